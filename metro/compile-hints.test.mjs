// The compile hint on the browser's start-up scripts: the first line of the chunks that run at
// start, none on the chunks loaded on demand, and source maps that still point at the right code.
// Run: node --test metro/compile-hints.test.mjs
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createRequire } from 'node:module';
import sourceMap from 'source-map-js';

const require = createRequire(import.meta.url);
const { COMPILE_HINT, startupChunk, withCompileHints } = require('./compile-hints.js');

// A script of two lines, `a` on the first and `b` on the second, each mapped to its source.
function chunk(filename, originFilename, isAsync) {
  const generator = new sourceMap.SourceMapGenerator({ file: filename });
  generator.addMapping({
    generated: { line: 1, column: 0 },
    original: { line: 10, column: 2 },
    source: originFilename,
    name: 'a',
  });
  generator.addMapping({
    generated: { line: 2, column: 4 },
    original: { line: 20, column: 6 },
    source: originFilename,
    name: 'b',
  });
  return [
    { filename, originFilename, type: 'js', metadata: { isAsync }, source: 'a();\n    b();\n' },
    {
      filename: `${filename}.map`,
      originFilename,
      type: 'map',
      metadata: {},
      source: generator.toString(),
    },
  ];
}

function exportOutput() {
  return {
    artifacts: [
      ...chunk('_expo/static/js/web/index-1.js', 'index.ts', false),
      ...chunk('_expo/static/js/web/SignedInRoot-2.js', 'src/shell/SignedInRoot.web.tsx', true),
      ...chunk('_expo/static/js/web/RichText-3.js', 'src/content/html/RichText.tsx', true),
    ],
    assets: [],
  };
}

const serialize = (output, platform) =>
  withCompileHints(async () => output, { eager: startupChunk })(
    'index.ts',
    [],
    { transformOptions: { platform } },
    {},
  );

const position = (artifacts, filename, line, column) => {
  const map = artifacts.find((a) => a.filename === `${filename}.map`);
  const found = new sourceMap.SourceMapConsumer(JSON.parse(map.source)).originalPositionFor({
    line,
    column,
  });
  return [found.line, found.column, found.name];
};

describe('compile hints in the web export', () => {
  test('the chunks that run at start begin with the hint, the ones loaded on demand do not', async () => {
    const { artifacts } = await serialize(exportOutput(), 'web');
    const firstLines = Object.fromEntries(
      artifacts
        .filter((a) => a.type === 'js')
        .map((a) => [a.originFilename, a.source.split('\n')[0]]),
    );
    assert.deepEqual(firstLines, {
      'index.ts': COMPILE_HINT.trim(),
      'src/shell/SignedInRoot.web.tsx': COMPILE_HINT.trim(),
      'src/content/html/RichText.tsx': 'a();',
    });
  });

  test("a hinted script's map points each line at its code as before", async () => {
    const before = exportOutput().artifacts;
    const { artifacts } = await serialize(exportOutput(), 'web');
    for (const file of [
      '_expo/static/js/web/index-1.js',
      '_expo/static/js/web/SignedInRoot-2.js',
    ]) {
      assert.deepEqual(position(artifacts, file, 2, 0), position(before, file, 1, 0));
      assert.deepEqual(position(artifacts, file, 3, 4), position(before, file, 2, 4));
      assert.deepEqual(position(artifacts, file, 3, 4), [20, 6, 'b']);
    }
    const onDemand = '_expo/static/js/web/RichText-3.js';
    assert.deepEqual(position(artifacts, onDemand, 2, 4), [20, 6, 'b']);
  });

  test("the phone's bundles and the dev server's answers are left as they are", async () => {
    const phone = await serialize(exportOutput(), 'android');
    assert.deepEqual(phone, exportOutput());
    assert.equal(await serialize('__d(function(){});', 'web'), '__d(function(){});');
  });
});
