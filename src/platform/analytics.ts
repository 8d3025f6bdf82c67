import {
  getAnalytics,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/analytics';
import { cleanParams } from './analyticsParams';
import { firebaseAvailable } from './firebase';
import { log } from './log';
import type { Analytics } from './types';

// Firebase Analytics on the phone. A failing call is logged and never reaches the caller; in a
// build without Firebase (src/platform/firebase.ts) every call does nothing.

const guard = async (what: string, run: () => Promise<void>) => {
  if (!firebaseAvailable()) return;
  try {
    await run();
  } catch (error) {
    log.warn(`analytics: ${what} failed`, error);
  }
};

export const analytics: Analytics = {
  setAnalyticsCollectionEnabled: (enabled) =>
    guard('setAnalyticsCollectionEnabled', () =>
      setAnalyticsCollectionEnabled(getAnalytics(), enabled),
    ),
  setUserId: (id) => guard('setUserId', () => setUserId(getAnalytics(), id)),
  // The instance method, unlike the modular logEvent, hands back its promise, so a refusal
  // (a reserved or malformed name) is caught here.
  logEvent: (name, params) =>
    guard(`logEvent ${name}`, () => getAnalytics().logEvent(name, cleanParams(params))),
  logScreenView: (view) =>
    guard('logScreenView', () =>
      logScreenView(getAnalytics(), {
        screen_name: view.screen_name,
        screen_class: view.screen_class,
      }),
    ),
};

/** The phone has no page to show its events on (the browser build's counterpart does). */
export function exposeAnalytics(): void {}
