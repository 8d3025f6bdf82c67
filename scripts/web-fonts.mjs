// Makes the browser's font files. The phone registers each family's whole font file from its
// package (src/theme/fontFiles.ts); the browser has to download its fonts, so it gets a WOFF2
// subset of the same file, written to public/fonts/<key>.woff2, where <key> is the family's key
// in `Fonts` (src/theme/Fonts.ts). The page starts to fetch the start-up families from its HTML
// (public/index.html), before the app's code has arrived.
//
// The subset keeps the Latin letters of the European languages, with their accents, the
// punctuation, currency signs and arrows, and the fonts' kerning and ligatures; a character
// outside it (Greek, Cyrillic, Vietnamese) is drawn in the browser's own font. Kept this way,
// each file is about an eighth of the whole font.
//
// Run: node scripts/web-fonts.mjs after a source below or the character set has changed, and
// commit public/fonts. scripts/web-fonts.test.mjs fails while a committed file differs from what
// this script makes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const outDir = path.join(root, 'public', 'fonts');

/**
 * The font file of each family, by its key in `Fonts`: the files src/theme/fontFiles.ts registers
 * on the phone. A path that starts with "src/" is the repository's own (the chain's UniNeue files,
 * once dropped in); any other is a package's.
 */
export const sources = {
  regular: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  black: '@expo-google-fonts/montserrat/900Black/Montserrat_900Black.ttf',
  bold: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  regularItalic: '@expo-google-fonts/montserrat/400Regular_Italic/Montserrat_400Regular_Italic.ttf',
};

/** The code points kept, as inclusive ranges. */
export const ranges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: å ä ö é ü ø æ, « », §, ©, the no-break space
  [0x0100, 0x017f], // Latin Extended-A: Polish, Czech, Baltic, Turkish, Hungarian, Sámi letters
  [0x0192, 0x0192], // ƒ
  [0x0218, 0x021b], // Romanian ș ț
  [0x02bb, 0x02dd], // modifier letters and spacing accents
  [0x0300, 0x036f], // combining accents, for text written with separate accents
  [0x2000, 0x206f], // General Punctuation: dashes, quotation marks, bullet, ellipsis, spaces
  [0x2070, 0x209f], // superscript and subscript digits
  [0x20a0, 0x20c0], // currency signs, €
  [0x2100, 0x218f], // letterlike symbols and number forms: №, ™, ½
  [0x2190, 0x21ff], // arrows
  [0x2200, 0x22ff], // mathematical operators: ≈ ≠ ≤ ≥ ∞
  [0x25a0, 0x25ff], // geometric shapes: ■ ▲ ▶
  [0xfb00, 0xfb06], // the Latin ligatures fi, fl
  [0xfeff, 0xfeff], // byte order mark
  [0xfffd, 0xfffd], // replacement character
];

// The font's own names kept beside the family's: copyright, designer, vendor, and the licence
// with its address, which the SIL Open Font License asks every copy to carry.
const LICENCE_NAMES = [0, 7, 8, 9, 10, 11, 12, 13, 14];

const requireFrom = createRequire(path.join(root, 'package.json'));

/** The file behind a source of `sources`. */
export function sourceFile(source) {
  return source.startsWith('src/') ? path.join(root, source) : requireFrom.resolve(source);
}

function keptText() {
  let text = '';
  for (const [from, to] of ranges) {
    for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  }
  return text;
}

/** The WOFF2 subset of each family, by its key, made from `sources`. */
export async function makeWebFonts() {
  const text = keptText();
  const made = new Map();
  for (const [key, source] of Object.entries(sources)) {
    const font = fs.readFileSync(sourceFile(source));
    made.set(
      key,
      await subsetFont(font, text, { targetFormat: 'woff2', preserveNameIds: LICENCE_NAMES }),
    );
  }
  return made;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const made = await makeWebFonts();
  fs.mkdirSync(outDir, { recursive: true });
  for (const [key, data] of made) {
    const file = path.join(outDir, `${key}.woff2`);
    fs.writeFileSync(file, data);
    console.log(`${path.relative(root, file)}: ${(data.length / 1024).toFixed(1)} KB`);
  }
}
