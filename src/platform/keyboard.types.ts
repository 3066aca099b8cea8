import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** Keys a screen answers while it is shown. */
export type KeyName = 'ArrowLeft' | 'ArrowRight' | 'Escape' | 'Enter';
export type KeyHandlers = Partial<Record<KeyName, () => void>>;

/** Props for a sheet's outermost view. */
export type SheetKeyProps = Partial<ViewProps>;

export type Keyboard = {
  /** Escape inside a sheet closes that sheet and nothing under it. */
  sheetKeys(onClose: () => void): SheetKeyProps;
  /**
   * Calls the handler of a key pressed while `active`, unless a field or a sheet has the key;
   * Enter only when nothing has the focus (a focused button answers Enter itself).
   */
  useKeys(handlers: KeyHandlers, active: boolean): void;
  /**
   * A panel that opens over the page (the side menu): when it opens the keyboard moves into it
   * and the rest of the page is out of reach; when it closes the keyboard goes back to where
   * it was.
   */
  usePanelFocus(panel: RefObject<View | null>, behind: RefObject<View | null>, open: boolean): void;
};
