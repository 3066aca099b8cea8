import type { ViewStyle } from 'react-native';

/** Height of an option card, so the rows of a group line up. */
export const CARD_HEIGHT = 95;

/**
 * Cards are buttons: a press on one starts no text selection, which on the web costs each
 * press a pass over the page. React Native types `userSelect` for texts only; the web's
 * views take it too, and the phone's views ignore it.
 */
export const NO_SELECTION = { userSelect: 'none' } as ViewStyle;
