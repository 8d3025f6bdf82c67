// The steps of a sign-in that got no answer from the server, run again when the connection
// returns: a module apart from the sign-in steps, which nothing runs before a sign-in.
import { errorMessage } from '../platform/errors';
import type { Log } from '../platform/types';
import type { ReachabilityClass } from '../services/Reachability';
import type { TokenClaims } from '../services/records';
import type { CompleteSignInDeps } from './signIn';
import { loginUser } from '../services/SignInStore';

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
