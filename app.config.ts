import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkReleaseBase, developmentHosts } = require('./plugins/withDevelopmentCleartext');

// Read at build time. The EAS profile (eas.json) sets the shop server's address; the Maps key is
// an EAS secret (or a local environment variable) and is never committed.
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL;
const mapsKey = process.env.GOOGLE_MAPS_API_KEY || undefined;
checkReleaseBase(process.env.EAS_BUILD_PROFILE, apiBase);

const TEAL = '#06B79C';

// Families by the names the text label asks for, each from its one file in src/fonts.
const fontFamilies: [family: string, file: string, weight: number][] = [
  ['RegularFa', 'Vazirmatn-Regular.ttf', 400],
  ['BoldFa', 'Vazirmatn-Bold.ttf', 700],
  ['Regular', 'Inter-Regular.ttf', 400],
  ['Bold', 'Inter-Bold.ttf', 700],
];

const config: ExpoConfig = {
  name: 'Tarvik',
  slug: 'tarvik',
  version: '1.0.0',
  // The payment page returns to tarvik://payment-return; links open screens the same way.
  scheme: 'tarvik',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  primaryColor: TEAL,
  extra: {
    supportsRTL: true,
  },
  android: {
    package: 'ir.tarvik.app',
    // The first build's number; EAS raises it on every build (eas.json).
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: TEAL,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // INTERNET comes with every build. CAMERA: the scanner asks before scanning. Location: the
    // address map's "my location".
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // What the template and the libraries would add although nothing here uses it.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
    // The map's key goes into the manifest (react-native-maps reads it there). Set here rather
    // than as react-native-maps' plugin option, since plugin options are copied into the
    // config the JavaScript bundle carries, and android.config is not.
    ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
    lang: 'fa',
    themeColor: TEAL,
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-font',
      {
        // Embedded at build time on Android; the web loads the same files at start.
        android: {
          fonts: fontFamilies.map(([fontFamily, file, weight]) => ({
            fontFamily,
            fontDefinitions: [{ path: `./src/fonts/${file}`, weight }],
          })),
        },
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 150,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
        // The app is light only: the same splash when the phone is in dark mode.
        dark: { image: './assets/splash-icon.png', backgroundColor: '#FFFFFF' },
      },
    ],
    // Makes userInterfaceStyle hold for system dialogs too.
    'expo-system-ui',
    [
      'expo-image-picker',
      {
        photosPermission: 'Tarvik opens your gallery to pick pictures to print.',
        cameraPermission: 'Tarvik uses the camera to scan pages to print.',
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Tarvik uses your location to place your delivery address on the map.',
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    'react-native-document-scanner-plugin',
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ['./plugins/withDevelopmentCleartext', { hosts: developmentHosts(apiBase) }],
    './plugins/withTarvikComponent',
  ],
};

export default config;
