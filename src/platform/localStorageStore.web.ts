import { guardedTextStore } from './guardedStore';
import type { TextStore } from './types';

/**
 * A TextStore over the browser's localStorage. Every access, including reaching localStorage
 * itself, is guarded: a browser that refuses storage (private mode, blocked cookies, a full
 * quota) gives null on read and drops writes; nothing throws.
 */
export function createLocalStorageStore(
  name: string,
  storage: () => Storage | undefined = () => globalThis.localStorage,
): TextStore {
  return guardedTextStore(name, {
    getItem: (key) => storage()?.getItem(key) ?? null,
    setItem: (key, value) => storage()?.setItem(key, value),
    deleteItem: (key) => storage()?.removeItem(key),
  });
}
