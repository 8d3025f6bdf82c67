import * as SecureStore from 'expo-secure-store';
import { guardedTextStore } from './guardedStore';

// Protected storage (Keychain on iOS, the Keystore-backed store on Android) for credentials.
// A failing store is logged and never throws: a read gives null, a write or delete is dropped.
export const secureStore = guardedTextStore('secureStore', {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
});
