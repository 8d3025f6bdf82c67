import * as SplashScreen from 'expo-splash-screen';
import { errorMessage } from './errors';
import { log } from './log';

// The phone's splash picture stays up from launch until the start-up sequence has chosen the
// first route and calls hideSplash(), so a member never sees the empty frame of the font wait or
// the sign-in check. keepSplash() keeps it up; the app's set-up (shell/setup.ts) calls it first,
// before the first frame. Should start-up never get that far (a crash before it), the splash goes
// after MAX_SPLASH_MS anyway.

/** The longest the splash picture stays up, whatever happens. */
export const MAX_SPLASH_MS = 15000;

let fallback: ReturnType<typeof setTimeout> | undefined;

/**
 * Keeps the splash picture up until hideSplash(), at most MAX_SPLASH_MS from now. Never throws:
 * a failure is only logged.
 */
export function keepSplash(): void {
  if (fallback !== undefined) return;
  fallback = setTimeout(() => hideSplash(), MAX_SPLASH_MS);
  try {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      log.log('splash: could not keep the splash picture up:', errorMessage(error)),
    );
  } catch (error) {
    log.log('splash: could not keep the splash picture up:', errorMessage(error));
  }
}

/** Hides the splash picture. Never throws: a failure is only logged. */
export function hideSplash(): void {
  clearTimeout(fallback);
  try {
    SplashScreen.hide();
  } catch (error) {
    log.log('splash: could not hide the splash picture:', errorMessage(error));
  }
}
