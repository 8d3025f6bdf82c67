// The browser's fonts: the page's HTML starts the download of the families the first screens
// draw with, and each family's address is a file the build serves.
import fs from 'fs';
import path from 'path';

import { drawnLater } from '../fontAssets';
import { Fonts } from '../Fonts';
import { fontFiles } from '../fontFiles.web';

const publicDir = path.join(__dirname, '..', '..', '..', 'public');
const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');

/** The attributes of each <link> of the page. */
const links = [...html.matchAll(/<link\b([^>]*)>/g)].map((m) =>
  Object.fromEntries(
    [...m[1].matchAll(/([a-z-]+)(?:="([^"]*)")?/g)].map(([, name, value]) => [name, value ?? '']),
  ),
);

describe('the browser fonts', () => {
  it('the page preloads the families the first screens draw with, and no other', () => {
    const preloads = links.filter((l) => l.rel === 'preload' && l.as === 'font');
    const startup = Object.values(Fonts).filter((family) => !drawnLater.includes(family));
    expect(startup.length).toBeGreaterThan(0);
    expect(preloads.map((l) => l.href).sort()).toEqual(
      startup.map((family) => fontFiles[family]).sort(),
    );
    // A font is fetched in CORS mode; a preload in another mode would not be used by the
    // FontFace, and the file would come twice.
    for (const l of preloads) {
      expect(l).toEqual(expect.objectContaining({ type: 'font/woff2', crossorigin: '' }));
    }
  });

  it("every family's address is a WOFF2 file of public/", () => {
    for (const family of Object.values(Fonts)) {
      const address = fontFiles[family];
      expect(address).toMatch(/^\/fonts\/[A-Za-z]+\.woff2$/);
      const file = path.join(publicDir, address as string);
      expect(fs.readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });
});
