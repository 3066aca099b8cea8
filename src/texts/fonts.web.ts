// The web draws with the woff2 faces the font packages ship: Vazirmatn for Persian, Inter's
// Latin subset for English, each a fraction of the TTFs the phone embeds (SIL OFL, license
// texts in src/fonts).
export const fontFiles = {
  RegularFa: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  BoldFa: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  Regular: require('@fontsource/inter/files/inter-latin-400-normal.woff2'),
  Bold: require('@fontsource/inter/files/inter-latin-700-normal.woff2'),
};
