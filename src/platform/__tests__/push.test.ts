// The phone's push adapter over @react-native-firebase/messaging's own JavaScript: only the native
// modules beneath it (Firebase's app and messaging modules, Android's permission module) are made
// here. The build fixes `Platform.OS` at compile time, so each Jest preset (iOS, Android) runs the
// cases of its own platform; on Android both sides of version 33, where notifications began to
// need the member's permission.
import { Platform } from 'react-native';

import type { Push, PushMessage } from '../types';

const OS = Platform.OS;

interface Loaded {
  push: Push;
  /** The native messaging module's methods. */
  messaging: Record<string, jest.Mock>;
  /** Android's permission request. */
  askAndroid: jest.Mock;
  /** An event from the native side, as Firebase's module sends it. */
  emit: (event: string, body: unknown) => void;
  logs: string[];
}

/** A message as the native module hands it over. */
const nativeMessage = {
  messageId: 'm-1',
  from: '/topics/all',
  sentTime: 1_767_000_000_000,
  data: { nodeId: '2001' },
  notification: { title: 'Nyhet', body: 'Läs mer', android: { channelId: 'x' } },
};
const appMessage: PushMessage = {
  messageId: 'm-1',
  data: { nodeId: '2001' },
  notification: { title: 'Nyhet', body: 'Läs mer' },
};

