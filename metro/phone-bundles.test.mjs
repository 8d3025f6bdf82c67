// The phone bundles as Sentry needs them: each Hermes bundle carries the debug id of its source
// map (what Sentry matches a crash with), every Sentry package comes in one build, and the
// browser's session replay stays out. Reads the Android and iOS exports in PHONE_BUNDLES_DIR
// (the test command's bundle step makes them), or makes them itself (about 40 s).
// Run: node --test metro/phone-bundles.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

let exportDir = process.env.PHONE_BUNDLES_DIR;
let scratch;

before(() => {
  if (exportDir) return;
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'voltarna-phone-bundles-'));
  exportDir = path.join(scratch, 'out');
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      ...PLATFORMS.flatMap((p) => ['--platform', p]),
      '--source-maps',
      '--output-dir',
      exportDir,
      '--clear',
    ],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: scratch },
    },
  );
  assert.equal(result.status, 0, `expo export failed:\n${result.stdout}\n${result.stderr}`);
});
after(() => scratch && fs.rmSync(scratch, { recursive: true, force: true }));

/** The one bundle of a platform and its source map. */
function bundle(platform) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const files = fs.readdirSync(dir);
  const code = files.filter((f) => f.endsWith('.hbc'));
  assert.equal(code.length, 1, `one Hermes bundle for ${platform}: ${files.join(', ')}`);
  const mapFile = `${code[0]}.map`;
  assert.ok(files.includes(mapFile), `${mapFile} beside it`);
  return {
    code: fs.readFileSync(path.join(dir, code[0])).toString('latin1'),
    map: JSON.parse(fs.readFileSync(path.join(dir, mapFile), 'utf8')),
  };
}

/** The package folder and build of a Sentry source file ("@sentry/core build/esm"), or null. */
function sentryBuild(source) {
  const match =
    /node_modules\/(@sentry(?:-internal)?\/[^/]+)\/((?:build|dist)\/(?:npm\/)?[^/]+)/.exec(
      String(source).replace(/\\/g, '/'),
    );
  return match ? { name: match[1], build: match[2] } : null;
}

describe('phone bundles', () => {
  for (const platform of PLATFORMS) {
    test(`${platform}: the bundle names the debug id of its source map`, () => {
      const { code, map } = bundle(platform);
      assert.match(String(map.debugId), UUID, 'the source map has a debug id');
      // Sentry's snippet records it at start; Hermes keeps the string in the bytecode.
      const ids = [...code.matchAll(/sentry-dbid-([0-9a-f-]{36})/g)].map((m) => m[1]);
      assert.deepEqual([...new Set(ids)], [map.debugId]);
    });

    test(`${platform}: each Sentry package in one build, without the browser's replay`, () => {
      const { map } = bundle(platform);
      const builds = new Map();
      for (const source of map.sources) {
        const found = sentryBuild(source);
        if (!found) continue;
        builds.set(found.name, new Set([...(builds.get(found.name) ?? []), found.build]));
      }
      assert.ok(builds.has('@sentry/core') && builds.has('@sentry/react-native'), 'Sentry is in');
      const twice = [...builds].filter(([, set]) => set.size > 1);
      assert.deepEqual(
        twice.map(([name, set]) => `${name}: ${[...set].join(' and ')}`),
        [],
        'packages bundled in two builds',
      );
      const replay = [...builds.keys()].filter((name) => /^@sentry(-internal)?\/replay/.test(name));
      assert.deepEqual(replay, [], 'session replay packages');
    });
  }
});
