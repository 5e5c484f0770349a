import type { FontSource } from 'expo-font';

// The phones' faces: Open Sans cut to the characters of the app's texts (`npm run fonts`). The
// web links the same cuts as WOFF2 from its page instead.
export const fontFiles = {
  'OpenSans-Regular': require('../assets/fonts/OpenSans-Regular.ttf'),
  'OpenSans-Light': require('../assets/fonts/OpenSans-Light.ttf'),
  'OpenSans-SemiBold': require('../assets/fonts/OpenSans-SemiBold.ttf'),
  'OpenSans-Bold': require('../assets/fonts/OpenSans-Bold.ttf'),
  'OpenSans-Extrabold': require('../assets/fonts/OpenSans-Extrabold.ttf'),
} satisfies Record<string, FontSource>;
