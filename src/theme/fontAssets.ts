import { fontsRegistered, registerFonts } from '../platform/fonts';

// The font file of each family: bundled with the phone app, downloaded by the browser.
import { fontFiles } from './fontFiles';
import { Fonts, type FontFamily } from './Fonts';

/**
 * The families no screen's text is drawn with at start-up (the sign-in page and the tabs use
 * `regular` and `bold`); where the platform draws before its fonts, they load once it is idle.
 */
export const drawnLater: readonly FontFamily[] = [Fonts.black, Fonts.regularItalic];

/**
 * Registers the fonts. A call while they load joins the same load, and a call once they are
 * registered resolves at once, so the entry file can start the load before the app's code is
 * evaluated and the app can still wait for it.
 */
export function loadFonts(): Promise<void> {
  return registerFonts(fontFiles, { later: drawnLater });
}

/** True when every font is registered already. */
export function fontsLoaded(): boolean {
  return fontsRegistered(Object.keys(fontFiles));
}

export { drawsBeforeFonts } from '../platform/fonts';
