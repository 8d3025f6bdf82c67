import { Fonts } from './Fonts';
// Types only: the browser build never loads the phone's file.
import type { FontFiles } from './fontFiles';

/**
 * In the browser each family comes from public/fonts, as a subset of the phone's file made by
 * scripts/web-fonts.mjs and named by its key in `Fonts`. The page (public/index.html) starts to
 * fetch the families the first screens draw with before the app's code has arrived, and the
 * FontFace for the same address takes that download over.
 */
export const fontFiles = Object.fromEntries(
  Object.entries(Fonts).map(([key, family]) => [family, `/fonts/${key}.woff2`]),
) as unknown as FontFiles;
