import type { Picture } from './picture';

export type DocumentScannerProps = {
  /** The picture, cut to the page's outline. */
  onCapture: (picture: Picture) => void;
  /** The customer left the scanner, or the camera could not be used. */
  onCancel: () => void;
};

export type Scanner = {
  /** The camera permission; false when refused or when there is no camera. */
  requestCameraPermission(): Promise<boolean>;
};
