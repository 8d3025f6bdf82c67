import { buildSettings, DEFAULT_INTRANET_URL } from './buildSettings';

/**
 * Address of a development control of the intranet dev server (push stream, analytics and
 * crash sinks), used by the browser build only. The intranet address is the build setting
 * `extra.intranetUrl`.
 */
export function devServerUrl(path: string): string {
  const configured = buildSettings()?.intranetUrl;
  const base = typeof configured === 'string' && configured ? configured : DEFAULT_INTRANET_URL;
  return `${base.endsWith('/') ? base : `${base}/`}__dev/${path}`;
}

/** Sends one JSON body to a dev-server sink; fire-and-forget, every failure swallowed. */
export function postToDevServer(
  path: string,
  body: unknown,
  fetchFn: typeof fetch | undefined = globalThis.fetch,
): void {
  try {
    if (typeof fetchFn !== 'function') return;
    fetchFn(devServerUrl(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).catch(() => undefined);
  } catch {
    // The sink is a development aid; the app goes on without it.
  }
}
