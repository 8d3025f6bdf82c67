// The single owner of the member's OAuth token record: keeps it in protected storage, refreshes it
// shortly before it expires, hands out the current access token, exchanges a password for a
// record and ends the sign-in when the server refuses the refresh token.
import { errorName } from '../platform/errors';
import type { CrashReports, Log, TextStore } from '../platform/types';
import { decodeJwtPayload } from './jwt';
import { isRecord } from './read';
import type { TokenAnswer, TokenClaims, TokenRecord } from './records';
import type { FormPairs, PostResult, ServerClientClass } from './ServerClient';

export type { TokenAnswer, TokenClaims, TokenRecord } from './records';

export const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Key of the token record in protected storage. */
export const OAUTH_KEY = 'oauth';
/** A token with this much validity left, or less, is refreshed before it is handed out. */
export const REFRESH_MARGIN_MS = 10000;
/** How long a caller that must wait for a refresh or an init sleeps before it looks again. */
export const POLL_MS = 100;
/** The name under which the instances sharing the stored record refresh one at a time. */
export const REFRESH_LOCK = 'voltarna-token-refresh';
/**
 * How long a refresh waits for another instance's refresh to end before it goes ahead alone: an
 * instance that never lets go must not stop this one's requests for good.
 */
export const REFRESH_LOCK_WAIT_MS = 45_000;

/**
 * The other instances of the app that share its protected storage (the browser's tabs, which
 * share one localStorage). On the phone there are none, and the service needs nothing of it.
 */
export interface StoredRecordSharing {
  /**
   * Runs `work` while no other instance runs work under `name`; after `waitLimitMs` without a
   * turn, runs it all the same.
   */
  exclusive<T>(name: string, work: () => Promise<T>, waitLimitMs: number): Promise<T>;
  /**
   * Calls `listener` with the new stored text whenever another instance changes the text under
   * `key` (null when it was deleted); gives the stop.
   */
  watch(key: string, listener: (text: string | null) => void): () => void;
}

export interface TokenServiceDeps {
  /** Sends the two grants. */
  server: Pick<ServerClientClass, 'postForm'>;
  /** Current time in milliseconds since the Unix epoch. */
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  secureStore: TextStore;
  log: Log;
  /** Receives failures of protected storage, with no stored content in them. */
  crashReports: Pick<CrashReports, 'captureException'>;
  /** Ends the app-wide sign-in state. */
  endSignIn: () => void;
  /** Opens the sign-in screen (returning to it when it is open). */
  navigation: { openSignIn(): void };
  /** The token endpoint. */
  authUrl: string;
  /** Told the token values held, so that the log can leave them out wherever they appear. */
  knownSecrets?: (values: unknown[]) => void;
  /**
   * The instances sharing the stored record, when there are others: they refresh one at a time,
   * each from the newest stored record, so that all of them use one chain of refresh tokens (the
   * server ends a session whose used refresh token comes back), and a sign-out in one ends the
   * sign-in in all.
   */
  sharing?: StoredRecordSharing;
}

/** How a password sign-in ended. */
export type PasswordSignIn =
  /** The record is stored and held; the claims of its access token. */
  | { kind: 'signedIn'; claims: TokenClaims }
  /** The server answered 401: wrong e-mail address or password. */
  | { kind: 'refused' }
  /** The server answered with another status that is not 2xx. */
  | { kind: 'serverError'; status: number }
  /** No answer, a body that is not a token record, or a record that could not be taken. */
  | { kind: 'failed'; reason: string };

/** What `logout` needs of the calling screen's navigation. */
export interface LogoutNavigation {
  navigate(name: 'AuthPage'): void;
}

type HeldRecord = Partial<TokenRecord> & Record<string, unknown>;

const hasRefreshToken = (record: HeldRecord) =>
  typeof record.refresh_token === 'string' && record.refresh_token !== '';

