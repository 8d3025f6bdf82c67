// The browser's font loading, with the page's FontFace and font set faked.
type FontsModule = typeof import('../fonts.web');

function setup(fail: string[] = []) {
  const added: { family: string; source: string; descriptors?: { display?: string } }[] = [];
  const loads: string[] = [];
  class FakeFontFace {
    family: string;
    source: string;
    descriptors?: { display?: string };
    constructor(family: string, source: string, descriptors?: { display?: string }) {
      this.family = family;
      this.source = source;
      this.descriptors = descriptors;
    }
    load() {
      loads.push(this.family);
      return fail.includes(this.family)
        ? Promise.reject(new Error('network'))
        : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
  let fonts: FontsModule | undefined;
  jest.isolateModules(() => {
    fonts = require('../fonts.web');
  });
  return { fonts: fonts as FontsModule, added, loads };
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('fonts in the browser', () => {
  it('adds one face per family from its address and reports them registered once loaded', async () => {
    const t = setup();
    const files = {
      UniNeueRegular: '/assets/regular.ttf',
      UniNeueBold: { uri: '/assets/bold.ttf' },
    };
    expect(t.fonts.fontsRegistered(Object.keys(files))).toBe(false);
    const first = t.fonts.registerFonts(files);
    const joined = t.fonts.registerFonts(files);
    await Promise.all([first, joined]);
    // Swapped in when loaded: the text shows in the fallback font until then, never hidden.
    expect(t.added.map(({ family, source, descriptors }) => [family, source, descriptors])).toEqual(
      [
        ['UniNeueRegular', 'url("/assets/regular.ttf")', { display: 'swap' }],
        ['UniNeueBold', 'url("/assets/bold.ttf")', { display: 'swap' }],
      ],
    );
    expect(t.loads).toEqual(['UniNeueRegular', 'UniNeueBold']);
    expect(t.fonts.fontsRegistered(Object.keys(files))).toBe(true);
  });

  it('starts the families asked for later only once the browser is idle, and resolves when all are in', async () => {
    const t = setup();
    const idle: (() => void)[] = [];
    Object.assign(globalThis, { requestIdleCallback: (run: () => void) => idle.push(run) });
    try {
      const files = {
        UniNeueRegular: '/assets/regular.ttf',
        UniNeueBlack: '/assets/black.ttf',
        UniNeueBold: '/assets/bold.ttf',
      };
      let settled = false;
      const all = t.fonts.registerFonts(files, { later: ['UniNeueBlack'] }).then(() => {
        settled = true;
      });
      await Promise.resolve();
      await Promise.resolve();
      expect(t.loads).toEqual(['UniNeueRegular', 'UniNeueBold']);
      expect(settled).toBe(false);
      expect(t.fonts.fontsRegistered(['UniNeueRegular', 'UniNeueBold'])).toBe(true);

      // Every face is on the page at once, so text that asks for one still gets it.
      expect(t.added.map((face) => face.family)).toEqual([
        'UniNeueRegular',
        'UniNeueBlack',
        'UniNeueBold',
      ]);

      // Joining before the idle moment neither loads the late family early nor twice.
      const joined = t.fonts.registerFonts(files, { later: ['UniNeueBlack'] });
      expect(t.loads).toEqual(['UniNeueRegular', 'UniNeueBold']);
      expect(idle).toHaveLength(1);

      for (const run of idle) run();
      await Promise.all([all, joined]);
      expect(t.loads).toEqual(['UniNeueRegular', 'UniNeueBold', 'UniNeueBlack']);
      expect(t.added).toHaveLength(3);
      expect(t.fonts.fontsRegistered(Object.keys(files))).toBe(true);
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  it('a family that failed to load is loaded again at the next call', async () => {
    const t = setup(['UniNeueBold']);
    await expect(t.fonts.registerFonts({ UniNeueBold: '/assets/bold.ttf' })).rejects.toThrow(
      'network',
    );
    expect(t.fonts.fontsRegistered(['UniNeueBold'])).toBe(false);
    await expect(t.fonts.registerFonts({ UniNeueBold: '/assets/bold.ttf' })).rejects.toThrow();
    expect(t.loads).toEqual(['UniNeueBold', 'UniNeueBold']);
  });
});
