import { Linking } from 'react-native';
import { log } from './log';
import type { Links } from './types';

// Outside addresses (web, "tel:", "mailto:") open in the app the device registers for them.
// Only the schemes below ever reach the device: an address of any other scheme ("javascript:",
// "data:", "file:", an intent) or of none is refused, logged and does nothing. A refusal never
// reaches the caller: canOpenURL answers false, openURL logs it.

const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/** How much of a refused address the log shows. */
const LOGGED_LENGTH = 60;

/**
 * The address as a browser's URL parser reads it before anything else: C0 control characters
 * and spaces cut from both ends, tabs and line breaks removed wherever they stand.
 */
export function cleanAddress(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The scheme of an address in lower case, as the URL parser reads it; undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleanAddress(url))?.[1].toLowerCase();
}

/** The address to hand to the device, or undefined when its scheme is not one that may open. */
export function openableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const scheme = schemeOf(url);
  return scheme !== undefined && OUTSIDE_SCHEMES.has(scheme) ? cleanAddress(url) : undefined;
}

/** One short log line for a refused address: its start, with control characters shown escaped. */
function logRefusal(url: unknown): void {
  const text = typeof url === 'string' ? cleanAddress(url) : String(url);
  const shown = text.length > LOGGED_LENGTH ? `${text.slice(0, LOGGED_LENGTH)}…` : text;
  log.log('Öppnar inte adressen', JSON.stringify(shown));
}

export const links: Links = {
  async canOpenURL(url: string) {
    const address = openableAddress(url);
    if (address === undefined) {
      logRefusal(url);
      return false;
    }
    try {
      return await Linking.canOpenURL(address);
    } catch (error) {
      log.log('Kan inte öppna adressen', address, error);
      return false;
    }
  },
  async openURL(url: string) {
    const address = openableAddress(url);
    if (address === undefined) {
      logRefusal(url);
      return;
    }
    try {
      await Linking.openURL(address);
    } catch (error) {
      log.log('Kunde inte öppna adressen', address, error);
    }
  },
};
