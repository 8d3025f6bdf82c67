import { Linking } from 'react-native';
import { log } from './log';
import { cleanAddress, openableAddress } from './outsideAddress';
import type { Links } from './types';

// Outside addresses (web, "tel:", "mailto:") open in the app the device registers for them.
// Only the schemes of `openableAddress` ever reach the device: an address of any other scheme
// ("javascript:", "data:", "file:", an intent) or of none is refused, logged and does nothing. A
// refusal never reaches the caller: canOpenURL answers false, openURL logs it.

/** How much of a refused address the log shows. */
const LOGGED_LENGTH = 60;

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
