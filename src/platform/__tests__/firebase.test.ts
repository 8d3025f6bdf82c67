import { firebaseOffReason } from '../firebase';
import type { Analytics, Push } from '../types';

const onApps = () => [{ name: '[DEFAULT]' }];

describe('whether Firebase can be used', () => {
  const both = { firebase: { android: true, ios: true } };
  it.each([
    ['no build settings', undefined, 'android', onApps, /without GOOGLE_SERVICES_JSON/],
    ['no Firebase flag', { intranetUrl: 'x' }, 'ios', onApps, /without GOOGLE_SERVICE_INFO_PLIST/],
    [
      'the Android file only, on iOS',
      { firebase: { android: true, ios: false } },
      'ios',
      onApps,
      /without GOOGLE_SERVICE_INFO_PLIST/,
    ],
    ['a flag that is not true', { firebase: { android: 'yes' } }, 'android', onApps, /without/],
    ['a flag object that is not one', { firebase: true }, 'android', onApps, /without/],
    ['built with it, but no app on the phone', both, 'android', () => [], /no app/],
    ['built with it, but an odd answer', both, 'ios', () => ({ length: 1 }), /no app/],
    [
      'built with it, but the native side throws',
      both,
      'android',
      () => {
        throw new Error('No Firebase App');
      },
      /could not be asked.*No Firebase App/,
    ],
    ['built with it and set up', both, 'android', onApps, null],
    ['built with it and set up, on iOS', both, 'ios', onApps, null],
  ])('%s', (_name, settings, os, apps, expected) => {
    const reason = firebaseOffReason(settings, os, apps);
    if (expected === null) expect(reason).toBeNull();
    else expect(reason).toMatch(expected);
  });
});

// The phone's push and analytics modules, loaded afresh with the given build settings and
// Firebase apps, with every Firebase function recorded.
function loadPhoneModules(extra: Record<string, unknown> | undefined, apps: unknown[]) {
  let loaded!: { push: Push; analytics: Analytics; calls: () => string[] };
  // Mocks already made (the Firebase modules this file's import loaded) would be reused.
  jest.resetModules();
  jest.isolateModules(() => {
    const calls: string[] = [];
    const recorder = (moduleName: string) =>
      new Proxy(
        { __esModule: true, AuthorizationStatus: { AUTHORIZED: 1, DENIED: 0 } },
        {
          get: (target, key) => {
            if (key in target) return target[key as keyof typeof target];
            if (typeof key === 'symbol' || key === 'then') return undefined;
            return (...args: unknown[]) => {
              calls.push(`${moduleName}.${key}`);
              if (key.startsWith('get') && !args.length) return { logEvent: async () => undefined };
              // Listeners hand back their unsubscribe function; everything else resolves.
              return key.startsWith('on') ? () => undefined : Promise.resolve(undefined);
            };
          },
        },
      );
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    jest.doMock('@react-native-firebase/app', () => ({ __esModule: true, getApps: () => apps }));
    jest.doMock('@react-native-firebase/messaging', () => recorder('messaging'));
    jest.doMock('@react-native-firebase/analytics', () => recorder('analytics'));
    const { PermissionsAndroid } = require('react-native');
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      calls.push('PermissionsAndroid.request');
      return 'granted';
    });
    loaded = {
      push: require('../push').push,
      analytics: require('../analytics').analytics,
      calls: () => calls,
    };
  });
  return loaded;
}

/** Every call the app makes on push and analytics. */
async function useEverything({ push, analytics }: { push: Push; analytics: Analytics }) {
  const handler = jest.fn();
  const answers = {
    registered: push.isRegisteredForRemoteMessages(),
    permission: await push.requestPermission(),
    initial: await push.getInitialNotification(),
  };
  await push.registerForRemoteMessages();
  await push.subscribeToTopic('all');
  push.onMessage(handler)();
  push.onNotificationOpenedApp(handler)();
  push.setBackgroundMessageHandler(async () => undefined);
  await analytics.setAnalyticsCollectionEnabled(true);
  await analytics.setUserId('anna.svensson@example.com');
  await analytics.logEvent('logUser', { userId: '17' });
  await analytics.logScreenView({ screen_name: 'Hem', screen_class: 'HomePage' });
  return answers;
}

describe('push and analytics on a phone without Firebase', () => {
  let logLines: string[];
  beforeEach(() => {
    logLines = [];
    jest.spyOn(console, 'log').mockImplementation((line) => void logLines.push(String(line)));
    jest.spyOn(console, 'warn').mockImplementation((line) => void logLines.push(String(line)));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a build made without its Firebase file', undefined, [{ name: '[DEFAULT]' }], 'without'],
    [
      'the file given, but no app set up on the phone',
      { firebase: { android: true, ios: true } },
      [],
      'no app',
    ],
  ])(
    '%s: nothing reaches Firebase, nothing is asked, one log line',
    async (_name, extra, apps, why) => {
      const modules = loadPhoneModules(extra, apps);
      const answers = await useEverything(modules);
      expect(modules.calls()).toEqual([]);
      expect(answers).toEqual({ registered: false, permission: 'not-determined', initial: null });
      expect(logLines).toHaveLength(1);
      expect(logLines[0]).toMatch(new RegExp(`^push and analytics are off: .*${why}`));
    },
  );

  it('with Firebase, the same calls reach it and nothing is logged', async () => {
    const modules = loadPhoneModules({ firebase: { android: true, ios: true } }, [{ name: 'x' }]);
    await useEverything(modules);
    expect(modules.calls()).toEqual(
      expect.arrayContaining([
        'messaging.requestPermission',
        'messaging.subscribeToTopic',
        'messaging.onMessage',
        'messaging.setBackgroundMessageHandler',
        'analytics.setUserId',
        'analytics.logScreenView',
      ]),
    );
    expect(logLines).toEqual([]);
  });
});