/** The adapter and the library under it, loaded afresh over new native modules. */
function load(androidVersion = 34, androidAnswer = 'granted'): Loaded {
  let loaded!: Loaded;
  jest.resetModules();
  jest.isolateModules(() => {
    // A build made with its Firebase files.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { firebase: { android: true, ios: true } } } },
    }));
    // The library itself, not the setup file's stand-in.
    for (const name of ['@react-native-firebase/app', '@react-native-firebase/messaging']) {
      jest.doMock(name, () => jest.requireActual(name));
    }
    // Messaging imports the app package's native-module resolver by a path whose export has no
    // platform suffix; Metro picks the phone's file for it, Jest's resolver the browser's.
    jest.doMock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
      jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos'),
    );
    const RN = require('react-native');
    // The Android version, as the platform's native constants module tells it (the one object
    // React Native took at its load), read afresh.
    const platformConstants = RN.NativeModules.PlatformConstants;
    platformConstants.readConstants ??= platformConstants.getConstants;
    platformConstants.getConstants = () => ({
      ...platformConstants.readConstants(),
      Version: androidVersion,
    });
    RN.Platform.__constants = null;
    const messaging: Record<string, jest.Mock> = {
      getConstants: jest.fn(() => ({
        isAutoInitEnabled: true,
        isRegisteredForRemoteNotifications: false,
      })),
      requestPermission: jest.fn(async () => 1),
      registerForRemoteNotifications: jest.fn(async () => undefined),
      subscribeToTopic: jest.fn(async () => undefined),
      getInitialNotification: jest.fn(async () => null),
      signalBackgroundMessageHandlerSet: jest.fn(),
      completeNotificationProcessing: jest.fn(),
    };
    RN.NativeModules.NativeRNFBTurboMessaging = messaging;
    RN.NativeModules.NativeRNFBTurboApp = {
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: [
          {
            appConfig: { name: '[DEFAULT]' },
            options: { appId: '1:1:android:1', projectId: 'voltarna', messagingSenderId: '1' },
          },
        ],
        FIREBASE_RAW_JSON: '{}',
      }),
      eventsNotifyReady: jest.fn(),
      eventsAddListener: jest.fn(),
      eventsRemoveListener: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    RN.NativeModules.NativeRNFBTurboUtils = { getConstants: () => ({}) };
    const askAndroid = jest.fn(async () => androidAnswer);
    RN.NativeModules.PermissionsAndroid = {
      requestPermission: askAndroid,
      checkPermission: jest.fn(async () => false),
      shouldShowRequestPermissionRationale: jest.fn(async () => false),
      requestMultiplePermissions: jest.fn(async () => ({})),
    };
    const logs: string[] = [];
    for (const level of ['log', 'warn'] as const) {
      jest.spyOn(console, level).mockImplementation((...parts) => {
        logs.push(parts.map(String).join(' '));
      });
    }
    const events = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
    loaded = {
      push: require('../push').push,
      messaging,
      askAndroid,
      emit: (event, body) => events.emit(`rnfb_${event}`, body),
      logs,
    };
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe(`push on the phone (${OS})`, () => {
  if (OS === 'ios') {
    it.each([
      [1, 'authorized'],
      [2, 'provisional'],
      [0, 'denied'],
      [-1, 'not-determined'],
    ])('asks iOS for alerts, badges and sounds: status %s is %s', async (status, expected) => {
      const t = load();
      t.messaging.requestPermission.mockResolvedValueOnce(status);

      await expect(t.push.requestPermission()).resolves.toBe(expected);

      expect(t.messaging.requestPermission).toHaveBeenCalledTimes(1);
      expect(t.messaging.requestPermission.mock.calls[0][0]).toMatchObject({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
      });
      expect(t.askAndroid).not.toHaveBeenCalled();
    });

    it('registers the phone once, then counts it as registered', async () => {
      const t = load();
      expect(t.push.isRegisteredForRemoteMessages()).toBe(false);

      await t.push.registerForRemoteMessages();

      expect(t.messaging.registerForRemoteNotifications).toHaveBeenCalledTimes(1);
      expect(t.push.isRegisteredForRemoteMessages()).toBe(true);
    });
  }

  if (OS === 'android') {
    it.each([
      ['granted', 'authorized'],
      ['denied', 'denied'],
      ['never_ask_again', 'denied'],
    ])(
      'Android 13 and later ask the member once for POST_NOTIFICATIONS: %s is %s',
      async (answer, expected) => {
        const t = load(33, answer);

        await expect(t.push.requestPermission()).resolves.toBe(expected);

        expect(t.askAndroid.mock.calls).toEqual([['android.permission.POST_NOTIFICATIONS']]);
        expect(t.messaging.requestPermission).not.toHaveBeenCalled();
      },
    );

    it('before Android 13 nothing is asked: notifications show without permission', async () => {
      const t = load(32);

      await expect(t.push.requestPermission()).resolves.toBe('authorized');

      expect(t.askAndroid).not.toHaveBeenCalled();
      expect(t.messaging.requestPermission).not.toHaveBeenCalled();
    });

    it('counts the phone as registered, with nothing to register', async () => {
      const t = load();
      expect(t.push.isRegisteredForRemoteMessages()).toBe(true);
      await t.push.registerForRemoteMessages();
      expect(t.messaging.registerForRemoteNotifications).not.toHaveBeenCalled();
    });
  }

  it('subscribes to the topic; a refusal is logged, not thrown', async () => {
    const t = load();
    await t.push.subscribeToTopic('all');
    expect(t.messaging.subscribeToTopic.mock.calls).toEqual([['all']]);

    t.messaging.subscribeToTopic.mockRejectedValueOnce({ code: 'unknown', message: 'offline' });
    await expect(t.push.subscribeToTopic('all')).resolves.toBeUndefined();
    expect(t.logs.join('\n')).toMatch(/push: subscribing to the topic failed all/);
  });

  it.each<[string, unknown, PushMessage | null]>([
    ['a message', nativeMessage, appMessage],
    ['none', null, null],
  ])('reads the notification that started the app: %s', async (_case, native, expected) => {
    const t = load();
    t.messaging.getInitialNotification.mockResolvedValueOnce(native);

    await expect(t.push.getInitialNotification()).resolves.toEqual(expected);
  });

  it.each([
    ['onMessage', 'messaging_message_received'],
    ['onNotificationOpenedApp', 'messaging_notification_opened'],
  ] as const)(
    '%s hands each native %s event on in the app shape until unsubscribed',
    (method, event) => {
      const t = load();
      const handler = jest.fn();
      const unsubscribe = t.push[method](handler);

      t.emit(event, nativeMessage);
      unsubscribe();
      t.emit(event, nativeMessage);

      expect(handler.mock.calls).toEqual([[appMessage]]);
    },
  );
});
