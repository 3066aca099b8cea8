/** Type sizes, spacing and corner radii shared by the screens. */
export const type = {
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  title: 16,
  heading: 18,
  large: 20,
} as const;

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28 } as const;

export const radius = { sm: 6, md: 10, lg: 15, xl: 25, pill: 999 } as const;

/** The font families by language and weight (registered by the font loader). */
export const fonts = {
  fa: { regular: 'RegularFa', bold: 'BoldFa' },
  en: { regular: 'Regular', bold: 'Bold' },
} as const;

/** The column a signed-in screen keeps on a wide window. */
export const COLUMN_WIDTH = 560;

/**
 * For a text field whose own underline or frame shows the focus: no browser focus ring around
 * it. A "solid" outline of width 0, since the browser's own "auto" ring ignores the width.
 */
export const noFocusRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;
