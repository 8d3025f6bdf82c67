import AsyncStorage from '@react-native-async-storage/async-storage';
import { guardedTextStore } from './guardedStore';

// Ordinary key-value storage for data that is not secret. Failures are logged, never thrown.
export const keyValueStore = guardedTextStore('keyValueStore', {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
});
