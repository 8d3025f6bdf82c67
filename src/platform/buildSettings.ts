import Constants from 'expo-constants';

/** The intranet server the app talks to when the build names none: the local dev server. */
export const DEFAULT_INTRANET_URL = 'http://127.0.0.1:4000/';
/** The shop site shown when the build names none: the dev server's shop site. */
export const DEFAULT_SHOP_URL = 'http://127.0.0.1:4001/';

/** The build settings as app.config.ts writes them into `extra`; any of them may be missing. */
export interface BuildSettings {
  intranetUrl?: unknown;
  shopUrl?: unknown;
  sentryDsn?: unknown;
  postImage?: unknown;
  requestTimeLimitMs?: unknown;
  /** Whether the browser build's stand-ins talk to the dev server; on only when exactly true. */
  devStandIns?: unknown;
  /** Per platform, whether the build was made with its Firebase file. */
  firebase?: unknown;
}

/** The settings this build was made with. */
export function buildSettings(): BuildSettings | undefined {
  return Constants.expoConfig?.extra as BuildSettings | undefined;
}
