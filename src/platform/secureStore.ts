import * as SecureStore from 'expo-secure-store';
import { log } from './log';
import type { TextStore } from './types';

// Protected storage (Keychain on iOS, the Keystore-backed store on Android) for credentials.
// A failing store is logged and never throws: a read gives null, a write or delete is dropped.
export const secureStore: TextStore = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch (error) {
      log.warn('secureStore: could not read', key, error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch (error) {
      log.warn('secureStore: could not write', key, error);
    }
  },
  async deleteItem(key) {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch (error) {
      log.warn('secureStore: could not delete', key, error);
    }
  },
};
