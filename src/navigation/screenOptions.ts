import { COLUMN_WIDTH } from '../theme';

/** Every stack of the app: no header bar, no swipe back, no transition. */
export const commonOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'none',
} as const;

/** A signed-in screen, its header and tab bar keep a readable column on a wide window. */
export const column = { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' } as const;

export const columnOptions = { ...commonOptions, contentStyle: column } as const;
