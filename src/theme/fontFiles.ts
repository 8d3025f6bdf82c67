import type { FontSource } from '../platform/fonts';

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

/** The phone's font files, bundled with the app. */
export const fontFiles: FontFiles = montserrat;
