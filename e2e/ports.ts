// The end-to-end tests run their own dev servers and web servers on these ports, so that they
// never meet a dev server a developer has running on the default ports. Each Playwright worker
// has four ports of its own from E2E_DEV_PORT on: its dev server, that server's shop site and two
// web servers of the app, one for each web build (below), served with the worker's addresses.
export const BASE_PORT = Number(process.env.E2E_DEV_PORT ?? 4650);

export function portsOf(slot: number) {
  const dev = BASE_PORT + 4 * slot;
  return { dev, shop: dev + 1, web: dev + 2, drillWeb: dev + 3 };
}

/** The worker's slot: 0 up to the number of workers, kept when a worker is started again. */
const SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const PORTS = portsOf(SLOT);
export const DEV_PORT = PORTS.dev;
export const SHOP_PORT = PORTS.shop;
export const WEB_PORT = PORTS.web;
export const DEV_URL = `http://127.0.0.1:${DEV_PORT}`;
export const SHOP_URL = `http://127.0.0.1:${SHOP_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
/** The fault drill's web build, of a shorter time limit. */
export const DRILL_WEB_URL = `http://127.0.0.1:${PORTS.drillWeb}`;

/** The addresses the web build is made with: those of the first slot. */
export const BUILD_DEV_URL = `http://127.0.0.1:${portsOf(0).dev}`;
export const BUILD_SHOP_URL = `http://127.0.0.1:${portsOf(0).shop}`;
/**
 * The two web builds, each with its time limit of a request to the intranet server, shortened
 * for the tests: the one of most tests, long enough for any answer of the dev server on a loaded
 * machine and for the tests' slowed answers; and the fault drill's, which waits for it to run out
 * in many of its cases.
 */
export const WEB_BUILDS = {
  main: { dir: `web-build-${BASE_PORT}`, timeLimitMs: 5000 },
  drill: { dir: `web-build-drill-${BASE_PORT}`, timeLimitMs: 1500 },
} as const;
export const REQUEST_TIME_LIMIT_MS = WEB_BUILDS.main.timeLimitMs;
export const DRILL_TIME_LIMIT_MS = WEB_BUILDS.drill.timeLimitMs;
