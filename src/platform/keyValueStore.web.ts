import { createLocalStorageStore } from './localStorageStore';

export const keyValueStore = createLocalStorageStore('keyValueStore');
