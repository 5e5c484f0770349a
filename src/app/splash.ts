import * as SplashScreen from 'expo-splash-screen';

/** Longest the start-up picture stays: past it the start-up screen's own animation shows. */
export const SPLASH_TIME_LIMIT_MS = 6000;

let hidden = false;

/**
 * Keeps the native start-up picture (the logo on the primary blue) up past the first frame,
 * until `hideSplash()` or the time limit, whichever comes first. Called once, as the bundle loads.
 */
export function holdSplash(): void {
  SplashScreen.setOptions({ duration: 200, fade: true });
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  setTimeout(hideSplash, SPLASH_TIME_LIMIT_MS);
}

/** Hides the start-up picture once; later calls do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  try {
    SplashScreen.hide();
  } catch {
    // Nothing to hide: the system has taken it down already.
  }
}
