import { readSettings } from './settings';

// Each EXPO_PUBLIC_* name must be written out in full: the bundler inlines them at build time.
export const settings = readSettings({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_NOTIFICATION_URL: process.env.EXPO_PUBLIC_NOTIFICATION_URL,
  EXPO_PUBLIC_CALL_CENTER: process.env.EXPO_PUBLIC_CALL_CENTER,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_WEB_PUSH_URL: process.env.EXPO_PUBLIC_WEB_PUSH_URL,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
});
