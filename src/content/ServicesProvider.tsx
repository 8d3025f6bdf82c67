// The services the screens and shared pieces use, handed down the component tree. The shell
// wires the app's single instances and gives them to the provider at the root; tests give their
// own, built over a fake server. Nothing below the shell reaches the instances any other way.
import { createContext, useContext } from 'react';

import type { ApiClientClass } from '../services/ApiClient';
import type { AppContentClass } from '../services/AppContent';
import type { ContentPageParams, NewsItemRef } from '../services/records';
import type { TokenServiceClass } from '../services/TokenService';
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
  TokenService: Pick<TokenServiceClass, 'getToken' | 'remove' | 'signIn' | 'logout'>;
  User: UserClass;
  AppContent: AppContentClass;
  /** The openers, and the return to the sign-in page after a sign-out. */
  NavigationService: Openers & { openSignIn(): void };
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
