import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { spawn } from 'node:child_process';
import { BUILD_DEV_URL, BUILD_SHOP_URL, WEB_BUILDS } from './ports';

const root = path.resolve(__dirname, '..');

/** One web build against the first slot's dev server, with its own Metro cache. */
function buildWeb(dir: string, timeLimitMs: number): Promise<void> {
  const out = path.join(root, 'test-results', dir);
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), `metro-${dir}-`));
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', out, '--clear'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          // Metro keeps its cache in the temporary folder: one for each of the builds side by side.
          TMPDIR: cache,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_PUBLIC_INTRANET_URL: `${BUILD_DEV_URL}/`,
          EXPO_PUBLIC_SHOP_URL: `${BUILD_SHOP_URL}/`,
          EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(timeLimitMs),
          // The tests read the push stream and the sinks of their own dev server.
          EXPO_PUBLIC_DEV_STANDINS: '1',
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) => {
      fs.rmSync(cache, { recursive: true, force: true });
      if (code === 0) resolve();
      else reject(new Error(`the web build ${dir} failed`));
    });
  });
}

// Builds the web app, in its two forms, before the tests run.
export default async function globalSetup() {
  const started = Date.now();
  await Promise.all(Object.values(WEB_BUILDS).map((b) => buildWeb(b.dir, b.timeLimitMs)));
  console.log(`web builds ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
