/*
 * Decodes picture files with sharp and checks their size, coverage and colour. `look` reduces a
 * whole file to its dimensions, the share of opaque pixels and their mean colour, which `distance`
 * then compares with a reference in `inks`. `brightness` instead averages one horizontal band, for
 * photographs where only part of the picture must be dark. The icon cases are built while the
 * module loads, because `it.each` needs its rows before any test runs.
 */
import path from 'node:path';
import sharp from 'sharp';

import { iconsByFileName, iconsDir, resourcesDir } from './iconFiles';

type Ink = 'white' | 'red' | 'dark' | 'grey' | 'green';

/**
 * `Record<Ink, …>` makes the compiler demand a colour here for each name added to `Ink`.
 */
const inks: Record<Ink, [number, number, number]> = {
  white: [255, 255, 255],
  red: [0xd2, 0x25, 0x36],
  dark: [0x24, 0x24, 0x24],
  grey: [0xa5, 0xa5, 0xa5],
  green: [0x6c, 0xb7, 0x71],
};

interface Look {
  width: number;
  height: number;
  /** Share of the pixels that are mostly opaque. */
  covered: number;
  /** Mean colour of the mostly opaque pixels. */
  ink: [number, number, number];
}

async function look(file: string): Promise<Look> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let covered = 0;
  const sum = [0, 0, 0];
  // Steps one pixel at a time, relying on four bytes each in the order red, green, blue, alpha.
  for (let i = 0; i < data.length; i += 4) {
    // Alpha 127 is skipped and 128 counts, so the faint edge pixels of a glyph affect neither its
    // coverage nor its mean colour.
    if (data[i + 3] < 128) continue;
    covered++;
    for (let c = 0; c < 3; c++) sum[c] += data[i + c];
  }
  // A fully transparent picture would otherwise divide zero by zero; with 1 it yields a coverage
  // of 0 and a black mean.
  const n = Math.max(covered, 1);
  return {
    width: info.width,
    height: info.height,
    covered: covered / (info.width * info.height),
    ink: [sum[0] / n, sum[1] / n, sum[2] / n],
  };
}

/**
 * Straight-line distance in RGB. Red to dark is the hypotenuse of 174, 1 and 18, about 175, far
 * above the limits used below. Any fourth element, such as alpha, is ignored.
 */
