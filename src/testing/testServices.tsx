// Screens and shared pieces as the tests draw them: below a provider of services of their own,
// wired as the app wires its singletons, but over a fake intranet server and fake device
// facilities. Nothing global is swapped; each test's services and server are its own.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ServicesProvider, type Services } from '../content/ServicesProvider';
import { log } from '../platform';
import type { TextStore } from '../platform/types';
import { ApiClientClass } from '../services/ApiClient';
import { AppContentClass } from '../services/AppContent';
import { ReachabilityClass } from '../services/Reachability';
import { ServerClientClass, type Fetch } from '../services/ServerClient';
import { ServerSettings } from '../services/ServerSettings';
import { createSignInStore, logoutUser, setLoading } from '../services/SignInStore';
import { realSleep, TokenServiceClass } from '../services/TokenService';
import { UserClass } from '../services/User';
import { createPasswordSignIn } from '../shell/signIn';
import { SignInRecoveryClass } from '../shell/signInRecovery';
import { fakeAnalytics, fakePush, fakeServer, memoryStore, type Handler } from './fakes';

/** Every request the test does not answer otherwise gets a 404. */
const notFound: Handler = () => ({ status: 404, json: { message: 'finns inte' } });

export interface TestServicesOptions {
  /**
   * The access token the services hold: `getToken` answers it at once. Null: no record is held,
   * and the real token service runs against the fake server (sign-in, refresh, sign-out).
   * "access-1" unless told.
   */
  token?: string | null;
  /** Answers `getToken` instead, for tests that time the token's arrival themselves. */
  getToken?: () => Promise<string | undefined>;
  /** The protected storage of the token service; an empty one unless given. */
  secureStore?: TextStore;
  /** The signed-in member's profile fields. */
  user?: Partial<Pick<UserClass, 'username' | 'id' | 'name' | 'companyId'>>;
}

export type TestServices = Services & {
  TokenService: Services['TokenService'] & { getToken: jest.Mock };
  NavigationService: { [Name in keyof Services['NavigationService']]: jest.Mock };
};

/** The services of one test, wired over `fetch`; the openers only record their calls. */
export function createTestServices(fetch: Fetch, options: TestServicesOptions = {}): TestServices {
  const { token = 'access-1' } = options;
  const NavigationService = {
    openMainTabs: jest.fn(),
    openContentPage: jest.fn(),
    openNewsItem: jest.fn(),
    openEventItem: jest.fn(),
    openSignIn: jest.fn(),
  };
  // A sign-in state of their own, with the start-up sequence over and nobody signed in.
  const SignInStore = createSignInStore();
  SignInStore.dispatch(setLoading(false));
  const reachability = new ReachabilityClass();
  const server = new ServerClientClass({
    fetch,
    reachability,
    timeLimitMs: ServerSettings.requestTimeLimitMs,
  });
  const tokens = new TokenServiceClass({
    server,
    now: () => Date.now(),
    sleep: realSleep,
    secureStore: options.secureStore ?? memoryStore(),
    log,
    crashReports: { captureException: () => undefined },
    endSignIn: () => SignInStore.dispatch(logoutUser()),
    navigation: { openSignIn: () => undefined },
    authUrl: ServerSettings.auth,
  });
  const getToken = jest.fn(
    options.getToken ??
      (token === null ? (tag?: string) => tokens.getToken(tag) : async () => token),
  );
  const TokenService = {
    getToken,
    remove: () => tokens.remove(),
    signIn: (username: string, password: string) => tokens.signIn(username, password),
    logout: (navigation: Parameters<TokenServiceClass['logout']>[0]) => tokens.logout(navigation),
  };
  const ApiClient = new ApiClientClass({
    server,
    tokens: TokenService,
    log,
    baseUrl: ServerSettings.baseUrl,
  });
  const User = new UserClass({
    api: ApiClient,
    keyValueStore: memoryStore(),
    push: fakePush(),
    analytics: fakeAnalytics(),
    log,
    navigation: { openHomePage: () => undefined, openNewsItemOnHomeTab: () => undefined },
  });
  Object.assign(User, options.user);
  const AppContent = new AppContentClass({ api: ApiClient });
  // The sign-in form's operation as the shell builds it; the tabs' code is the shell's to load.
  const signInWithPassword = createPasswordSignIn({
    tokens: TokenService,
    prefetchTabs: () => undefined,
    user: User,
    appContent: AppContent,
    dispatch: SignInStore.dispatch,
    recovery: new SignInRecoveryClass({
      reachability,
      signedIn: () => SignInStore.getState().user.userData,
      log,
    }),
  });
  return {
    ApiClient,
    TokenService,
    User,
    AppContent,
    NavigationService,
    SignInStore,
    signInWithPassword,
  };
}

/**
 * A fake server answering by `handler` (404 for what it leaves unanswered), services over it,
 * and `render`, which draws an element below their provider (and rerenders keep it there).
 */
export function testServices(handler: Handler = notFound, options: TestServicesOptions = {}) {
  const server = fakeServer(handler);
  const services = createTestServices(server.fetch as unknown as Fetch, options);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider value={services}>{children}</ServicesProvider>
  );
  return {
    server,
    services,
    wrapper,
    render: (ui: ReactElement, renderOptions: Omit<RenderOptions, 'wrapper'> = {}) =>
      render(ui, { ...renderOptions, wrapper }),
  };
}

export type TestSetup = ReturnType<typeof testServices>;
