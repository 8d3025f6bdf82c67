import { createLocalStorageStore } from './localStorageStore.web';

// The browser has no protected storage; the development build keeps credentials in localStorage.
export const secureStore = createLocalStorageStore('secureStore');