function distance(a: readonly number[], b: readonly number[]) {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/** Mean brightness (0..255) of the band between the fractions `from` and `to` of the height. */
async function brightness(file: string, from: number, to: number) {
  const meta = await sharp(file).metadata();
  const top = Math.round(meta.height! * from);
  // Subtracting the rounded top from the rounded bottom keeps the band inside the picture: at
  // height 1600, 0.55 to 1 gives top 880 and 720 rows.
  const height = Math.round(meta.height! * to) - top;
  const band = await sharp(file)
    .extract({ left: 0, top, width: meta.width!, height })
    .greyscale()
    .toBuffer();
  // `stats()` measures the input image and not the pending operations, so the cropped grey band
  // has to be written to a buffer and opened again.
  const { channels } = await sharp(band).stats();
  return channels[0].mean;
}

const byFile = iconsByFileName();

/** Every picture of the Icons table with the ink it must be drawn in, by the role of its variant. */
function iconTableCases(): [file: string, ink: Ink][] {
  // Keyed by file, so the first use found decides the ink, across table entries as well as within
  // one; the order of the entries therefore matters.
  const cases = new Map<string, Ink>();
  for (const [key, entry] of Object.entries(byFile)) {
    const files = Array.isArray(entry) ? entry : [entry];
    files.forEach((file, variant) => {
      if (!file || cases.has(file)) return; // a file shared with variant 0 is variant 0's picture
      let ink: Ink;
      // Tested before the variant number, so every variant of this entry expects green.
      if (key === 'smartEnergy') ink = 'green';
      else if (variant === 0 || key === 'more')
        ink = 'white'; // the tab bar is red; `more` is white throughout
      else if (variant === 1)
        ink = 'red'; // the side menu is light
      else ink = /white/.test(file) ? 'white' : 'dark';
      cases.set(file, ink);
    });
  }
  return [...cases];
}

const otherIcons: [file: string, ink: Ink][] = [
  ['arrow-right-red.png', 'red'],
  ['rss-feed.png', 'red'],
  ['clock_grey.png', 'grey'],
  ['clock_w.png', 'white'],
  ['calendar.png', 'white'],
  ['down.png', 'dark'],
];

describe('icon pictures', () => {
  it.each([...iconTableCases(), ...otherIcons])(
    '%s is a 96 × 96 glyph on transparency, drawn in %s',
    async (file, ink) => {
      const seen = await look(path.join(iconsDir, file));
      expect([seen.width, seen.height]).toEqual([96, 96]);
      // Neither blank nor a filled square: a glyph with a transparent background.
      expect(seen.covered).toBeGreaterThan(0.04);
      expect(seen.covered).toBeLessThan(0.6);
      // Smart energy is a green leaf with a white bolt; all others are drawn in one colour.
      expect(distance(seen.ink, inks[ink])).toBeLessThan(ink === 'green' ? 60 : 25);
    },
  );

  it('camera.png is a white camera on a red disc', async () => {
    const file = path.join(iconsDir, 'camera.png');
    const { data, info } = await sharp(file)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Takes fractions from 0 to 1 and scales them by size minus one, so 1 is the last row or
    // column. The row is rounded before it is multiplied by the width; a fractional row would
    // shift the column. In a 101 × 101 picture, (0.1, 0.5) is column 10 of row 50, byte 20240.
    const pixel = (x: number, y: number) => {
      const i =
        (Math.round(y * (info.height - 1)) * info.width + Math.round(x * (info.width - 1))) * 4;
      return [...data.subarray(i, i + 4)];
    };
    expect(info.width).toBe(info.height);
    expect(pixel(0, 0)[3]).toBe(0); // outside the disc
    expect(distance(pixel(0.1, 0.5), inks.red)).toBeLessThan(10); // the disc's edge
    expect(distance(pixel(0.5, 0.54), inks.white)).toBeLessThan(10); // the lens centre
    expect(distance(pixel(0.33, 0.62), inks.white)).toBeLessThan(10); // the body
  });

  it('the like icons are 12 × 16 hearts at three times that size: filled red, and a dark outline', async () => {
    const liked = await look(path.join(iconsDir, 'liked.png'));
    const notLiked = await look(path.join(iconsDir, 'not-liked.png'));
    for (const seen of [liked, notLiked]) expect([seen.width, seen.height]).toEqual([36, 48]);
    expect(distance(liked.ink, inks.red)).toBeLessThan(25);
    expect(distance(notLiked.ink, inks.dark)).toBeLessThan(25);
    // Both pictures have the same size, so their shares compare directly: an outline covering 0.2
    // needs a filled heart above 0.4.
    expect(liked.covered).toBeGreaterThan(notLiked.covered * 2);
  });

  it('empty.png is a readable picture', async () => {
    const meta = await sharp(path.join(iconsDir, 'empty.png')).metadata();
    expect(meta.format).toBe('png');
  });
});

describe('screen pictures', () => {
  it.each([
    ['home-page-header--full.jpg', 16 / 9],
    ['support-page-header.jpg', 16 / 9],
  ])('%s is 16:9 and dark at the bottom, where white text stands', async (name, ratio) => {
    const file = path.join(resourcesDir, 'pictures', name);
    const meta = await sharp(file).metadata();
    expect(meta.format).toBe('jpeg');
    // Two digits allow a difference below 0.005, enough for a height rounded to whole pixels.
    expect(meta.width! / meta.height!).toBeCloseTo(ratio, 2);
    expect(meta.width).toBeGreaterThanOrEqual(1200);
    expect(await brightness(file, 0.75, 1)).toBeLessThan(50);
    // ... and not a black picture.
    expect(await brightness(file, 0, 0.6)).toBeGreaterThan(35);
  });

  it('the sign-in background is a portrait picture, dark under the form', async () => {
    const file = path.join(resourcesDir, 'pictures', 'login-background.jpg');
    const meta = await sharp(file).metadata();
    expect(meta.height! / meta.width!).toBeGreaterThan(1.7);
    expect(meta.height).toBeGreaterThanOrEqual(1600);
    // The strip between 0.5 and 0.55 is in neither band, leaving room for the picture to fade.
    expect(await brightness(file, 0.55, 1)).toBeLessThan(45);
    expect(await brightness(file, 0.1, 0.5)).toBeGreaterThan(25);
  });

  it('the logo is white on transparency, about 5.3 times as wide as high', async () => {
    const seen = await look(path.join(resourcesDir, 'pictures', 'logo.png'));
    // The ratio is about 5.26 and one digit allows 0.05 either way; 1000 × 190 fits.
    expect(seen.width / seen.height).toBeCloseTo(1 / 0.19, 1);
    expect(seen.width).toBeGreaterThanOrEqual(1000);
    expect(seen.covered).toBeGreaterThan(0.15);
    expect(seen.covered).toBeLessThan(0.6);
    expect(distance(seen.ink, inks.white)).toBeLessThan(10);
  });
});
