// Runs every check and test of the project and ends with one plain total line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureDeps, root } from './deps.mjs';

ensureDeps();

const devServer = path.join(root, 'dev-server');
const bin = (dir, name) => path.join(dir, 'node_modules', '.bin', name);
const failures = [];
const totals = { passed: 0, failed: 0, skipped: 0 };

function step(name, command, args, options = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  const ok = result.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failures.push(name);
  return ok;
}

step('dev server: type check', bin(devServer, 'tsc'), ['--noEmit', '-p', '.'], { cwd: devServer });
step('dev server: lint', 'npm', ['run', '--silent', 'lint'], { cwd: devServer });

// Node's test runner: the spec reporter for people, the count reporter for the total.
const countsFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'voltarna-test-')), 'counts.json');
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
  const counts = JSON.parse(fs.readFileSync(countsFile, 'utf8'));
  for (const key of Object.keys(totals)) totals[key] += counts[key];
} catch {
  failures.push('dev server: test counts unreadable');
}

console.log('');
if (failures.length) console.log(`Failed steps: ${failures.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exit(failures.length || totals.failed || totals.passed === 0 ? 1 : 0);
