import type { CommonChunk } from './commonChunk.types';

// The app bundle on the phone is one file: nothing is loaded apart.
export const commonChunk: CommonChunk = {
  loadCommon: () => Promise.resolve(),
};
