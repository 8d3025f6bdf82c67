import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

export type { FontSource };

/**
 * Whether the app may draw before its fonts are registered. On the phone it waits (the files
 * are in the app and load in a moment), because text drawn before would keep the system font.
 */
export const drawsBeforeFonts = false;

/**
 * Registers font files under their family names. A call while they load joins the same load,
 * and a call once they are registered resolves at once.
 */
export function registerFonts(
  files: Readonly<Record<string, FontSource>>,
  // The phone waits for every family before it draws, so none is loaded later.
  _options: { later?: readonly string[] } = {},
): Promise<void> {
  return Font.loadAsync(files);
}

/** True when every one of these families is registered already. */
export function fontsRegistered(families: readonly string[]): boolean {
  return families.every((family) => Font.isLoaded(family));
}
