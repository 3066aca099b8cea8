export type RemotePictureProps = {
  /** Where the picture lies; ".svg" in it marks a vector picture. */
  address: string;
  width: number;
  height: number;
  testID?: string;
};
