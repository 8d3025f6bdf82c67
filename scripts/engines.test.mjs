// Every package that the lock files install runs on the lowest Node the project asks for, so that
// a fresh `npm ci` of the app and of the dev server prints no EBADENGINE warning on it.
// Run: node --test scripts/engines.test.mjs
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import semver from 'semver';

import { packages, root } from './deps.mjs';

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));

for (const dir of packages) {
  const name = path.relative(root, dir) || 'the app';
  test(`${name}: every locked package's engines admit the project's lowest Node`, () => {
    const wanted = readJson(path.join(dir, 'package.json')).engines?.node;
    assert.ok(wanted, 'package.json names the Node it needs');
    const lowest = semver.minVersion(wanted).version;
    const unfit = Object.entries(readJson(path.join(dir, 'package-lock.json')).packages)
      .filter(([where, entry]) => where !== '' && typeof entry.engines?.node === 'string')
      .filter(([, entry]) => !semver.satisfies(lowest, entry.engines.node))
      .map(([where, entry]) => `${where}@${entry.version} wants Node ${entry.engines.node}`);
    assert.deepEqual(unfit, [], `on Node ${lowest}`);
  });
}

test('the app and the dev server ask for the same lowest Node', () => {
  const lowest = packages.map(
    (dir) => semver.minVersion(readJson(path.join(dir, 'package.json')).engines.node).version,
  );
  assert.equal(new Set(lowest).size, 1, lowest.join(' and '));
});
