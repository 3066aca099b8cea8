// The web draws with woff2 faces: Vazirmatn for Persian, Inter's Latin subset for English,
// each a fraction of the TTFs the phone embeds (SIL OFL, license texts beside the files).
/* eslint-disable @typescript-eslint/no-require-imports -- asset modules are required by address */
export const fontFiles = {
  RegularFa: require('../fonts/Vazirmatn-Regular.woff2'),
  BoldFa: require('../fonts/Vazirmatn-Bold.woff2'),
  Regular: require('../fonts/Inter-Latin-Regular.woff2'),
  Bold: require('../fonts/Inter-Latin-Bold.woff2'),
};
