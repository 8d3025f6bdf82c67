import { log } from './log';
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
  const guarded = <T>(what: string, key: string, fallback: T, run: (s: Storage) => T): T => {
    try {
      const s = storage();
      if (!s) return fallback;
      return run(s);
    } catch (error) {
      log.warn(`${name}: could not ${what}`, key, error);
      return fallback;
    }
  };
  return {
    async getItem(key) {
      return guarded('read', key, null, (s) => s.getItem(key));
    },
    async setItem(key, value) {
      guarded('write', key, undefined, (s) => s.setItem(key, value));
    },
    async deleteItem(key) {
      guarded('delete', key, undefined, (s) => s.removeItem(key));
    },
  };
}
