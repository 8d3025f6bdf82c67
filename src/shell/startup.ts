// The start-up sequence: restores a signed-in member from the stored token record.
import { errorMessage, log as platformLog } from '../platform';
import { hideSplash } from '../platform/splash';
import type { Log } from '../platform/types';
import { AppContent } from '../services/AppContent';
import type { TokenClaims } from '../services/records';
import { TokenService } from '../services/TokenService';
import { User } from '../services/User';
import { loginUser, setLoading, store } from './SignInStore';

export type StartupDeps = {
  tokenService: { init(): Promise<TokenClaims | false> };
  user: { init(claims: TokenClaims): Promise<unknown> };
  appContent: { refresh(): Promise<unknown> };
  dispatch: (action: ReturnType<typeof loginUser> | ReturnType<typeof setLoading>) => unknown;
  log: Log;
};

const defaultDeps = (): StartupDeps => ({
  tokenService: TokenService,
  user: User,
  appContent: AppContent,
  dispatch: store.dispatch,
  log: platformLog,
});

/**
 * Runs once, right after the root navigation is first shown. While it runs the sign-in route shows
 * only a spinner. A stored record that gives claims loads the member profile and the app content,
 * then marks the member as signed in (the main tabs show). A failing step stops the sequence and is
 * logged; the loading flag is cleared in every case, so the sign-in form shows. Never throws.
 */
export async function runStartup(deps: StartupDeps = defaultDeps()): Promise<void> {
  const { dispatch, log } = deps;
  let stepName = 'token';
  try {
    dispatch(setLoading(true));
    const claims = await deps.tokenService.init();
    if (claims) {
      stepName = 'member profile';
      await deps.user.init(claims);
      stepName = 'app content';
      await deps.appContent.refresh();
      stepName = 'sign-in state';
      dispatch(loginUser(claims));
    }
  } catch (error) {
    log.log(`start-up stopped at the ${stepName} step:`, errorMessage(error));
  } finally {
    try {
      dispatch(setLoading(false));
    } catch (error) {
      log.log('start-up could not clear the loading flag:', errorMessage(error));
    }
    hideSplash();
  }
}
