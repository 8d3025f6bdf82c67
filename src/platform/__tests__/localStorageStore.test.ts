import { createLocalStorageStore } from '../localStorageStore.web';
import { secureStore } from '../secureStore.web';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => void items.set(k, String(v)),
  };
}

const refusing: Storage = {
  length: 0,
  clear() {},
  key: () => null,
  getItem() {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  },
  setItem() {
    throw new DOMException('Quota exceeded', 'QuotaExceededError');
  },
  removeItem() {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  },
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('localStorage-backed stores', () => {
  it('keeps, reads and deletes texts', async () => {
    const storage = memoryStorage();
    const store = createLocalStorageStore('test', () => storage);
    expect(await store.getItem('oauth')).toBeNull();
    await store.setItem('oauth', '{"a":1}');
    expect(await store.getItem('oauth')).toBe('{"a":1}');
    await store.deleteItem('oauth');
    expect(await store.getItem('oauth')).toBeNull();
  });

  it.each<[string, () => Storage | undefined]>([
    ['every access throws', () => refusing],
    [
      'reaching localStorage throws',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    ['there is no localStorage', () => undefined],
  ])('when %s, reads give null and writes resolve', async (_what, storage) => {
    const store = createLocalStorageStore('test', storage);
    await expect(store.getItem('oauth')).resolves.toBeNull();
    await expect(store.setItem('oauth', 'secret-record')).resolves.toBeUndefined();
    await expect(store.deleteItem('oauth')).resolves.toBeUndefined();
    // The warning names the key, never the value.
    const warned = (console.warn as jest.Mock).mock.calls.flat().join(' ');
    expect(warned).not.toContain('secret-record');
  });

  it('the browser secure store uses the page localStorage as it is', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    const storage = memoryStorage();
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: storage });
    try {
      await secureStore.setItem('oauth', 'x');
      expect(storage.getItem('oauth')).toBe('x');
      Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: refusing });
      await expect(secureStore.getItem('oauth')).resolves.toBeNull();
    } finally {
      if (original) Object.defineProperty(globalThis, 'localStorage', original);
      else delete (globalThis as { localStorage?: Storage }).localStorage;
    }
  });
});
