import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

export type { FontSource };

/**
 * Registers font files under their family names. A call while they load joins the same load,
 * and a call once they are registered resolves at once.
 */
export function registerFonts(files: Readonly<Record<string, FontSource>>): Promise<void> {
  return Font.loadAsync(files);
}

/** True when every one of these families is registered already. */
export function fontsRegistered(families: readonly string[]): boolean {
  return families.every((family) => Font.isLoaded(family));
}
