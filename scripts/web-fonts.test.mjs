// The browser's font files (public/fonts, made by scripts/web-fonts.mjs): each is what the script
// makes from its source now, and the subset keeps every character of the app's own texts that the
// source font can draw. Run: node --test scripts/web-fonts.test.mjs
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import * as hb from 'harfbuzzjs';

import { makeWebFonts, outDir, ranges, root, sourceFile, sources } from './web-fonts.mjs';

const kept = (code) => ranges.some(([from, to]) => code >= from && code <= to);

/** The characters past plain ASCII in the app's own source, tests and test helpers left out. */
function appCharacters() {
  const found = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'testing') walk(full);
      } else if (/\.tsx?$/.test(entry.name)) {
        for (const ch of fs.readFileSync(full, 'utf8')) {
          const code = ch.codePointAt(0);
          if (code > 0x7e && !found.has(code)) found.set(code, path.relative(root, full));
        }
      }
    }
  };
  walk(path.join(root, 'src'));
  return found;
}

describe('the browser font files', () => {
  test('each committed file is what the script makes from its source now', async () => {
    const made = await makeWebFonts();
    assert.deepEqual(
      fs.readdirSync(outDir).sort(),
      [...made.keys()].map((key) => `${key}.woff2`).sort(),
    );
    for (const [key, data] of made) {
      const committed = fs.readFileSync(path.join(outDir, `${key}.woff2`));
      assert.equal(committed.subarray(0, 4).toString('latin1'), 'wOF2', `${key}: not WOFF2`);
      assert.ok(
        committed.equals(data),
        `public/fonts/${key}.woff2 differs from what node scripts/web-fonts.mjs makes`,
      );
    }
  });

  test('the phone registers the same source files', () => {
    const phone = fs.readFileSync(path.join(root, 'src', 'theme', 'fontFiles.ts'), 'utf8');
    for (const [key, source] of Object.entries(sources)) {
      assert.ok(phone.includes(`'${source.replace(/^src\//, '../')}`), `${key}: ${source}`);
    }
  });

  test('the subset keeps every character of the app texts that a source font has', () => {
    const used = appCharacters();
    assert.ok(used.has('ö'.codePointAt(0)) && used.has('–'.codePointAt(0)));
    for (const [key, source] of Object.entries(sources)) {
      const face = new hb.Face(new hb.Blob(fs.readFileSync(sourceFile(source))));
      const drawable = new Set(face.collectUnicodes());
      const lost = [...used]
        .filter(([code]) => drawable.has(code) && !kept(code))
        .map(([code, file]) => `U+${code.toString(16).toUpperCase()} (${file})`);
      assert.deepEqual(lost, [], `${key} would lose characters the app draws`);
    }
  });

  test('the Swedish letters and the common punctuation are kept', () => {
    for (const ch of 'åäöÅÄÖéÉüÜøØæÆ–—…“”‘’«»•€§°×') {
      assert.ok(kept(ch.codePointAt(0)), ch);
    }
    for (const ch of ['А', 'Ω']) assert.equal(kept(ch.codePointAt(0)), false, ch);
  });
});
