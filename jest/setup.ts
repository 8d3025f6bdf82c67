// Device libraries that have no implementation in Node are replaced here; everything above
// the platform layer receives fakes through its constructors instead.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (c: unknown) => c,
}));
// Firebase's modular API: every function a module asks for is a jest.fn, so code that calls
// it in Jest gets a resolved promise instead of a missing native module.
function mockFirebaseModule(constants: Record<string, unknown>) {
  // get* functions give an instance whose methods resolve; the other functions resolve.
  const methods = (): Record<string | symbol, unknown> =>
    new Proxy({} as Record<string | symbol, unknown>, {
      get: (t, key) => {
        if (key === 'then' || typeof key === 'symbol') return undefined;
        if (!(key in t)) t[key] = jest.fn(async () => undefined);
        return t[key];
      },
    });
  const target: Record<string | symbol, unknown> = { __esModule: true, ...constants };
  return new Proxy(target, {
    get: (t, key) => {
      if (key === 'then' || typeof key === 'symbol') return t[key];
      if (!(key in t)) {
        const instance = methods();
        t[key] = String(key).startsWith('get')
          ? jest.fn(() => instance)
          : jest.fn(async () => undefined);
      }
      return t[key];
    },
  });
}
jest.mock('@react-native-firebase/messaging', () =>
  mockFirebaseModule({
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
  }),
);
jest.mock('@react-native-firebase/analytics', () => mockFirebaseModule({}));
jest.mock('@react-native-firebase/app', () => mockFirebaseModule({}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// NetInfo has no Node implementation; its own mock reports a connected device.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// expo-intent-launcher ships no Jest stand-in for its Android module, which it asks for as soon
// as it is imported; under the Android preset its own JavaScript runs on this one, whose
// activity ends as a viewer closing would. (On iOS the package has no native module at all.)
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => {
  const { Platform } = require('react-native');
  if (Platform.OS !== 'android')
    return jest.requireActual('expo-intent-launcher/build/ExpoIntentLauncher');
  return {
    __esModule: true,
    default: {
      startActivity: jest.fn(async () => ({ resultCode: 0 })),
      openApplication: jest.fn(),
      getApplicationIcon: jest.fn(async () => ''),
    },
  };
});
