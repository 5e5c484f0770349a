import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// The settings module is TypeScript; Expo's config loader does not compile imports, so load it
// through tsx. A bad or missing address then stops every build instead of shipping.
const { bundlesApp, readSettings } = requireTs(
  './src/config/settings.ts',
  __filename,
) as typeof import('./src/config/settings');
// A store build (eas.json's production profile) needs them before anything is uploaded.
const releaseBuild = process.env.KAVRO_RELEASE === '1';
if (releaseBuild || bundlesApp(process.argv, process.env.NODE_ENV)) {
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

// And the web's text fonts with their style sheet, which the page links.
const { placeWebFonts } = requireTs(
  './scripts/lib/webFonts.ts',
  __filename,
) as typeof import('./scripts/lib/webFonts');
placeWebFonts(__dirname);

// The phone's own colours come from the theme: the start-up picture and the window behind the
// first screen are the primary blue that screen is drawn on.
const { colors } = requireTs(
  './src/theme/colors.ts',
  __filename,
) as typeof import('./src/theme/colors');

const logo = './src/assets/images/logo';

/**
 * Android permissions that libraries declare but the app never uses; the release manifest drops
 * them. SYSTEM_ALERT_WINDOW comes from the project template (drawing over other apps), the
 * others from react-native-blob-util (its download-manager mode, the Wi-Fi state).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * The sign-in with a fingerprint or a face. Built without it (EXPO_PUBLIC_BIOMETRICS=off), the
 * app asks for no biometric permission and the login screen offers no such button.
 */
const biometricsOff = process.env.EXPO_PUBLIC_BIOMETRICS === 'off';
const BIOMETRIC_PERMISSIONS = [
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
const FACE_ID_TEXT =
  'Хадгалсан нэвтрэх мэдээллээ Face ID-гаар нээхийн тулд Face ID ашиглах зөвшөөрөл хэрэгтэй.';

const config: ExpoConfig = {
  name: 'Kavro',
  slug: 'kavro',
  scheme: 'kavro',
  version: '1.0.0',
  orientation: 'portrait',
  // Opaque: the App Store refuses an icon with an alpha channel.
  icon: `${logo}/icon.png`,
  userInterfaceStyle: 'light',
  // Behind the first screen (expo-system-ui): no white flash between the splash and it.
  backgroundColor: colors.primary,
  ios: {
    bundleIdentifier: 'mn.zorvelt.kavro',
    supportsTablet: false,
    infoPlist: {
      // The development client looks for the computer's dev server; release builds never ask.
      NSLocalNetworkUsageDescription:
        'Хөгжүүлэлтийн хувилбар компьютер дээрх серверээ олж холбогдохын тулд дотоод сүлжээ ашиглах зөвшөөрөл хэрэгтэй.',
    },
  },
  android: {
    package: 'mn.zorvelt.kavro',
    adaptiveIcon: {
      foregroundImage: `${logo}/adaptive-foreground.png`,
      backgroundImage: `${logo}/adaptive-background.png`,
      monochromeImage: `${logo}/adaptive-monochrome.png`,
    },
    // What the app uses: push, the photo picker's camera, the map's position while open, the
    // network. Libraries add the rest of the release manifest (the picker's storage access on
    // Android 12 and older, the network state, vibration, the reminder's re-planning after a
    // restart); scripts/lib/storeBuild.ts holds the whole list.
    permissions: [
      'POST_NOTIFICATIONS',
      'CAMERA',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
    ],
    blockedPermissions: [
      ...BLOCKED_ANDROID_PERMISSIONS,
      ...(biometricsOff ? BIOMETRIC_PERMISSIONS : []),
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'mn',
    name: 'Kavro',
    shortName: 'Kavro',
    themeColor: colors.primary,
    favicon: './src/assets/images/logo/favicon.png',
  },
  // The app does not use Expo Router. Naming the folder the CLI would take for its root (the
  // value it picks by itself) keeps it from announcing that choice in every build.
  extra: { router: { root: 'src/app' } },
  plugins: [
    // The stored session needs no Face ID today; the text is what iOS shows if it ever asks.
    // The password kept behind the check is read through the secure store, which shows this text.
    ['expo-secure-store', { faceIDPermission: FACE_ID_TEXT }],
    // Without a text of its own the plugin would write an English one.
    ...(biometricsOff
      ? []
      : [['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }] as [string, object]]),
    // The logo on the primary blue, as the sign-in shows it, until the first area is open.
    [
      'expo-splash-screen',
      { image: `${logo}/logo.png`, imageWidth: 120, backgroundColor: colors.primary },
    ],
    'expo-system-ui',
    // Light buttons over the splash's blue; each screen then sets its own.
    ['expo-navigation-bar', { style: 'light' }],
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
        // A white silhouette of the logo: Android draws only its shape, tinted with the colour.
        icon: `${logo}/notification-icon.png`,
        color: colors.primary,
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
