import type { ExpoConfig } from 'expo/config';

import { readSettings } from './src/config/settings';

// Fail the build early on an unsafe or malformed address.
readSettings(process.env);

const config: ExpoConfig = {
  name: 'Kavro',
  slug: 'kavro',
  scheme: 'kavro',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/logo/icon.png',
  userInterfaceStyle: 'light',
  newArchEnabled: true,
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
    name: 'Kavro',
    shortName: 'Kavro',
    themeColor: '#1173eb',
    favicon: './src/assets/images/logo/favicon.png',
  },
  plugins: [
    'expo-secure-store',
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
  ],
};

export default config;
