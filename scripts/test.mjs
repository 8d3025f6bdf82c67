// Runs every check and test of the project and ends with one plain total line. The steps do
// not depend on each other and run side by side; each one's output is printed when it ends.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureDeps, root } from './deps.mjs';

// Comes first because the steps start their tools straight from the two node_modules folders.
ensureDeps();

const devServer = path.join(root, 'dev-server');
const bin = (dir, name) => path.join(dir, 'node_modules', '.bin', name);
const failures = [];
const totals = { passed: 0, failed: 0, skipped: 0 };
const times = [];
const suiteStarted = Date.now();
const seconds = (ms) => (ms / 1000).toFixed(1);

/** Runs one step; its output is kept and printed as a whole when it ends. */
function step(name, command, args, options = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const output = [];
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const finish = (ok, note = '') => {
      const took = Date.now() - started;
      times.push({ name, took, ok });
      process.stdout.write(`\n=== ${name}\n`);
      process.stdout.write(Buffer.concat(output));
      console.log(`${note}=== ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds(took)} s)`);
      if (!ok) failures.push(name);
      resolve(ok);
    };
    child.on('error', (error) => finish(false, `${error.message}\n`));
    child.on('close', (code) => finish(code === 0));
  });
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

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'voltarna-test-'));
const cores = os.availableParallelism();
/** A temporary folder of the step's own: Metro keeps its cache there. */
const ownTmp = (name) => {
  const dir = path.join(outDir, name);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
};

const readCounts = (file, what) => {
  try {
    addCounts(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch {
    failures.push(`${what} counts unreadable`);
  }
};

/**
 * Test files run by Node's test runner, in the root unless told otherwise: the spec reporter for
 * people, the count reporter for the total.
 */
function nodeTests(name, files, { cwd = root, before = [], env } = {}) {
  const counts = path.join(outDir, `${name.replace(/[^a-z]+/gi, '-')}-counts.json`);
  return step(
    name,
    process.execPath,
    [
      ...before,
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${path.join(root, 'scripts', 'count-reporter.mjs')}`,
      `--test-reporter-destination=${counts}`,
      ...files,
    ],
    { cwd, ...(env ? { env } : {}) },
  ).then(() => readCounts(counts, name));
}

const jestOut = path.join(outDir, 'jest.json');
const testFiles = fs
  .readdirSync(path.join(devServer, 'test'))
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => path.join('test', f));
const chromium = ensureChromium();
if (!chromium) failures.push('app: chromium missing');
const e2eReport = path.join(root, 'test-results', 'e2e.json');
// A report left by an earlier run must not count for this one.
fs.rmSync(e2eReport, { force: true });

await Promise.all([
  step('app: type check', bin(root, 'tsc'), ['--noEmit', '-p', '.'], { cwd: root }),
  step('app: lint', bin(root, 'eslint'), ['.', '--max-warnings=0'], { cwd: root }),
  // Beside the other steps Jest gets a share of the cores, not all of them.
  step(
    'app: unit and component tests',
    bin(root, 'jest'),
    [
      '--ci',
      `--maxWorkers=${Math.max(2, Math.floor(cores / 3))}`,
      '--json',
      `--outputFile=${jestOut}`,
    ],
    { cwd: root },
  ).then(() => {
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
  }),

  // The phone bundles: proves that every native import resolves, without an Android or iOS SDK;
  // then what Sentry needs of them (debug ids, one build of each of its packages).
  step(
    'app: Android and iOS bundles',
    bin(root, 'expo'),
    [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--source-maps',
      '--output-dir',
      path.join(outDir, 'native'),
      '--clear',
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        TMPDIR: ownTmp('metro-native'),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  ).then((built) =>
    built
      ? nodeTests('app: phone bundles for Sentry', [path.join('metro', 'phone-bundles.test.mjs')], {
          env: { ...process.env, PHONE_BUNDLES_DIR: path.join(outDir, 'native') },
        })
      : undefined,
  ),

  // The phone builds' native projects, generated offline by expo prebuild and read back, and the
  // settings that must stop a build.
  nodeTests('app: phone build configuration (expo prebuild)', [
    path.join('scripts', 'prebuild.test.mjs'),
  ]),

  // The web build's own tools: the browser's font files are the subsets the script makes from
  // the phone's fonts, the start-up scripts carry the compile hint, and the production server's
  // answers.
  nodeTests('app: web build tools', [
    path.join('scripts', 'web-fonts.test.mjs'),
    path.join('scripts', 'serve-web.test.mjs'),
    path.join('metro', 'compile-hints.test.mjs'),
  ]),

  // A newcomer's set-up: the addresses npm start gives the app, and packages that run on the
  // lowest Node the project asks for.
  nodeTests('app: set-up (npm start, package engines)', [
    path.join('scripts', 'start-addresses.test.mjs'),
    path.join('scripts', 'engines.test.mjs'),
  ]),

  step('dev server: type check', bin(devServer, 'tsc'), ['--noEmit', '-p', '.'], {
    cwd: devServer,
  }),
  step('dev server: lint', 'npm', ['run', '--silent', 'lint'], { cwd: devServer }),

  nodeTests('dev server: tests', testFiles, {
    cwd: devServer,
    before: ['--import', 'tsx', '--test-concurrency=4'],
    env: { ...process.env, DEV_SERVER_QUIET: '1' },
  }),

  // End-to-end: the web builds in Chromium, each Playwright worker against a dev server of its own.
  chromium
    ? step(
        'app: end-to-end tests in Chromium',
        bin(root, 'playwright'),
        ['test', '-c', 'e2e/playwright.config.ts'],
        { cwd: root },
      ).then(() => {
        try {
          const report = JSON.parse(fs.readFileSync(e2eReport, 'utf8'));
          addCounts({
            passed: report.stats.expected + report.stats.flaky,
            failed: report.stats.unexpected,
            skipped: report.stats.skipped,
          });
        } catch {
          failures.push('app: end-to-end counts unreadable');
        }
      })
    : undefined,
]);

console.log('\nStep times (side by side):');
for (const { name, took, ok } of times) {
  console.log(`  ${seconds(took).padStart(6)} s  ${name}${ok ? '' : ' (FAILED)'}`);
}
console.log(
  `  ${seconds(Date.now() - suiteStarted).padStart(6)} s  in all; ${seconds(
    times.reduce((sum, t) => sum + t.took, 0),
  )} s of steps`,
);
console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(
  `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
process.exit(failures.length || totals.failed || totals.passed === 0 ? 1 : 0);
