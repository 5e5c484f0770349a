import { useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

/**
 * Loads the Open Sans faces of the text styles. True once they are ready, and also when
 * loading failed: the app then draws in the system font instead of hanging.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
