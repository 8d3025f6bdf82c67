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

/** How long one post to a sink may take before it is given up. */
export const SINK_TIME_LIMIT_MS = 5_000;
/** Posts that wait for their turn at one sink; past this many, the oldest waiting is dropped. */
export const SINK_QUEUE_LIMIT = 100;

export interface DevServerSinkDeps {
  fetch?: typeof fetch;
  setTimeout?: (run: () => void, ms: number) => unknown;
  clearTimeout?: (timer: unknown) => void;
}

/**
 * A dev-server sink (`path` under "__dev/") that takes JSON bodies when the stand-ins are on:
 * fire-and-forget, every failure swallowed. One post at a time, each given up after
 * SINK_TIME_LIMIT_MS, so that a sink that never answers holds at most one of the browser's few
 * connections to the intranet server, and only for a while; the others wait their turn.
 */
export function createDevServerSink(path: string, deps: DevServerSinkDeps = {}) {
  const waiting: unknown[] = [];
  let sending = false;
  const later = deps.setTimeout ?? ((run, ms) => setTimeout(run, ms));
  const cancel =
    deps.clearTimeout ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));

  const post = async (url: string, fetchFn: typeof fetch, body: unknown) => {
    const controller = new AbortController();
    const timer = later(() => controller.abort(), SINK_TIME_LIMIT_MS);
    try {
      await fetchFn(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      // The sink is a development aid; the app goes on without it.
    } finally {
      cancel(timer);
    }
  };

  const sendNext = async () => {
    sending = true;
    while (waiting.length > 0) {
      const body = waiting.shift();
      try {
        const url = devServerUrl(path);
        const fetchFn = deps.fetch ?? globalThis.fetch;
        if (url !== undefined && typeof fetchFn === 'function') await post(url, fetchFn, body);
      } catch {
        // As above: nothing of the sink reaches the app.
      }
    }
    sending = false;
  };

  return {
    send(body: unknown): void {
      waiting.push(body);
      if (waiting.length > SINK_QUEUE_LIMIT) waiting.shift();
      if (!sending) void sendNext();
    },
  };
}
