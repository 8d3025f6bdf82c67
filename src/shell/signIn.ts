// What follows a token record that gives claims, at start-up and after a sign-in alike: the
// member profile, the app content, then the sign-in state that shows the main tabs. Steps that
// got no answer from the server (no connection, a time-out) run again when the connection
// returns or the member taps "Försök igen".
import { errorMessage } from '../platform/errors';
import type { Log } from '../platform/types';
import type { ReachabilityClass } from '../services/Reachability';
import type { TokenClaims } from '../services/records';
import { loginUser } from './SignInStore';

export interface CompleteSignInDeps {
  user: { init(claims: TokenClaims): Promise<unknown> };
  appContent: { refresh(): Promise<unknown> };
  dispatch: (action: ReturnType<typeof loginUser>) => unknown;
  /** Takes over the steps that got no answer; without it they are not run again. */
  recovery?: Pick<SignInRecoveryClass, 'noAnswerCount' | 'hold' | 'drop'>;
}

export type SignInStep = 'member profile' | 'app content' | 'sign-in state';

/** A step of `completeSignIn` failed; `step` names it and `cause` is what it threw. */
export class SignInStepError extends Error {
  readonly step: SignInStep;
  readonly cause: unknown;

  constructor(step: SignInStep, cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = cause instanceof Error ? cause.name : 'SignInStepError';
    this.step = step;
    this.cause = cause;
  }
}

/**
 * Loads the member profile (with push and analytics), then the menu and shortcuts, each awaited,
 * and then marks the member as signed in. A failing step stops there with a `SignInStepError`.
 * When a request of these steps (or of the token step before them, counted from
 * `noAnswersBefore`) got no answer, the member is signed in all the same and `recovery` runs the
 * profile and content steps again once the connection returns.
 */
export async function completeSignIn(
  claims: TokenClaims,
  deps: CompleteSignInDeps,
  noAnswersBefore = deps.recovery?.noAnswerCount() ?? 0,
): Promise<void> {
  let step: SignInStep = 'member profile';
  try {
    await deps.user.init(claims);
    step = 'app content';
    await deps.appContent.refresh();
    step = 'sign-in state';
    const { recovery } = deps;
    if (recovery && recovery.noAnswerCount() !== noAnswersBefore) recovery.hold(claims, deps);
    else recovery?.drop();
    deps.dispatch(loginUser(claims));
  } catch (error) {
    throw new SignInStepError(step, error);
  }
}

export interface SignInRecoveryDeps {
  reachability: Pick<ReachabilityClass, 'noAnswerCount' | 'onReconnect'>;
  /** The claims of the member signed in now; null while nobody is. */
  signedIn: () => TokenClaims | null;
  log: Log;
}

interface Held {
  claims: TokenClaims;
  /** The claims object the sign-in state holds for this sign-in. */
  shown: TokenClaims;
  deps: CompleteSignInDeps;
}

/**
 * Holds a sign-in whose profile or content steps got no answer, and runs those steps again each
 * time the connection returns, until they all get their answers. The member is then signed in
 * afresh (a new claims object), so that every screen loads as after a sign-in. A sign-out or
 * another member's sign-in in the meantime drops what is held.
 */
export class SignInRecoveryClass {
  private held: Held | undefined;
  private running = false;
  /** The connection returned again while a run was under way: run once more after it. */
  private again = false;
  /** That one more run is under way. */
  private repeating = false;
  private readonly deps: SignInRecoveryDeps;

  constructor(deps: SignInRecoveryDeps) {
    this.deps = deps;
    deps.reachability.onReconnect(() => void this.run());
  }

  noAnswerCount(): number {
    return this.deps.reachability.noAnswerCount();
  }

  /** True while a sign-in waits for the connection. */
  get waiting(): boolean {
    return this.held !== undefined;
  }

  hold(claims: TokenClaims, deps: CompleteSignInDeps): void {
    this.held = { claims, shown: claims, deps };
  }

  drop(): void {
    this.held = undefined;
  }

  /**
   * Runs the held steps again; does nothing when nothing is held. Called while a run is under
   * way, it runs once more after that one, since the connection may have returned during it;
   * but only once: an answer during that run is no return of the connection for another, since
   * a step whose request never gets an answer while the others' do (one path the server drops)
   * would otherwise send every step again and again, as fast as the server answers.
   */
  async run(): Promise<void> {
    if (this.running) {
      if (!this.repeating) this.again = true;
      return;
    }
    try {
      await this.runOnce();
    } finally {
      if (this.again) {
        this.again = false;
        this.repeating = true;
        try {
          await this.runOnce();
        } finally {
          this.repeating = false;
        }
      }
    }
  }

  private async runOnce(): Promise<void> {
    const held = this.held;
    if (!held) return;
    if (this.deps.signedIn() !== held.shown) {
      this.held = undefined;
      return;
    }
    this.running = true;
    const before = this.noAnswerCount();
    try {
      await held.deps.user.init(held.claims);
      await held.deps.appContent.refresh();
    } catch (error) {
      this.deps.log.log('the sign-in could not be filled in:', errorMessage(error));
      return;
    } finally {
      this.running = false;
    }
    if (this.held !== held) return;
    if (this.deps.signedIn() !== held.shown) {
      this.held = undefined;
      return;
    }
    if (this.noAnswerCount() !== before) return;
    this.held = undefined;
    held.deps.dispatch(loginUser({ ...held.claims }));
  }
}
