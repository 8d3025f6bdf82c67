// The end-to-end tests run their own dev server and web build on these ports, so that they
// never meet a dev server a developer has running on the default ports.
export const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 4650);
export const SHOP_PORT = DEV_PORT + 1;
export const WEB_PORT = DEV_PORT + 2;
export const DEV_URL = `http://127.0.0.1:${DEV_PORT}`;
export const SHOP_URL = `http://127.0.0.1:${SHOP_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
/** The web build's time limit of a request to the intranet server, shortened for the tests. */
export const REQUEST_TIME_LIMIT_MS = 5000;
