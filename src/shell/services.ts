// The app's service singletons, wired to the device facilities, to each other and to the shell.
// Screens and shared pieces receive them through the provider at the root (with the operations
// of appServices.ts); tests build their own instances with fakes.
import {
  analytics,
  crashReports,
  keyValueStore,
  log,
  push,
  secureStore,
  setKnownSecrets,
} from '../platform';
import { storageSharing } from '../platform/storageSharing';
import { ApiClientClass } from '../services/ApiClient';
import { AppContentClass } from '../services/AppContent';
import { ReachabilityClass } from '../services/Reachability';
import { ServerClientClass, platformFetch } from '../services/ServerClient';
import { ServerSettings } from '../services/ServerSettings';
import { createSignInStore, logoutUser } from '../services/SignInStore';
import { realSleep, TokenServiceClass } from '../services/TokenService';
import { UserClass } from '../services/User';
import { NavigationServiceClass } from './NavigationService';
import { SignInRecoveryClass } from './signInRecovery';

/** Who is signed in, and whether the start-up sequence runs: the app's one sign-in state. */
export const SignInStore = createSignInStore();

export const NavigationService = new NavigationServiceClass({ log });

/** Whether the intranet can be reached: the device's state and the latest request's outcome. */
export const Reachability = new ReachabilityClass();

/** The one path of every request to the intranet server. */
export const ServerClient = new ServerClientClass({
  fetch: platformFetch,
  reachability: Reachability,
  timeLimitMs: ServerSettings.requestTimeLimitMs,
});

export const TokenService = new TokenServiceClass({
  server: ServerClient,
  now: () => Date.now(),
  sleep: realSleep,
  secureStore,
  log,
  crashReports,
  endSignIn: () => SignInStore.dispatch(logoutUser()),
  navigation: NavigationService,
  authUrl: ServerSettings.auth,
  knownSecrets: setKnownSecrets,
  sharing: storageSharing,
});

export const ApiClient = new ApiClientClass({
  server: ServerClient,
  tokens: TokenService,
  log,
  baseUrl: ServerSettings.baseUrl,
});

export const AppContent = new AppContentClass({ api: ApiClient });

export const User = new UserClass({
  api: ApiClient,
  keyValueStore,
  push,
  analytics,
  log,
  navigation: NavigationService,
  session: SignInStore,
});

/** Runs the sign-in's steps again when they got no answer and the connection returns. */
export const SignInRecovery = new SignInRecoveryClass({
  reachability: Reachability,
  signedIn: () => SignInStore.getState().user.userData,
  log,
});
