import { Linking } from 'react-native';
import { log } from './log';
import type { Links } from './types';

// Outside addresses (web, "tel:", "mailto:") open in the app the device registers for them.
// A refusal never reaches the caller: canOpenURL answers false, openURL logs it.
export const links: Links = {
  async canOpenURL(url: string) {
    try {
      return await Linking.canOpenURL(url);
    } catch (error) {
      log.log('Kan inte öppna adressen', url, error);
      return false;
    }
  },
  async openURL(url: string) {
    try {
      await Linking.openURL(url);
    } catch (error) {
      log.log('Kunde inte öppna adressen', url, error);
    }
  },
};
