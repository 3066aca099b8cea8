import type { ViewStyle } from 'react-native';

/** Height of an option card, so the rows of a group line up. */
export const CARD_HEIGHT = 95;

/**
 * What every card adds on the web. A card is a button: a press starts no text selection,
 * which costs each press a pass over the page. Its layout and painting are contained, so
 * a tap that moves or redraws a few cards repaints those, not every card and picture in
 * the list. React Native types neither for views; the web's views take both, the phone's
 * ignore them.
 */
export const CARD_ON_WEB = { userSelect: 'none', contain: 'layout paint' } as ViewStyle;
