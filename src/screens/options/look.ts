import { StyleSheet, type ViewStyle } from 'react-native';

/** Height of an option card, so the rows of a group line up. */
export const CARD_HEIGHT = 95;

/**
 * On the web a block whose layout and painting are contained is laid out and repainted on
 * its own: a tap that changes its texts, or moves it, leaves the rest of the list alone.
 * Only for blocks whose content never spills out of them and whose controls' focus rings
 * stay inside (painting is clipped at the edge). React Native does not type
 * `contain` for views; the web's views take it, the phone's ignore it.
 */
export const CONTAINED = { contain: 'layout paint' } as ViewStyle;
/** As `CONTAINED`, for a block whose size its parent alone sets: not even its size is read from its content. */
export const CONTAINED_WHOLE = { contain: 'strict' } as ViewStyle;

/**
 * What every card adds on the web: it is contained, and being a button, a press on it
 * starts no text selection, which costs each press a pass over the page.
 */
export const CARD_ON_WEB = StyleSheet.create({
  // compiled, so the web writes it as a class and not into each card's inline style
  card: { contain: 'layout paint', userSelect: 'none' } as ViewStyle,
}).card;
