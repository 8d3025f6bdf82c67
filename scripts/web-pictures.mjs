// The browser's copies of the bundled pictures: WebP at the app's column width and at twice it
// (`<name>-<width>.webp`; the browser build picks the larger on a screen of 1.5 or more pixels
// per layout unit, see the `.web.ts` picture modules),
// made from the pictures scripts/draw-pictures.mjs draws. The phone keeps the full-size JPEG and
// PNG files; and the page's icon (public/favicon.png). Run: node scripts/web-pictures.mjs (after draw-pictures.mjs); the files are committed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pictures = path.join(root, 'src', 'resources', 'pictures');
export const outDir = path.join(pictures, 'web');

/** The column's width in the browser (COLUMN_WIDTH in src/platform/layoutWidth.web.ts). */
export const COLUMN_WIDTH = 560;

/**
 * Each picture, the width it is drawn at in the column, and its WebP settings. The headers span
 * the column; the sign-in background covers a column as tall as a laptop's window (its 9:16
 * shape is drawn 560 wide at 996 high); the logo is the column less 40.
 */
export const sources = [
  { file: 'home-page-header--full.jpg', name: 'home-page-header', width: COLUMN_WIDTH },
  { file: 'support-page-header.jpg', name: 'support-page-header', width: COLUMN_WIDTH },
  // Behind the form and dimmed: a lower quality does not show.
  { file: 'login-background.jpg', name: 'login-background', width: COLUMN_WIDTH, quality: 60 },
  { file: 'logo.png', name: 'logo', width: COLUMN_WIDTH - 40, alpha: true },
];

/** The page's icon: the app's icon, small. */
export const faviconFile = path.join(root, 'public', 'favicon.png');
export const makeFavicon = () =>
  sharp(path.join(root, 'src', 'resources', 'launch', 'icon.png'))
    .resize({ width: 48 })
    .png({ compressionLevel: 9 })
    .toBuffer();

/** The WebP files, by file name, as the script makes them now. */
export async function makeWebPictures() {
  const made = new Map();
  for (const source of sources) {
    for (const scale of [1, 2]) {
      const webp = source.alpha
        ? { quality: 90, alphaQuality: 100, effort: 6 }
        : { quality: source.quality ?? 78, effort: 6 };
      const bytes = await sharp(path.join(pictures, source.file))
        .resize({ width: source.width * scale })
        .webp(webp)
        .toBuffer();
      made.set(`${source.name}-${source.width * scale}.webp`, bytes);
    }
  }
  return made;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(faviconFile, await makeFavicon());
  for (const [name, bytes] of await makeWebPictures()) {
    fs.writeFileSync(path.join(outDir, name), bytes);
    console.log(
      `${path.relative(root, path.join(outDir, name))}: ${(bytes.length / 1024).toFixed(1)} KB`,
    );
  }
}
