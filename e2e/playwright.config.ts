import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import { DEV_PORT, DEV_URL, SHOP_PORT, WEB_PORT, WEB_URL } from './ports';

const root = path.resolve(__dirname, '..');
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  // One dev server and one web build serve all tests; each test resets the database.
  workers: 1,
  fullyParallel: false,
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
  webServer: [
    {
      command: `${path.join(root, 'dev-server', 'node_modules', '.bin', 'tsx')} src/main.ts --reset`,
      cwd: path.join(root, 'dev-server'),
      url: `${DEV_URL}/__dev/settings`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        DEV_SERVER_PORT: String(DEV_PORT),
        DEV_SHOP_PORT: String(SHOP_PORT),
        DEV_SERVER_DATA: path.join(os.tmpdir(), `voltarna-e2e-${DEV_PORT}`),
        DEV_SERVER_QUIET: '1',
      },
    },
    {
      command: `node ${path.join(root, 'e2e', 'serve.mjs')} ${path.join(root, 'test-results', `web-build-${DEV_PORT}`)} ${WEB_PORT}`,
      url: `${WEB_URL}/__ready`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
