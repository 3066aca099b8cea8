/**
 * When a card tap's consequences are applied: `null` at once, or a scheduler that runs them
 * after the frame showing the tapped card is drawn (answering a function that calls it off).
 */
export type TapDrawnFirst = ((run: () => void) => () => void) | null;
