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

/** Settles once the browser has nothing else to do, or after two seconds at the latest. */
const idle = () =>
  new Promise((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(resolve, { timeout: 2000 })
      : setTimeout(resolve),
  );

function loadFamily(family: string, source: FontSource, later: boolean): Promise<void> {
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
    // A face is added at once, so that text drawn with it has it load there and then; asked
    // for later, it is otherwise loaded only once the browser is idle.
    document.fonts.add(face);
    load = (later ? idle().then(() => face.load()) : face.load()).then(() => undefined);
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

/**
 * Registers font files under their family names. A call while they load joins the same load,
 * and a call once they are registered resolves at once.
 *
 * The families in `later` load once the browser is idle: each font that arrives costs the page
 * a task of its own, which the first screen need not wait for when it does not draw with that
 * family. The promise resolves when every family is in.
 */
export function registerFonts(
  files: Readonly<Record<string, FontSource>>,
  { later = [] }: { later?: readonly string[] } = {},
): Promise<void> {
  return Promise.all(
    Object.entries(files).map(([family, source]) =>
      loadFamily(family, source, later.includes(family)),
    ),
  ).then(() => undefined);
}

/** True when every one of these families is registered already. */
export function fontsRegistered(families: readonly string[]): boolean {
  return families.every((family) => loaded.has(family));
}
