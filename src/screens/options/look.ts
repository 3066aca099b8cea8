/** Colours of the option groups. */
export const BRAND = 'rgba(6, 183, 156, 1)';
export const GROUP_TINT = 'rgba(226, 238, 236, 1)';
/** A chosen card with adjustments and its panel read as one block on this tint. */
export const PANEL_TINT = 'rgba(11, 153, 131, 0.16)';
export const GREY = 'rgba(130, 130, 130, 1)';
export const CARD_HEIGHT = 95;
