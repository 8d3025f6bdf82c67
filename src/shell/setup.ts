// Load-time set-up. Runs once, when App.tsx is first imported (index.ts), before anything renders.
import { analytics, crashReports, errorMessage, log, push } from '../platform';
import { announce } from '../platform/announce';
import { connectivity } from '../platform/connectivity';
import { ServerSettings } from '../services/ServerSettings';
import { watchConnection } from './connection';
import { Reachability } from './services';

// Each step is guarded on its own: a facility that fails to start must not keep the app from loading
// or keep the later steps from running.
function step(name: string, run: () => void | Promise<unknown>): void {
  try {
    const pending = run();
    if (pending && typeof pending.then === 'function') {
      pending.then(undefined, (error: unknown) =>
        log.warn(`set-up: ${name} failed:`, errorMessage(error)),
      );
    }
  } catch (error) {
    log.warn(`set-up: ${name} failed:`, errorMessage(error));
  }
}

step('crash reports', () => crashReports.init(ServerSettings.sentryDsn));

step('analytics', () => analytics.setAnalyticsCollectionEnabled(true));

// Messages that arrive while the app is in the background are shown by the system; the app only notes them.
step('background push handler', () =>
  push.setBackgroundMessageHandler(async (message) => {
    log.log('push message received in background:', message.messageId ?? '', message.data ?? {});
  }),
);

// The connection notice and the steps that wait for the network follow the device's state. The
// screen reader's announcer is loaded when the first notice is announced.
step('connection state', () => {
  watchConnection({
    reachability: Reachability,
    connectivity,
    announce: (text) => announce(text),
  });
});
