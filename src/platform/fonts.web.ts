// Fonts in the browser: each file is added to the page as a FontFace and loaded by the browser
// itself, without expo-font's font observer, which the start-up would otherwise evaluate.
// A source that is not an address (never in an exported build) goes to expo-font.
import type { FontSource } from 'expo-font';

export type { FontSource };

/**
 * The browser draws at once and puts each font in when it has arrived (the faces swap), so
 * that the first screen never waits for the font files, however fast they come.
 */
export const drawsBeforeFonts = true;

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function addressOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}

function loadFamily(family: string, source: FontSource): Promise<void> {
  const pending = loads.get(family);
  if (pending) return pending;
  const uri = addressOf(source);
  let load: Promise<void>;
  if (uri === null || typeof FontFace !== 'function' || typeof document === 'undefined') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Font = require('expo-font') as typeof import('expo-font');
    load = Font.loadAsync({ [family]: source });
  } else {
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
    document.fonts.add(face);
    load = face.load().then(() => undefined);
  }
  const tracked = load.then(
    () => {
      loaded.add(family);
    },
    (error: unknown) => {
      // A failed load may be tried again.
      loads.delete(family);
      throw error;
    },
  );
  loads.set(family, tracked);
  return tracked;
}

/** The longest a family loaded `later` waits for the browser to be idle. */
export const IDLE_WAIT_MS = 2000;

/** Runs `run` once the browser has nothing else to do (at the latest after `IDLE_WAIT_MS`). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/**
 * Registers font files under their family names. A call while they load joins the same load,
 * and a call once they are registered resolves at once.
 *
 * The families in `later` start loading once the browser is idle: each font that arrives costs
 * the page a moment of its own, which the first screen need not wait for when it does not draw
 * with that family. The promise resolves when every family is in.
 */
export function registerFonts(
  files: Readonly<Record<string, FontSource>>,
  options: { later?: readonly string[] } = {},
): Promise<void> {
  const later = new Set(options.later ?? []);
  const now = Object.entries(files).filter(([family]) => !later.has(family) || loads.has(family));
  const rest = Object.entries(files).filter(([family]) => later.has(family) && !loads.has(family));
  const deferred =
    rest.length === 0
      ? []
      : [
          new Promise<void>((resolve, reject) =>
            whenIdle(() => {
              Promise.all(rest.map(([family, source]) => loadFamily(family, source))).then(
                () => resolve(),
                reject,
              );
            }),
          ),
        ];
  return Promise.all([
    ...now.map(([family, source]) => loadFamily(family, source)),
    ...deferred,
  ]).then(() => undefined);
}

/** True when every one of these families is registered already. */
export function fontsRegistered(families: readonly string[]): boolean {
  return families.every((family) => loaded.has(family));
}
