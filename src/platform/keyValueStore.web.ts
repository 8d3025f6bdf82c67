import { createLocalStorageStore } from './localStorageStore.web';

export const keyValueStore = createLocalStorageStore('keyValueStore');
