import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { BUILD_DEV_URL, BUILD_SHOP_URL, portsOf, WEB_BUILDS, WEB_URL } from './ports';

const root = path.resolve(__dirname, '..');
const isRoot = process.getuid?.() === 0;

// Each worker has a dev server (its own database) and web servers of its own, on the ports of
// its slot: half the machine's cores, at most six, or E2E_WORKERS.
const WORKERS =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(6, Math.floor(os.availableParallelism() / 2)));

function serversOf(slot: number) {
  const { dev, shop, web, drillWeb } = portsOf(slot);
  // The builds talk to the first slot's servers; this slot's web servers serve them with the
  // addresses of its own, through the production server (compression, caching, the content
  // security policy of those addresses as a header).
  const webServer = (build: string, port: number) => ({
    command: [
      'node',
      path.join(root, 'scripts', 'serve-web.mjs'),
      path.join(root, 'test-results', build),
      String(port),
      `${BUILD_DEV_URL}=http://127.0.0.1:${dev}`,
      `${BUILD_SHOP_URL}=http://127.0.0.1:${shop}`,
    ].join(' '),
    url: `http://127.0.0.1:${port}/__ready`,
    reuseExistingServer: false,
    timeout: 30_000,
  });
  return [
    {
      command: `${path.join(root, 'dev-server', 'node_modules', '.bin', 'tsx')} src/main.ts --reset`,
      cwd: path.join(root, 'dev-server'),
      url: `http://127.0.0.1:${dev}/__dev/settings`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        DEV_SERVER_PORT: String(dev),
        DEV_SHOP_PORT: String(shop),
        DEV_SERVER_DATA: path.join(os.tmpdir(), `voltarna-e2e-${dev}`),
        DEV_SERVER_QUIET: '1',
      },
    },
    webServer(WEB_BUILDS.main.dir, web),
    webServer(WEB_BUILDS.drill.dir, drillWeb),
  ];
}

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  // Each test resets its worker's database.
  workers: WORKERS,
  fullyParallel: true,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: path.join(root, 'test-results', 'e2e.json') }]],
  outputDir: path.join(root, 'test-results', 'e2e'),
  globalSetup: require.resolve('./global-setup'),
  use: {
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'sv-SE',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        ...(isRoot ? ['--no-sandbox'] : []),
        '--disable-dev-shm-usage',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
  },
  webServer: Array.from({ length: WORKERS }, (_, slot) => serversOf(slot)).flat(),
});