/** A form value for a field of the record: text and numbers as they are, anything else as JSON text. */
function formValue(value: unknown): string | number {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The member a record's access token names, or undefined when it does not decode. */
function memberOf(record: HeldRecord): unknown {
  try {
    return decodeJwtPayload(record.access_token).nameid;
  } catch {
    return undefined;
  }
}

/** A stored text as a record with a refresh token, or undefined for anything else. */
function storedRecordOf(text: string | null | undefined): HeldRecord | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && hasRefreshToken(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Only the OAuth error fields of an error answer; the rest of it may echo the request. */
function oauthErrorFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (!isRecord(body)) return fields;
  for (const name of ['error', 'error_description']) {
    if (typeof body[name] === 'string') fields[name] = body[name] as string;
  }
  return fields;
}

export class TokenServiceClass {
  /** True while a refresh request is in flight. */
  isRefreshing = false;
  /** True while `init` is loading the stored record. */
  isInitializing = false;
  /** How many refresh requests have ended, whatever their outcome. */
  private refreshesEnded = 0;
  /** The held token record; empty when nobody is signed in. Never logged. */
  private oauth: HeldRecord = {};
  /** Raised at each end of a sign-in: a refresh that began before it must not store its answer. */
  private signInsEnded = 0;
  /** Stops following the other instances' changes of the stored record; set once following. */
  private stopWatching?: () => void;
  private readonly deps: TokenServiceDeps;

  constructor(deps: TokenServiceDeps) {
    this.deps = deps;
  }

  /**
   * The current access token, refreshed first when fewer than ten seconds of validity remain;
   * nothing when no token record is held, and nothing while the held token has expired and
   * could not be refreshed (the record is kept, and the next call tries the refresh again).
   * `init` calls it with the tag "init".
   */
  async getToken(tag?: string): Promise<string | undefined> {
    // A caller that waited while another caller's refresh ended takes that refresh's outcome
    // instead of sending one more: a server that is down is asked once, not once per caller.
    let refreshesBefore = this.refreshesEnded;
    // A caller waits while a refresh runs, and (unless it is init's own call) while init runs.
    while (this.isRefreshing || (tag !== 'init' && this.isInitializing)) {
      await this.deps.sleep(POLL_MS);
    }
    let waitedForRefresh = this.refreshesEnded > refreshesBefore;
    // No await between the test above and the setting of a flag below.
    if (!hasRefreshToken(this.oauth)) {
      this.isInitializing = true;
      await this.init();
    }
    if (this._isDue()) {
      // Only after the init above can another caller have started a refresh in the meantime.
      refreshesBefore = this.refreshesEnded;
      while (this.isRefreshing) await this.deps.sleep(POLL_MS);
      if (this.refreshesEnded > refreshesBefore) waitedForRefresh = true;
      if (this._isDue() && !waitedForRefresh) {
        this.isRefreshing = true;
        try {
          await this._refresh();
        } finally {
          this.refreshesEnded += 1;
          this.isRefreshing = false;
        }
      }
    }
    return this._usableToken();
  }

  /**
   * Loads the stored record, refreshes it when due and gives the claims of its access token, or
   * false when there is no usable record. Never throws.
   */
  async init(): Promise<TokenClaims | false> {
    this.isInitializing = true;
    try {
      const text = await this.deps.secureStore.getItem(OAUTH_KEY);
      if (text === null || text === undefined) {
        this._hold({});
      } else {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        if (!isRecord(parsed)) {
          this._hold({});
          this.deps.log.log('stored token is not valid: the stored text is not a token record');
          return false;
        }
        this._hold(parsed);
      }
      if (!hasRefreshToken(this.oauth)) {
        this.deps.log.log('stored token is not valid: no refresh token');
        return false;
      }
      await this.getToken('init');
      return decodeJwtPayload(this.oauth.access_token);
    } catch (error) {
      this.deps.log.log('stored token is not valid:', errorName(error));
      return false;
    } finally {
      this.isInitializing = false;
    }
  }

  /**
   * Takes a token endpoint answer: adds `expires_at`, stores and holds the record and gives the
   * claims of its access token. Rejects when the answer has no access token that decodes (then
   * nothing is stored or held) or when it cannot be stored.
   */
  async set(answer: TokenAnswer): Promise<TokenClaims> {
    if (!isRecord(answer) || typeof answer.access_token !== 'string') {
      throw new Error('the token answer has no access token');
    }
    const claims = decodeJwtPayload(answer.access_token);
    // The server's fields in the order received, then `expires_at`.
    const record: HeldRecord = { ...answer };
    delete record.expires_at;
    if (typeof answer.expires_in === 'number' && Number.isFinite(answer.expires_in)) {
      record.expires_at = this.deps.now() + answer.expires_in * 1000;
    }
    try {
      await this.deps.secureStore.setItem(OAUTH_KEY, JSON.stringify(record));
    } catch (error) {
      this._reportStorageFailure('write', error);
      throw new Error('the token record could not be stored');
    }
    this._hold(record);
    return claims;
  }

  /**
   * The password grant: exchanges the e-mail address and password, as typed, for a token record,
   * which is stored and held. Never throws; every outcome is a result for the sign-in screen.
   */
  async signIn(username: string, password: string): Promise<PasswordSignIn> {
    const answer = await this._grant([
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
    ]);
    if (answer.status === 0) return { kind: 'failed', reason: answer.failure ?? 'no answer' };
    if (answer.status === 401) return { kind: 'refused' };
    if (!answer.ok) return { kind: 'serverError', status: answer.status };
    if (answer.data === undefined) return { kind: 'failed', reason: 'SyntaxError' };
    try {
      return { kind: 'signedIn', claims: await this.set(answer.data as TokenAnswer) };
    } catch (error) {
      return { kind: 'failed', reason: errorName(error) };
    }
  }

  /**
   * The server refused the member's token: forgets the held record, ends the sign-in state,
   * opens "AuthPage" and deletes the stored record.
   */
  async remove(): Promise<void> {
    this._endSignInHere();
    try {
      await this.deps.secureStore.deleteItem(OAUTH_KEY);
    } catch (error) {
      this._reportStorageFailure('delete', error);
      this.deps.log.log('the stored token could not be deleted:', errorName(error));
    }
  }

  /**
   * The member signs out: forgets the held record, ends the sign-in state, deletes the stored
   * record and then opens "AuthPage" through the given navigation. A failing step is logged and
   * ends the operation.
   */
  async logout(navigation: LogoutNavigation): Promise<void> {
    let stepName = 'sign-in state';
    try {
      this.signInsEnded += 1;
      this._hold({});
      this.deps.endSignIn();
      stepName = 'stored token';
      await this.deps.secureStore.deleteItem(OAUTH_KEY);
      stepName = 'navigation';
      navigation.navigate('AuthPage');
    } catch (error) {
      if (stepName === 'stored token') this._reportStorageFailure('delete', error);
      this.deps.log.log(`logout failed at the ${stepName} step:`, errorName(error));
    }
  }

  /** Holds a record; its token values are kept out of every log line from now on. */
  private _hold(record: HeldRecord): void {
    this.oauth = record;
    this.deps.knownSecrets?.([record.access_token, record.refresh_token]);
    // Another instance's changes are followed from the first sign-in on, not at start-up.
    if (hasRefreshToken(record) && this.deps.sharing && !this.stopWatching) {
      this.stopWatching = this.deps.sharing.watch(OAUTH_KEY, (text) => this._storedChanged(text));
    }
  }

  /** Forgets the held record, ends the sign-in state and opens "AuthPage". */
  private _endSignInHere(): void {
    this.signInsEnded += 1;
    this._hold({});
    this.deps.endSignIn();
    this.deps.navigation.openSignIn();
  }

  /**
   * Another instance changed the stored record. A deleted record is a sign-out there (or a
   * refusal by the server), which ends the sign-in here too; a newer record of the same member is
   * that instance's refresh, held from now on; another member's record ends the sign-in here.
   * An instance where nobody is signed in stays as it is.
   */
  private _storedChanged(text: string | null): void {
    if (!hasRefreshToken(this.oauth)) return;
    if (text === null) {
      this.deps.log.log('the token record was removed in another window: signed out here too');
      this._endSignInHere();
      return;
    }
    const record = storedRecordOf(text);
    if (record === undefined || record.refresh_token === this.oauth.refresh_token) return;
    if (memberOf(record) !== memberOf(this.oauth)) {
      this.deps.log.log('another member signed in in another window: signed out here');
      this._endSignInHere();
      return;
    }
    this._hold(record);
  }

  /**
   * The held access token, unless it has expired: the server would refuse an expired token with
   * 401, which ends the sign-in, so a refresh that failed for a passing reason must not lead to
   * sending it.
   */
  private _usableToken(): string | undefined {
    const token = this.oauth.access_token;
    if (typeof token !== 'string' || token === '') return undefined;
    const expiresAt = this.oauth.expires_at;
    if (typeof expiresAt === 'number' && this.deps.now() >= expiresAt) {
      this.deps.log.log('the access token has expired and could not be refreshed');
      return undefined;
    }
    return token;
  }

  private _isDue(): boolean {
    const expiresAt = this.oauth.expires_at;
    return typeof expiresAt === 'number' && this.deps.now() > expiresAt - REFRESH_MARGIN_MS;
  }

  /**
   * The refresh grant, one instance at a time when the stored record is shared. Never throws; a
   * refusal ends the sign-in, any other failure keeps the record.
   */
  private async _refresh(): Promise<void> {
    const { sharing } = this.deps;
    if (!sharing) return this._refreshHeld();
    try {
      await sharing.exclusive(REFRESH_LOCK, () => this._refreshNewest(), REFRESH_LOCK_WAIT_MS);
    } catch (error) {
      this.deps.log.log('token refresh failed:', errorName(error));
    }
  }

  /**
   * Another instance may have refreshed since this one last read the stored record: its record
   * is read again, and a newer one of the same member is taken instead of sending the used
   * refresh token back, which the server would take for a stolen one and end the session for.
   */
  private async _refreshNewest(): Promise<void> {
    const ended = this.signInsEnded;
    const stored = storedRecordOf(await this.deps.secureStore.getItem(OAUTH_KEY));
    if (ended !== this.signInsEnded) return;
    if (stored !== undefined && stored.refresh_token !== this.oauth.refresh_token) {
      if (memberOf(stored) !== memberOf(this.oauth)) {
        this.deps.log.log('another member signed in in another window: signed out here');
        this._endSignInHere();
        return;
      }
      this._hold(stored);
    }
    // The record taken here, or one the other instance's news brought while this one waited.
    if (!this._isDue()) {
      this.deps.log.log('token was refreshed in another window');
      return;
    }
    await this._refreshHeld();
  }

  /** The refresh grant with the held record. */
  private async _refreshHeld(): Promise<void> {
    const { log } = this.deps;
    const ended = this.signInsEnded;
    const pairs: [string, string | number][] = [['grant_type', 'refresh_token']];
    for (const [name, value] of Object.entries(this.oauth)) pairs.push([name, formValue(value)]);
    const answer = await this._grant(pairs);
    // A sign-out while the request was out: its answer would sign the member in again.
    if (ended !== this.signInsEnded) {
      log.log('token refresh answer dropped: signed out meanwhile');
      return;
    }
    const { status, data: body } = answer;
    if (status === 0) {
      log.log('token refresh failed: no answer from the server', answer.failure);
      return;
    }
    // The server refuses the refresh token: 401, or 400 as the OAuth standard answers a bad grant.
    if (status === 400 || status === 401) {
      log.warn('ERROR: refresh_token not valid');
      await this.remove();
      return;
    }
    if (!answer.ok) {
      log.log('server error from refresh_token', status, oauthErrorFields(body));
      return;
    }
    if (!isRecord(body) || typeof body.access_token !== 'string') {
      log.log('token refresh failed: the answer is not a token record', status);
      return;
    }
    try {
      await this.set(body as TokenAnswer);
    } catch (error) {
      log.log('token refresh failed: the new record was not taken', errorName(error));
      return;
    }
    log.log('token has been refreshed');
  }

  /** A grant at the token endpoint: no token and no client id go with it. */
  private _grant(pairs: FormPairs): Promise<PostResult> {
    return this.deps.server.postForm(this.deps.authUrl, pairs);
  }

  private _reportStorageFailure(operation: 'write' | 'delete', error: unknown): void {
    try {
      this.deps.crashReports.captureException(new Error(`protected storage ${operation} failed`), {
        errorName: errorName(error),
      });
    } catch {
      // Reporting is best effort.
    }
  }
}
