// The addresses `npm start` (scripts/start.mjs) runs on: the dev server's two ports and host,
// the app's web port, and the intranet and shop addresses the app is started with, which follow
// the dev server's settings unless they are set themselves.

/** A port setting: a whole number from 1 to 65535, or the default when unset. */
function port(env, name, fallback) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || value < 1 || value > 65535) {
    throw new Error(
      `${name} must be a port from 1 to 65535 for npm start, got "${raw}" ` +
        '(the app must know the port before the server is up, so 0 cannot pick one)',
    );
  }
  return value;
}

/**
 * The host part of an address of a server listening on `host`: a server on every address
 * (0.0.0.0, ::) is reached on this machine's loopback address, and an IPv6 address is written
 * in brackets.
 */
export function hostForAddress(host) {
  if (!host || host === '0.0.0.0' || host === '::' || host === '[::]') return '127.0.0.1';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * The ports and addresses of `npm start` from the environment: `DEV_SERVER_PORT`,
 * `DEV_SHOP_PORT` and `DEV_SERVER_HOST` move the dev server and, unless
 * `EXPO_PUBLIC_INTRANET_URL` and `EXPO_PUBLIC_SHOP_URL` are set, the addresses the app talks to;
 * `WEB_PORT` moves the app's web server.
 */
export function startAddresses(env = process.env) {
  const host = hostForAddress(env.DEV_SERVER_HOST);
  const intranetPort = port(env, 'DEV_SERVER_PORT', 4000);
  const shopPort = port(env, 'DEV_SHOP_PORT', 4001);
  const webPort = port(env, 'WEB_PORT', 8081);
  return {
    intranetUrl: env.EXPO_PUBLIC_INTRANET_URL || `http://${host}:${intranetPort}/`,
    shopUrl: env.EXPO_PUBLIC_SHOP_URL || `http://${host}:${shopPort}/`,
    webPort,
  };
}
