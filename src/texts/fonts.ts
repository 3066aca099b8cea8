// The four families the text label asks for, loaded with expo-font before the first
// screen. Vazirmatn draws Persian, Inter draws English; both are under the SIL OFL
// (license texts beside the files).
export const fontFiles = {
  RegularFa: require('../fonts/Vazirmatn-Regular.ttf'),
  BoldFa: require('../fonts/Vazirmatn-Bold.ttf'),
  Regular: require('../fonts/Inter-Regular.ttf'),
  Bold: require('../fonts/Inter-Bold.ttf'),
};
