import { buildSettings, DEFAULT_INTRANET_URL, type BuildSettings } from './buildSettings';

/**
 * Whether the browser build's stand-ins (push stream, analytics and crash sinks) talk to the
 * intranet dev server. The build decides (`extra.devStandIns`, see app.config.ts): only a build
 * made against the dev server says exactly true, so a build against a real intranet sends it none
 * of those requests.
 */
export function devStandInsOn(settings: BuildSettings | undefined = buildSettings()): boolean {
  return settings?.devStandIns === true;
}

/**
 * Address of a development control of the intranet dev server, used by the browser build only;
 * undefined when this build's stand-ins are off. The intranet address is the build setting
 * `extra.intranetUrl`.
 */
export function devServerUrl(path: string): string | undefined {
  const settings = buildSettings();
  if (!devStandInsOn(settings)) return undefined;
  const configured = settings?.intranetUrl;
  const base = typeof configured === 'string' && configured ? configured : DEFAULT_INTRANET_URL;
  return `${base.endsWith('/') ? base : `${base}/`}__dev/${path}`;
}

/**
 * Sends one JSON body to a dev-server sink when the stand-ins are on; fire-and-forget, every
 * failure swallowed.
 */
export function postToDevServer(
  path: string,
  body: unknown,
  fetchFn: typeof fetch | undefined = globalThis.fetch,
): void {
  try {
    const url = devServerUrl(path);
    if (url === undefined || typeof fetchFn !== 'function') return;
    fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).catch(() => undefined);
  } catch {
    // The sink is a development aid; the app goes on without it.
  }
}
