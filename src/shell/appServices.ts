// What the provider at the root hands down: the service singletons, and the operations the shell
// builds over them and over the root navigation's code. The navigation's code itself uses the
// singletons, so these operations are built here and not beside them.
import type { Services } from '../content/ServicesProvider';
import * as singletons from './services';
import { createPasswordSignIn } from './signIn';
import { prefetchTabs } from './tabsModule';

export const appServices: Services = {
  ...singletons,
  // Built when the member signs in, so that the sign-in steps' code does not run before the
  // sign-in form shows.
  signInWithPassword: (username, password) =>
    createPasswordSignIn({
      tokens: singletons.TokenService,
      prefetchTabs,
      user: singletons.User,
      appContent: singletons.AppContent,
      dispatch: singletons.SignInStore.dispatch,
      recovery: singletons.SignInRecovery,
    })(username, password),
};
