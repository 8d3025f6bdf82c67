/*
 * Starts the server with settings from the environment and command line, prints its addresses and
 * data folder, then runs until a signal closes it.
 */
import { configFromEnv } from './config.js';
import { startDevServer } from './server.js';
import { content } from './seed/content.js';

/**
 * The first two arguments are the Node binary and the script path.
 */
const config = configFromEnv(process.env, process.argv.slice(2));
const server = await startDevServer(config);
const { base, shop } = server.addresses;
const members = content.members
  .slice(0, 2)
  .map((m) => m.email)
  .join(', ');

console.log(`Intranet dev server listening on ${base}/`);
console.log(`  shop site:     ${shop}/`);
console.log(`  data folder:   ${config.dataDir}${config.reset ? ' (seeded afresh)' : ''}`);
if (config.seedSize > 0) {
  console.log(`  seed size:     at least ${config.seedSize} news items and posts when seeding`);
}
console.log(`  demo members:  ${members} (password from DEV_MEMBER_PASSWORD)`);
console.log(
  `  controls:      ${base}/__dev/requests, /__dev/faults, /__dev/push, /__dev/analytics`,
);

/**
 * Makes a second Ctrl+C during shutdown do nothing, so `close` is called once.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    // A failed close still ends the process, with exit code 1.
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
