import { log } from './log';
import type { TextStore } from './types';

/** The three operations of a storage backend, which may throw or reject. */
export interface TextBackend {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  deleteItem(key: string): Promise<void> | void;
}

/**
 * A TextStore over a backend whose every failure is logged under `name` and never thrown: a
 * failed read gives null, a failed write or delete is dropped.
 */
export function guardedTextStore(name: string, backend: TextBackend): TextStore {
  const guard = async <T>(what: string, key: string, fallback: T, run: () => Promise<T> | T) => {
    try {
      return await run();
    } catch (error) {
      log.warn(`${name}: could not ${what}`, key, error);
      return fallback;
    }
  };
  return {
    getItem: (key) => guard('read', key, null, () => backend.getItem(key)),
    setItem: (key, value) => guard('write', key, undefined, () => backend.setItem(key, value)),
    deleteItem: (key) => guard('delete', key, undefined, () => backend.deleteItem(key)),
  };
}
