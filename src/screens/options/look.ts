/** Height of an option card, so the rows of a group line up. */
export const CARD_HEIGHT = 95;

/**
 * Cards are buttons: a press on one starts no text selection, which on the web costs each
 * press a pass over the page.
 */
export const NO_SELECTION = { userSelect: 'none' } as const;
