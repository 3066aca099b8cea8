import type { Keyboard } from './keyboard.types';

// A phone has no hardware keys to answer, and the drawer moves screen-reader focus itself.
export const keyboard: Keyboard = {
  useKeys() {},
  sheetKeys: () => ({}),
  usePanelFocus() {},
};
