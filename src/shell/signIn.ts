// What follows a token record that gives claims, at start-up and after a sign-in alike: the
// member profile, the app content, then the sign-in state that shows the main tabs. Steps that
// got no answer from the server (no connection, a time-out) run again when the connection
// returns or the member taps "Försök igen". And the sign-in with a password: the grant, then
// those same steps.
import { errorName } from '../platform/errors';
import type { TokenClaims } from '../services/records';
import { loginUser } from '../services/SignInStore';
import type { PasswordSignIn, TokenServiceClass } from '../services/TokenService';
import type { SignInRecoveryClass } from './signInRecovery';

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

export type PasswordSignInDeps = CompleteSignInDeps & {
  tokens: Pick<TokenServiceClass, 'signIn'>;
  /** Starts loading the main tabs' code while the member's data is fetched. */
  prefetchTabs: () => void;
};

/**
 * The sign-in with e-mail address and password, whole: the password grant, and once it gives
 * claims the main tabs' code starts loading while `completeSignIn` runs its steps (with
 * `recovery` for those that get no answer). Gives the grant's outcome; a step of
 * `completeSignIn` that fails gives `failed` with the name of its error, and the member is then
 * not signed in. Never throws for a refused or failed sign-in.
 */
export function createPasswordSignIn(
  deps: PasswordSignInDeps,
): (username: string, password: string) => Promise<PasswordSignIn> {
  return async (username, password) => {
    const outcome = await deps.tokens.signIn(username, password);
    if (outcome.kind !== 'signedIn') return outcome;
    deps.prefetchTabs();
    try {
      await completeSignIn(outcome.claims, deps);
    } catch (error) {
      return { kind: 'failed', reason: errorName(error) };
    }
    return outcome;
  };
}
