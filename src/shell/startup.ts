// The start-up sequence: restores a signed-in member from the stored token record.
import { errorMessage, log as platformLog } from '../platform';
import { hideSplash } from '../platform/splash';
import type { Log } from '../platform/types';
import type { TokenClaims } from '../services/records';
import { logoutUser, setLoading, type SignInAction } from '../services/SignInStore';
import { AppContent, SignInRecovery, SignInStore, TokenService, User } from './services';
import { completeSignIn, SignInStepError, type CompleteSignInDeps } from './signIn';
import { prefetchTabs } from './tabsModule';

export type StartupDeps = CompleteSignInDeps & {
  tokenService: { init(): Promise<TokenClaims | false> };
  /** Starts loading the main tabs' code while the member's data is fetched. */
  prefetchTabs?: () => void;
  dispatch: (action: SignInAction) => unknown;
  log: Log;
};

const defaultDeps = (): StartupDeps => ({
  tokenService: TokenService,
  user: User,
  appContent: AppContent,
  recovery: SignInRecovery,
  dispatch: SignInStore.dispatch,
  log: platformLog,
  prefetchTabs,
});

/**
 * Runs once, right after the root navigation is first shown. While it runs the sign-in route shows
 * only a spinner. A stored record that gives claims loads the member profile and the app content,
 * then marks the member as signed in (the main tabs show). When a request got no answer (no
 * connection, a time-out), the tabs show all the same and the profile and content steps run again
 * when the connection returns. A step that throws stops the sequence and is logged; the loading
 * flag is cleared in every case, so the sign-in form shows. Never throws.
 */
export async function runStartup(deps: StartupDeps = defaultDeps()): Promise<void> {
  const { dispatch, log } = deps;
  try {
    dispatch(setLoading(true));
    // A token refresh without an answer keeps the record; the steps after it then wait for
    // the connection like their own unanswered requests.
    const noAnswersBefore = deps.recovery?.noAnswerCount();
    const claims = await deps.tokenService.init();
    if (claims) {
      deps.prefetchTabs?.();
      await completeSignIn(claims, deps, noAnswersBefore);
    }
  } catch (error) {
    const step = error instanceof SignInStepError ? error.step : 'token';
    log.log(`start-up stopped at the ${step} step:`, errorMessage(error));
  } finally {
    try {
      dispatch(setLoading(false));
    } catch (error) {
      log.log('start-up could not clear the loading flag:', errorMessage(error));
    }
    hideSplash();
  }
}

/**
 * What a restart after a render error does before the app's tree is drawn anew, so that it finds
 * the sign-in state a fresh start finds: nobody signed in and the start-up under way (the sign-in
 * route shows its spinner). The new root navigation runs the start-up again once it is ready, as
 * at launch.
 */
export function prepareRestart(
  deps: Pick<StartupDeps, 'dispatch'> = { dispatch: SignInStore.dispatch },
): void {
  deps.dispatch(logoutUser());
  deps.dispatch(setLoading(true));
}
