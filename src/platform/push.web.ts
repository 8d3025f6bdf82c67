import { WebPush } from './WebPush.web';
import type { Push, PushMessage } from './types';

// Push for the browser build. Before sign-in the app only hands over its background handler, so
// the stand-in (`WebPush`) is built when push is first used for anything else; the handler given
// before then is passed on to it.

let instance: WebPush | null = null;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

function webPush(): WebPush {
  if (!instance) {
    instance = new WebPush();
    instance.backgroundHandler = backgroundHandler;
  }
  return instance;
}

export const push: Push = {
  isRegisteredForRemoteMessages: () => webPush().isRegisteredForRemoteMessages(),
  registerForRemoteMessages: () => webPush().registerForRemoteMessages(),
  requestPermission: () => webPush().requestPermission(),
  subscribeToTopic: (topic) => webPush().subscribeToTopic(topic),
  getInitialNotification: () => webPush().getInitialNotification(),
  onMessage: (handler) => webPush().onMessage(handler),
  onNotificationOpenedApp: (handler) => webPush().onNotificationOpenedApp(handler),
  setBackgroundMessageHandler(handler) {
    if (instance) instance.backgroundHandler = handler;
    else backgroundHandler = handler;
  },
};
