// The signed-in member's profile (e-mail address, id, company id and display name), the push
// set-up that opens news items from notifications, and the analytics identity of the member.
import { errorMessage } from '../platform/errors';
import type { Analytics, Log, Push, PushMessage, TextStore } from '../platform/types';
import type { ApiClientClass, ApiResult, GetApi } from './ApiClient';
import { apiPaths } from './endpoints';
import { PushNewsOpener, type PushTimers, type SignInSession } from './PushNewsOpener';
import type { NewsItemRef, TokenClaims } from './records';

export interface UserDeps {
  api: Pick<ApiClientClass, 'get'>;
  keyValueStore: TextStore;
  push: Push;
  analytics: Analytics;
  log: Log;
  /** Openers of the home tab's screens; each drops the request while the navigation is not ready. */
  navigation: {
    openHomePage(): void;
    openNewsItemOnHomeTab(item: NewsItemRef): void;
  };
  /**
   * The sign-in state: push messages open news items for a signed-in member only. Without it,
   * a member counts as signed in throughout.
   */
  session?: SignInSession;
  timers?: PushTimers;
}

/** Key of the member's display name in key-value storage. */
export const USERNAME_KEY = 'username';
export const PUSH_TOPIC = 'all';

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The display name of a "memberdata/getmembername" answer: a JSON text; null for anything else. */
export function memberNameOf(result: ApiResult): string | null {
  return result.ok && typeof result.data === 'string' ? result.data : null;
}

/** The display name of the member with this e-mail address, or undefined when the lookup fails. */
export async function loadMemberName(api: GetApi, email: string): Promise<string | undefined> {
  return memberNameOf(await api.get(apiPaths.memberName(email))) ?? undefined;
}

export class UserClass {
  /** The member's e-mail address (claim `unique_name`); empty until the first `init`. */
  username = '';
  /** The member's id (claim `nameid`); empty until the first `init`. */
  id = '';
  /** The member's company id as the server gave it; null while none has been fetched. */
  companyId: string | number | null = null;
  /** The member's display name; empty while none has been fetched. */
  name = '';

  private handlersRegistered = false;
  private initialNotificationChecked = false;
  /** The claims of the sign-in whose member was asked for notifications. */
  private askedFor: TokenClaims | null = null;
  private opener: PushNewsOpener | null = null;
  private readonly deps: UserDeps;

  constructor(deps: UserDeps) {
    this.deps = deps;
  }

  /**
   * Fills the profile from the token's claims and the server, sets up push and the analytics
   * identity. A failed lookup leaves its field as it was for the same member; another member's
   * name and company are emptied before the lookups, so that nobody is shown someone else's.
   */
  async init(claims: TokenClaims): Promise<void> {
    const { push, log } = this.deps;
    const username = text(claims.unique_name);
    if (username !== this.username) {
      this.companyId = null;
      this.name = '';
    }
    this.username = username;
    this.id = text(claims.nameid);

    // The two lookups need nothing of each other: they go out together.
    const [companyId, name] = await Promise.all([
      this.getCompanyId(this.username),
      this.getMemberName(this.username),
    ]);
    try {
      await this.deps.keyValueStore.setItem(USERNAME_KEY, JSON.stringify(name));
    } catch (error) {
      log.log('the member name could not be stored:', errorMessage(error));
    }
    if (companyId !== null) this.companyId = companyId;
    if (name !== null) this.name = name;

    try {
      if (!push.isRegisteredForRemoteMessages()) {
        push
          .registerForRemoteMessages()
          .catch((error) => log.log('push registration failed:', errorMessage(error)));
      }
    } catch (error) {
      log.log('push registration failed:', errorMessage(error));
    }

    // The member is asked once per sign-in, not again when its steps run again after the
    // connection returned (Android 13 and later take a second refusal as final). Push is set up
    // whatever the answer: without permission the phone shows nothing, and a later answer counts.
    if (claims !== this.askedFor) {
      this.askedFor = claims;
      try {
        await push.requestPermission();
      } catch (error) {
        log.log('notification permission request failed:', errorMessage(error));
      }
    }
    this.initPush().catch((error) => log.log('push set-up failed:', errorMessage(error)));

    this._track(() => this.deps.analytics.setUserId(this.username));
    if (this.id) this._track(() => this.deps.analytics.logEvent('logUser', { userId: this.id }));
    if (this.companyId !== null) {
      const companyId = this.companyId;
      this._track(() => this.deps.analytics.logEvent('logCompany', { companyId }));
    }
  }

  /** The member's company id, or null when the lookup fails. */
  async getCompanyId(email: string): Promise<string | number | null> {
    const result = await this.deps.api.get(apiPaths.memberCompanyId(email));
    if (result.ok && (typeof result.data === 'string' || typeof result.data === 'number'))
      return result.data;
    if (result.ok && result.data !== null && result.data !== undefined)
      return JSON.stringify(result.data);
    this.deps.log.log('Kunde inte hämta företagsId.');
    return null;
  }

  /** The member's display name, or null when the lookup fails. */
  async getMemberName(email: string): Promise<string | null> {
    const name = await loadMemberName(this.deps.api, email);
    if (name === undefined) this.deps.log.log('Kunde inte hämta medlemsnamn.');
    return name ?? null;
  }

  /**
   * Subscribes to the news topic, opens the news item of the notification that started the app
   * (with the home page beneath it) and registers the handlers for notifications in the
   * foreground and tapped in the background. The opening notification and the handlers are
   * taken care of once per run, however often this runs.
   */
  async initPush(): Promise<void> {
    const { push, log } = this.deps;
    push
      .subscribeToTopic(PUSH_TOPIC)
      .catch((error) => log.log('push topic subscription failed:', errorMessage(error)));

    if (!this.initialNotificationChecked) {
      this.initialNotificationChecked = true;
      let initial: PushMessage | null = null;
      try {
        initial = await push.getInitialNotification();
      } catch (error) {
        log.log('the opening notification could not be read:', errorMessage(error));
      }
      if (initial) this._handleNotification(initial, true);
    }

    if (!this.handlersRegistered) {
      this.handlersRegistered = true;
      push.onMessage((message) => this._handleNotification(message));
      push.onNotificationOpenedApp((message) => this._handleNotification(message));
    }
  }

  /**
   * Opens the news item a push message names (data field `nodeId`) on the home tab, once the
   * messages pause and while a member is signed in (`PushNewsOpener`); `startedApp` for the
   * notification that started the app, which opens with the home page beneath it.
   */
  _handleNotification(message: PushMessage | null | undefined, startedApp = false): void {
    const nodeId = message?.data?.nodeId;
    if (!((typeof nodeId === 'string' && nodeId !== '') || typeof nodeId === 'number')) {
      this.deps.log.log('push recieved but no nodeid');
      return;
    }
    (this.opener ??= new PushNewsOpener(this.deps, this)).take({ id: nodeId }, startedApp);
  }

  /** Analytics calls are started in order and never hold up or break what sent them. */
  private _track(send: () => Promise<void>): void {
    try {
      send().catch((error) => this.deps.log.log('analytics failed:', errorMessage(error)));
    } catch (error) {
      this.deps.log.log('analytics failed:', errorMessage(error));
    }
  }
}
