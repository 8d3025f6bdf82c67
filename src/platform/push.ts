import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { firebaseAvailable } from './firebase';
import { log } from './log';
import type { Push, PushMessage, PushPermission } from './types';

// Firebase Cloud Messaging on the phone. A build without Firebase (src/platform/firebase.ts)
// receives nothing: every call does nothing, and no permission is asked for.

/** Firebase's authorisation status as the app names it. */
export function toPushPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: message.data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

// Android 13 and later ask the member before notifications show; Firebase answers
// "authorised" there without asking, so the system permission is requested here.
async function requestAndroidPermission(): Promise<PushPermission> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

const off = () => !firebaseAvailable();
const noSubscription = () => undefined;

export const push: Push = {
  isRegisteredForRemoteMessages() {
    if (off()) return false;
    return isDeviceRegisteredForRemoteMessages(getMessaging());
  },
  async registerForRemoteMessages() {
    if (off()) return;
    try {
      await registerDeviceForRemoteMessages(getMessaging());
    } catch (error) {
      log.warn('push: registration failed', error);
    }
  },
  // A refusal by the platform reaches the caller, which decides what a failed request means.
  async requestPermission() {
    if (off()) return 'not-determined';
    if (Platform.OS === 'android' && Number(Platform.Version) >= 33)
      return requestAndroidPermission();
    return toPushPermission(await requestPermission(getMessaging()));
  },
  async subscribeToTopic(topic) {
    if (off()) return;
    try {
      await subscribeToTopic(getMessaging(), topic);
    } catch (error) {
      log.warn('push: subscribing to the topic failed', topic, error);
    }
  },
  async getInitialNotification() {
    if (off()) return null;
    try {
      const message = await getInitialNotification(getMessaging());
      return message ? toPushMessage(message) : null;
    } catch (error) {
      log.warn('push: reading the opening notification failed', error);
      return null;
    }
  },
  onMessage(handler) {
    if (off()) return noSubscription;
    return onMessage(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  onNotificationOpenedApp(handler) {
    if (off()) return noSubscription;
    return onNotificationOpenedApp(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  setBackgroundMessageHandler(handler) {
    if (off()) return;
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
};
