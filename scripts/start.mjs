// The one command a newcomer runs: installs what is missing, starts the intranet dev server
// with its demo data, and serves the app's web build against it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureDeps, root } from './deps.mjs';
import { startAddresses } from './start-addresses.mjs';

let addresses;
try {
  addresses = startAddresses(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const { intranetUrl, shopUrl, webPort } = addresses;

ensureDeps();
const children = [];
const run = (command, args, options) => {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 1);
  });
  return child;
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => children.forEach((c) => c.kill(signal)));
}

const devServer = path.join(root, 'dev-server');
run(
  path.join(devServer, 'node_modules', '.bin', 'tsx'),
  ['src/main.ts', ...process.argv.slice(2)],
  {
    cwd: devServer,
  },
);
run(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', String(webPort)],
  {
    cwd: root,
    env: {
      ...process.env,
      EXPO_PUBLIC_INTRANET_URL: intranetUrl,
      EXPO_PUBLIC_SHOP_URL: shopUrl,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  },
);
setTimeout(() => {
  console.log(`\nThe app talks to the intranet at ${intranetUrl} and the shop at ${shopUrl}.`);
  console.log(`Open http://localhost:${webPort}/ in a browser and sign in as`);
  console.log(
    `anna.svensson@example.com with the password ${process.env.DEV_MEMBER_PASSWORD || 'demo1234'}.\n`,
  );
}, 4000);
