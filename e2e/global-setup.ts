import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { BUILD_DEV_URL, BUILD_SHOP_URL, REQUEST_TIME_LIMIT_MS, WEB_BUILD_DIR } from './ports';

// Builds the web app against the test dev server before the tests run.
export default function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const out = path.join(root, 'test-results', WEB_BUILD_DIR);
  const started = Date.now();
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_INTRANET_URL: `${BUILD_DEV_URL}/`,
        EXPO_PUBLIC_SHOP_URL: `${BUILD_SHOP_URL}/`,
        EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(REQUEST_TIME_LIMIT_MS),
        // The tests read the push stream and the sinks of their own dev server.
        EXPO_PUBLIC_DEV_STANDINS: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('the web build failed');
  console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
