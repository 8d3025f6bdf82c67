// What follows a token record that gives claims, at start-up and after a sign-in alike: the
// member profile, the app content, then the sign-in state that shows the main tabs.
import type { TokenClaims } from '../services/records';
import { loginUser } from './SignInStore';

export interface CompleteSignInDeps {
  user: { init(claims: TokenClaims): Promise<unknown> };
  appContent: { refresh(): Promise<unknown> };
  dispatch: (action: ReturnType<typeof loginUser>) => unknown;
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
 */
export async function completeSignIn(claims: TokenClaims, deps: CompleteSignInDeps): Promise<void> {
  let step: SignInStep = 'member profile';
  try {
    await deps.user.init(claims);
    step = 'app content';
    await deps.appContent.refresh();
    step = 'sign-in state';
    deps.dispatch(loginUser(claims));
  } catch (error) {
    throw new SignInStepError(step, error);
  }
}
