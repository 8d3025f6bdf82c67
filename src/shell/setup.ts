// Load-time set-up: the one place where the app does work at start without being asked. It runs
// once, when App.tsx is first imported (index.ts), before the root component is registered and so
// before anything renders; every other module only defines things when it is imported.
//
// The steps, in this order:
// 1. the splash hold: the phone's splash picture is kept up before the first frame, or the system
//    hides it at that frame (the browser has none);
// 2. the focus trail: followed before any control can take focus, so that the first control
//    focused is on it;
// 3. the focus ring's style sheet, before the first control is drawn;
// 4. crash reports, so that what nothing catches from here on is reported;
// 5. the log line of the intranet server's address;
// 6. the browser sinks' records shown on the window (`window.__voltarnaAnalytics`,
//    `window.__voltarnaCrashes`; nothing on the phone);
// 7. analytics collection on;
// 8. the background push handler;
// 9. the connection state, which the notice and the steps waiting for the network follow.
import { analytics, crashReports, errorMessage, log, push } from '../platform';
import { exposeAnalytics } from '../platform/analytics';
import { announce } from '../platform/announce';
import { connectivity } from '../platform/connectivity';
import { exposeCrashReports } from '../platform/crashReports';
import { followFocus } from '../platform/focusReturn';
import { keepSplash } from '../platform/splash';
import { logServerSettings, ServerSettings } from '../services/ServerSettings';
import { installFocusRing } from '../theme/focusRing';
import { watchConnection } from './connection';
import { Reachability } from './services';

// Each step is guarded on its own: a facility that fails to start must not keep the app from loading
// or keep the later steps from running. A step is called with no arguments.
function step(name: string, run: () => void | Promise<unknown>): void {
  const failed = (error: unknown) => log.warn(`set-up: ${name} failed:`, errorMessage(error));
  try {
    const pending = run();
    if (pending && typeof pending.then === 'function') pending.then(undefined, failed);
  } catch (error) {
    failed(error);
  }
}

step('splash hold', keepSplash);

step('focus trail', followFocus);

step('focus ring', installFocusRing);

step('crash reports', () => crashReports.init(ServerSettings.sentryDsn));

step('server address', logServerSettings);

step('analytics records', exposeAnalytics);

step('crash records', exposeCrashReports);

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
