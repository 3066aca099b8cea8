/** Height of an option card, so the rows of a group line up. */
export const CARD_HEIGHT = 95;
