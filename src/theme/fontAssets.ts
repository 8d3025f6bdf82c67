import { fontsRegistered, registerFonts, type FontSource } from '../platform/fonts';

import { Fonts, type FontFamily } from './Fonts';

/**
 * The font file of each family, in the shape expo-font's `useFonts` / `loadAsync` take.
 *
 * The chain's UniNeue files are licensed and not part of this repository, so the open-licensed
 * Montserrat (SIL Open Font License) is registered under the four UniNeue family names in
 * their place. src/resources/fonts/README.md says how to ship the real files instead.
 */
export type FontFiles = Readonly<Record<FontFamily, FontSource>>;

const montserrat: FontFiles = {
  [Fonts.regular]: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  [Fonts.black]: require('@expo-google-fonts/montserrat/900Black/Montserrat_900Black.ttf'),
  [Fonts.bold]: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  [Fonts.regularItalic]: require('@expo-google-fonts/montserrat/400Regular_Italic/Montserrat_400Regular_Italic.ttf'),
};

export const fontAssets: FontFiles = montserrat;

/**
 * The families no screen's text is drawn with at start-up (the sign-in page and the tabs use
 * `regular` and `bold`); where the platform draws before its fonts, they load once it is idle.
 */
const drawnLater: readonly FontFamily[] = [Fonts.black, Fonts.regularItalic];

/**
 * Registers the fonts. A call while they load joins the same load, and a call once they are
 * registered resolves at once, so the entry file can start the load before the app's code is
 * evaluated and the app can still wait for it.
 */
export function loadFonts(): Promise<void> {
  return registerFonts(fontAssets, { later: drawnLater });
}

/** True when every font is registered already. */
export function fontsLoaded(): boolean {
  return fontsRegistered(Object.keys(fontAssets));
}

export { drawsBeforeFonts } from '../platform/fonts';
