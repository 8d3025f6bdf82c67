// Opens the news items that push messages name, for the member signed in. Messages may come in
// bursts (an editor who publishes many items at once, a server that sends again): each one is
// not opened as it comes, which would change screens hundreds of times within a moment, but the
// latest of a burst is opened once the messages pause.
import { errorMessage } from '../platform/errors';
import type { Analytics, Log } from '../platform/types';
import type { NewsItemRef } from './records';

/** How long the messages must pause before the latest one opens. */
export const PUSH_QUIET_MS = 200;
/** The longest a message waits to be opened while more keep coming. */
export const PUSH_MAX_WAIT_MS = 1000;

/** The app-wide sign-in state, as far as push handling reads it. */
export interface SignInSession {
  getState(): { user: { userData: unknown; loading: boolean } };
  subscribe(listener: () => void): () => void;
}

export interface PushTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

export interface PushNewsOpenerDeps {
  session?: SignInSession;
  navigation: {
    openHomePage(): void;
    openNewsItemOnHomeTab(item: NewsItemRef): void;
  };
  analytics: Pick<Analytics, 'logEvent'>;
  log: Log;
  timers?: PushTimers;
}

const alwaysSignedIn: SignInSession = {
  getState: () => ({ user: { userData: true, loading: false } }),
  subscribe: () => () => undefined,
};

const globalTimers: PushTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/**
 * Holds the latest news item named by a push message and opens it, with "notificationClick",
 * when the messages pause, and only while a member is signed in. A message that arrives while nobody is signed in opens
 * nothing, unless a start-up is under way (the member's stored sign-in is being restored) or it
 * is the notification that started the app: those wait for the sign-in and open once it is done.
 * A sign-out drops what waits.
 */
export class PushNewsOpener {
  private latest: { item: NewsItemRef; startedApp: boolean } | null = null;
  private timer: unknown = null;
  /** When the first message not yet opened arrived. */
  private since = 0;
  private unsubscribe: (() => void) | null = null;
  private readonly timers: PushTimers;
  private readonly session: SignInSession;

  /** `member` gives the company id that "notificationClick" is sent with. */
  constructor(
    private readonly deps: PushNewsOpenerDeps,
    private readonly member: { companyId: string | number | null },
  ) {
    this.timers = deps.timers ?? globalTimers;
    this.session = deps.session ?? alwaysSignedIn;
  }

  /** A message named this news item; `startedApp` when its notification started the app. */
  take(item: NewsItemRef, startedApp = false): void {
    if (!startedApp && !this._mayWait()) {
      this.deps.log.log('push: nobody is signed in; the news item is not opened');
      return;
    }
    const { now } = this.timers;
    if (!this.latest) this.since = now();
    this.latest = { item, startedApp: startedApp || !!this.latest?.startedApp };
    this._arm(Math.min(PUSH_QUIET_MS, Math.max(0, this.since + PUSH_MAX_WAIT_MS - now())));
  }

  private _signedIn(): boolean {
    return this.session.getState().user.userData !== null;
  }

  /** Whether a message may wait to be opened: a member is signed in or a start-up is under way. */
  private _mayWait(): boolean {
    return this._signedIn() || this.session.getState().user.loading;
  }

  private _arm(ms: number): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this._flush();
    }, ms);
  }

  private _flush(): void {
    const latest = this.latest;
    if (!latest) return;
    if (this._signedIn()) {
      this._stopWatching();
      this.latest = null;
      this._open(latest.item, latest.startedApp);
      return;
    }
    if (!latest.startedApp && !this._mayWait()) {
      this._drop();
      return;
    }
    // Until the sign-in under way is done: then the tabs are drawn first, and the item opens.
    this.unsubscribe ??= this.session.subscribe(() => {
      if (this._signedIn()) this._arm(PUSH_QUIET_MS);
      else if (!this.latest?.startedApp && !this._mayWait()) this._drop();
    });
  }

  /** Opens the item on the home tab, with the home page beneath it for the app's opening one. */
  private _open(item: NewsItemRef, startedApp: boolean): void {
    const { navigation, analytics, log } = this.deps;
    if (startedApp) navigation.openHomePage();
    navigation.openNewsItemOnHomeTab(item);
    const failed = (error: unknown) => log.log('analytics failed:', errorMessage(error));
    try {
      analytics.logEvent('notificationClick', { companyId: this.member.companyId }).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private _drop(): void {
    this._stopWatching();
    this.latest = null;
    this.deps.log.log('push: signed out; the news item is not opened');
  }

  private _stopWatching(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
