// The phone's two stores through their libraries' own JavaScript: expo-secure-store over a fake
// Keychain/Keystore module, AsyncStorage over a fake RNCAsyncStorage module. What the app
// stores must come back as it was; a failing store is logged, never thrown, and never logs what
// it held.
import { keyValueStore } from '../keyValueStore';
import { secureStore } from '../secureStore';

type Callback = (errors?: { message: string }[] | null, result?: [string, string | null][]) => void;

/** What each fake native store holds, and an error it answers every call with, if set. */
const mockNative = {
  secure: new Map<string, string>(),
  secureError: null as Error | null,
  rows: new Map<string, string>(),
  rowsError: null as string | null,
};

jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const fail = () => {
    if (mockNative.secureError) throw mockNative.secureError;
  };
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: async (key: string) => {
        fail();
        return mockNative.secure.get(key) ?? null;
      },
      setValueWithKeyAsync: async (value: string, key: string) => {
        fail();
        mockNative.secure.set(key, value);
      },
      deleteValueWithKeyAsync: async (key: string) => {
        fail();
        mockNative.secure.delete(key);
      },
    },
  };
});

jest.unmock('@react-native-async-storage/async-storage');
jest.mock('@react-native-async-storage/async-storage/lib/commonjs/RCTAsyncStorage', () => {
  const errors = () => (mockNative.rowsError ? [{ message: mockNative.rowsError }] : null);
  return {
    __esModule: true,
    default: {
      multiGet: (keys: string[], done: Callback) =>
        done(
          errors(),
          keys.map((key) => [key, mockNative.rows.get(key) ?? null]),
        ),
      multiSet: (pairs: [string, string][], done: Callback) => {
        if (!mockNative.rowsError)
          for (const [key, value] of pairs) mockNative.rows.set(key, value);
        done(errors());
      },
      multiRemove: (keys: string[], done: Callback) => {
        if (!mockNative.rowsError) for (const key of keys) mockNative.rows.delete(key);
        done(errors());
      },
    },
  };
});

/** A token record as the token service stores it: long, with every kind of JSON character. */
const RECORD = JSON.stringify({
  access_token: `eyJhbGciOiJIUzI1NiJ9.${'e'.repeat(3000)}.c2lnbg`,
  refresh_token: 'rt-åäö-"quoted"-\\-\u2028',
  expires_in: 1200,
  expires_at: 1767225600000,
});

let warn: jest.SpyInstance;
beforeEach(() => {
  mockNative.secure.clear();
  mockNative.secureError = null;
  mockNative.rows.clear();
  mockNative.rowsError = null;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const logged = () => JSON.stringify(warn.mock.calls);

describe.each([
  ['secureStore', secureStore, 'oauth', (e: string) => (mockNative.secureError = new Error(e))],
  ['keyValueStore', keyValueStore, 'username', (e: string) => (mockNative.rowsError = e)],
])('%s on the phone', (name, store, key, breakStore) => {
  it('gives back what was stored, and nothing once it is deleted or never was', async () => {
    await expect(store.getItem(key)).resolves.toBeNull();
    await store.setItem(key, RECORD);
    await expect(store.getItem(key)).resolves.toBe(RECORD);
    await store.setItem(key, '"Anna Svensson"');
    await expect(store.getItem(key)).resolves.toBe('"Anna Svensson"');
    await store.deleteItem(key);
    await expect(store.getItem(key)).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('a failing store reads as empty and drops writes, logging the key but never the value', async () => {
    await store.setItem(key, RECORD);
    breakStore('User interaction is not allowed.');
    await expect(store.getItem(key)).resolves.toBeNull();
    await expect(store.setItem(key, RECORD)).resolves.toBeUndefined();
    await expect(store.deleteItem(key)).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([
      [`${name}: could not read ${key} Error: User interaction is not allowed.`],
      [`${name}: could not write ${key} Error: User interaction is not allowed.`],
      [`${name}: could not delete ${key} Error: User interaction is not allowed.`],
    ]);
    expect(logged()).not.toContain('eyJhbGciOiJIUzI1NiJ9');
    expect(logged()).not.toContain('rt-åäö');
  });
});

it('secureStore: a key the library refuses is a logged failure, not a throw', async () => {
  await expect(secureStore.setItem('oauth token', 'x')).resolves.toBeUndefined();
  await expect(secureStore.getItem('oauth token')).resolves.toBeNull();
  expect(mockNative.secure.size).toBe(0);
  expect(warn).toHaveBeenCalledTimes(2);
});
