import type { UrlStorage } from 'tus-js-client';

export type { UrlStorage };

export type UploadAddresses = {
  /** Where upload addresses are kept between runs; undefined keeps tus's own (the browser's storage). */
  storage: UrlStorage | undefined;
  /**
   * Whether picking the same file again takes up its kept address. Not on Android: there tus knows
   * a file by its name alone, so another file of the same name would be glued onto the old bytes.
   */
  resumedByPick: boolean;
};
