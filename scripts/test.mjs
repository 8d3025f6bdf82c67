// Runs every check and test of the project and ends with one plain total line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureDeps, root } from './deps.mjs';

// Comes first because the steps start their tools straight from the two node_modules folders.
ensureDeps();

const devServer = path.join(root, 'dev-server');
const bin = (dir, name) => path.join(dir, 'node_modules', '.bin', name);
/**
 * Failed steps and test counts are kept apart, since a type check can fail without a test to
 * count. Both decide the exit code.
 */
const failures = [];
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Runs one command to its end and records a failure without stopping, so a single run reports
 * every broken step. The output goes straight to the terminal, which is why counts come back
 * through files. A command that cannot start or is killed has a null status and counts as failed.
 */
function step(name, command, args, options = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  const ok = result.status === 0;
  console.log(
    `=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (!ok) failures.push(name);
  return ok;
}

/** Debian's chromium for the browser tests, installed when missing (CI runs as root). */
function ensureChromium() {
  const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (fs.existsSync(chromium)) return true;
  // Where getuid does not exist, as on Windows, this counts as not being root and nothing is
  // installed.
  if (process.getuid?.() !== 0) {
    console.error(
      `${chromium} is missing: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH`,
    );
    return false;
  }
  console.log('Installing chromium ...');
  const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
  const install = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Looks for the file again, because CHROMIUM_PATH may name a place the package does not install
  // to.
  return update.status === 0 && install.status === 0 && fs.existsSync(chromium);
}

/**
 * Adds the known keys alone and takes a missing one as 0, so { passed: 3 } raises passed by 3 and
 * leaves the rest.
 */
function addCounts(counts) {
  for (const key of Object.keys(totals)) totals[key] += counts[key] ?? 0;
}

/**
 * A fresh folder for each run, so counts written there by an earlier run cannot be read by
 * mistake.
 */
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voltarna-test-'));

step('app: type check', bin(root, 'tsc'), ['--noEmit', '-p', '.'], { cwd: root });
step('app: lint', bin(root, 'eslint'), ['.', '--max-warnings=0'], { cwd: root });
const jestOut = path.join(outDir, 'jest.json');
step(
  'app: unit and component tests',
  bin(root, 'jest'),
  ['--ci', '--json', `--outputFile=${jestOut}`],
  {
    cwd: root,
  },
);
// Jest writes its counts even when tests fail. An unreadable file is a failure of its own, so lost
// counts never look like zero failures.
try {
  const jest = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  addCounts({
    passed: jest.numPassedTests,
    failed: jest.numFailedTests,
    skipped: jest.numPendingTests + jest.numTodoTests,
  });
} catch {
  failures.push('app: jest counts unreadable');
}

// The phone bundles: proves that every native import resolves, without an Android or iOS SDK.
step(
  'app: Android and iOS bundles',
  bin(root, 'expo'),
  [
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    path.join(outDir, 'native'),
    '--clear',
  ],
  { cwd: root, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
);

// The phone builds' native projects, generated offline by expo prebuild and read back, and the
// settings that must stop a build (Node's test runner; counted like the dev server's tests).
const prebuildCounts = path.join(outDir, 'prebuild-counts.json');
// Reporters and destinations pair up in order: spec goes to the terminal, the count reporter to
// the file read below.
step(
  'app: phone build configuration (expo prebuild)',
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(root, 'scripts', 'count-reporter.mjs')}`,
    `--test-reporter-destination=${prebuildCounts}`,
    path.join('scripts', 'prebuild.test.mjs'),
  ],
  { cwd: root },
);
try {
  addCounts(JSON.parse(fs.readFileSync(prebuildCounts, 'utf8')));
} catch {
  failures.push('app: prebuild test counts unreadable');
}

step('dev server: type check', bin(devServer, 'tsc'), ['--noEmit', '-p', '.'], { cwd: devServer });
step('dev server: lint', 'npm', ['run', '--silent', 'lint'], { cwd: devServer });

// Node's test runner: the spec reporter for people, the count reporter for the total.
const countsFile = path.join(outDir, 'counts.json');
/**
 * Takes the files directly in the test folder, with paths relative to the dev server, where the
 * command runs.
 */
const testFiles = fs
  .readdirSync(path.join(devServer, 'test'))
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => path.join('test', f));
step(
  'dev server: tests',
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(root, 'scripts', 'count-reporter.mjs')}`,
    `--test-reporter-destination=${countsFile}`,
    ...testFiles,
  ],
  { cwd: devServer, env: { ...process.env, DEV_SERVER_QUIET: '1' } },
);
try {
  addCounts(JSON.parse(fs.readFileSync(countsFile, 'utf8')));
} catch {
  failures.push('dev server: test counts unreadable');
}

// End-to-end: the web build in Chromium against a dev server of its own.
if (ensureChromium()) {
  step(
    'app: end-to-end tests in Chromium',
    bin(root, 'playwright'),
    ['test', '-c', 'e2e/playwright.config.ts'],
    {
      cwd: root,
    },
  );
  try {
    const report = JSON.parse(fs.readFileSync(path.join(root, 'test-results', 'e2e.json'), 'utf8'));
    // Flaky tests failed first and passed on a retry; they count as passed, so 40 expected and 2
    // flaky give 42.
    addCounts({
      passed: report.stats.expected + report.stats.flaky,
      failed: report.stats.unexpected,
      skipped: report.stats.skipped,
    });
  } catch {
    failures.push('app: end-to-end counts unreadable');
  }
} else {
  // Without a browser the run fails instead of quietly leaving these tests out.
  failures.push('app: chromium missing');
}

console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(
  `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
// A run in which nothing passed also fails, so 0 passed and 0 failed exits with 1.
process.exit(failures.length || totals.failed || totals.passed === 0 ? 1 : 0);
