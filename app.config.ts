import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The settings module is TypeScript; Expo's config loader does not compile imports, so load it
// through tsx. A bad or missing address then stops every build instead of shipping.
const { bundlesApp, readSettings } = requireTs(
  './src/config/settings.ts',
  __filename,
) as typeof import('./src/config/settings');
if (bundlesApp(process.argv, process.env.NODE_ENV)) {
  readSettings({
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_NOTIFICATION_URL: process.env.EXPO_PUBLIC_NOTIFICATION_URL,
    EXPO_PUBLIC_CALL_CENTER: process.env.EXPO_PUBLIC_CALL_CENTER,
    EXPO_PUBLIC_WEB_PUSH_URL: process.env.EXPO_PUBLIC_WEB_PUSH_URL,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  });
}

// Every web export and the dev server read this file first: the pdf.js worker goes into
// public/ here, from the installed pdf.js, so the build always serves the worker of its version.
const { placePdfWorker } = requireTs(
  './scripts/lib/pdfWorker.ts',
  __filename,
) as typeof import('./scripts/lib/pdfWorker');
placePdfWorker(__dirname);

// The same for Leaflet's style sheet, which the web map adds when it loads.
const { placeLeafletStyle } = requireTs(
  './scripts/lib/leafletStyle.ts',
  __filename,
) as typeof import('./scripts/lib/leafletStyle');
placeLeafletStyle(__dirname);

const config: ExpoConfig = {
  name: 'Kavro',
  slug: 'kavro',
  scheme: 'kavro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/logo/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'mn.zorvelt.kavro',
    supportsTablet: false,
  },
  android: {
    package: 'mn.zorvelt.kavro',
    permissions: ['POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'mn',
    name: 'Kavro',
    shortName: 'Kavro',
    themeColor: '#1173eb',
    favicon: './src/assets/images/logo/favicon.png',
  },
  // The app does not use Expo Router. Naming the folder the CLI would take for its root (the
  // value it picks by itself) keeps it from announcing that choice in every build.
  extra: { router: { root: 'src/app' } },
  plugins: [
    'expo-secure-store',
    // The receipt's PDF viewer and its download (the blob-util plugin's peer range needs the
    // override in package.json).
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
    'expo-font',
    'expo-asset',
    'expo-status-bar',
    [
      'expo-notifications',
      {
        color: '#1173eb',
        defaultChannel: 'kavroNotificationChannel',
      },
    ],
    // A photo for a new service call; no video, so no microphone.
    [
      'expo-image-picker',
      {
        photosPermission:
          'Дуудлагад зураг хавсаргахын тулд зургийн санд хандах зөвшөөрөл хэрэгтэй.',
        cameraPermission: 'Дуудлагад зураг хавсаргахын тулд камер ашиглах зөвшөөрөл хэрэгтэй.',
        microphonePermission: false,
      },
    ],
    // The branch map. Android draws it with Google Maps, whose key is a build setting (never
    // in the code); iOS uses Apple's maps, which need none.
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.ANDROID_GOOGLE_MAPS_API_KEY?.trim() || undefined },
    ],
    // The customer's own position on the branch map, while the app is open only.
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Газрын зураг дээр таны байршлыг харуулахын тулд байршил ашиглах зөвшөөрөл хэрэгтэй.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
  ],
};

export default config;
