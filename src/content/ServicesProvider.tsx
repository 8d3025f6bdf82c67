// The services the screens and shared pieces use, handed down the component tree. The shell
// wires the app's single instances and gives them to the provider at the root; tests give their
// own, built over a fake server. Nothing below the shell reaches the instances any other way.
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ApiClientClass } from '../services/ApiClient';
import type { AppContentClass } from '../services/AppContent';
import type { ContentPageParams, NewsItemRef, TokenClaims } from '../services/records';
import type { SignInStore, UserState } from '../services/SignInStore';
import type { PasswordSignIn, TokenServiceClass } from '../services/TokenService';
import type { UserClass } from '../services/User';

/** The openers of screens that links and buttons of server content use. */
export interface Openers {
  openMainTabs(): void;
  openContentPage(params: ContentPageParams): void;
  openNewsItem(item: NewsItemRef): void;
  openEventItem(item: NewsItemRef): void;
}

export interface Services {
  ApiClient: ApiClientClass;
  TokenService: Pick<TokenServiceClass, 'getToken' | 'remove' | 'logout'>;
  User: UserClass;
  AppContent: AppContentClass;
  /** The openers, and the return to the sign-in page after a sign-out. */
  NavigationService: Openers & { openSignIn(): void };
  /** Who is signed in, and whether the start-up sequence runs. */
  SignInStore: SignInStore;
  /**
   * Signs in with e-mail address and password: the grant, then the member profile and the app
   * content, then the sign-in state that shows the main tabs. Gives the grant's outcome, or
   * `failed` when a step after it failed.
   */
  signInWithPassword(username: string, password: string): Promise<PasswordSignIn>;
}

const ServicesContext = createContext<Services | null>(null);

/** Gives the components below it the services of its `value`. */
export const ServicesProvider = ServicesContext.Provider;

/** The services of the nearest provider; a component drawn outside every provider is a fault. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('no ServicesProvider above');
  return services;
}

/** The current sign-in record; the component re-renders when it changes. */
export function useSignIn(): UserState {
  const { SignInStore: store } = useServices();
  return useSyncExternalStore(store.subscribe, () => store.getState().user);
}

/**
 * The signed-in member's claims, or null. The component re-renders only when they change, not
 * when the start-up flag does: the root navigation and the home page read this, and the flag's
 * end after a sign-in would otherwise draw the whole signed-in app once more.
 */
export function useUserData(): TokenClaims | null {
  const { SignInStore: store } = useServices();
  return useSyncExternalStore(store.subscribe, () => store.getState().user.userData);
}
