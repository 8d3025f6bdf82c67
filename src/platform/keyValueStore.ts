import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from './log';
import type { TextStore } from './types';

// Ordinary key-value storage for data that is not secret. Failures are logged, never thrown.
export const keyValueStore: TextStore = {
  async getItem(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      log.warn('keyValueStore: could not read', key, error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      log.warn('keyValueStore: could not write', key, error);
    }
  },
  async deleteItem(key) {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      log.warn('keyValueStore: could not delete', key, error);
    }
  },
};
