// The addresses of the intranet server and the other settings fixed when the app is built.
// They come from app.config.ts (`extra`); nothing else in the app reads those settings directly.
import { log as platformLog } from '../platform';
import {
  buildSettings,
  DEFAULT_INTRANET_URL,
  DEFAULT_SHOP_URL,
  type BuildSettings,
} from '../platform/buildSettings';
import type { Log } from '../platform/types';
import { sameOrigin } from './origin';
import { REQUEST_TIME_LIMIT_MS } from './ServerClient';

export interface ServerSettingsRecord {
  /** The intranet server: scheme and host, ending in "/". */
  readonly baseUrl: string;
  /** `baseUrl` + "umbraco/api", no "/" at the end. */
  readonly apiUrl: string;
  /** The OAuth token endpoint. */
  readonly auth: string;
  readonly changePassword: string;
  /** Pixel size of the photos of social posts. */
  readonly postImage: { readonly width: number; readonly height: number };
  /** The shop site, ending in "/". */
  readonly shopUrl: string;
  /** Crash-report DSN; empty leaves crash reporting off. */
  readonly sentryDsn: string;
  /** How long a request to the intranet server may take before it counts as failed. */
  readonly requestTimeLimitMs: number;
}

export type { BuildSettings };

const DEFAULT_POST_IMAGE = { width: 600, height: 600 };

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);
const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;
const size = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

export function createServerSettings(
  extra: BuildSettings | undefined | null,
): ServerSettingsRecord {
  const baseUrl = withSlash(text(extra?.intranetUrl, DEFAULT_INTRANET_URL));
  const postImage = (extra?.postImage ?? {}) as { width?: unknown; height?: unknown };
  return Object.freeze({
    baseUrl,
    apiUrl: `${baseUrl}umbraco/api`,
    auth: `${baseUrl}oauth/token`,
    changePassword: `${baseUrl}umbraco/api/password/change`,
    postImage: Object.freeze({
      width: size(postImage.width, DEFAULT_POST_IMAGE.width),
      height: size(postImage.height, DEFAULT_POST_IMAGE.height),
    }),
    shopUrl: withSlash(text(extra?.shopUrl, DEFAULT_SHOP_URL)),
    sentryDsn: typeof extra?.sentryDsn === 'string' ? extra.sentryDsn : '',
    requestTimeLimitMs: size(extra?.requestTimeLimitMs, REQUEST_TIME_LIMIT_MS),
  });
}

export const ServerSettings: ServerSettingsRecord = createServerSettings(buildSettings());

/**
 * Whether an address lies on the intranet server: the same scheme and host (and port) as
 * `baseUrl`, as the URL parser reads the absolute address (`sameOrigin`). Only such addresses may
 * be sent the member's bearer token, and the request goes to the address exactly as it was read.
 */
export function isIntranetAddress(url: unknown, baseUrl: string = ServerSettings.baseUrl): boolean {
  return typeof url === 'string' && sameOrigin(url, baseUrl);
}

/** Logs the server address; the app's set-up does it once, at start. */
export function logServerSettings(
  settings: ServerSettingsRecord = ServerSettings,
  log: Log = platformLog,
): void {
  log.log('intranet server:', settings.baseUrl);
}
