// Opens routes from code that is not a screen (the token service, link handling, push handling),
// through the handle of the root navigation.
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/core';

import type { Log } from '../platform/types';
import {
  hasRouteName,
  nestedState,
  shownPath,
  shownRoute,
  someState,
  type NavState,
} from './navigationState';
import {
  searchTitle,
  type ContentPageParams,
  type NewsItemRef,
  type RootStackParamList,
} from '../navigation/routes';

type Params = object | undefined;

/** What the service uses of the root navigation's handle. */
interface RootHandle {
  isReady(): boolean;
  navigate(name: string, params?: Params, options?: { pop?: boolean }): void;
  dispatch(action: NavigationAction): void;
  getRootState(): NavState | undefined;
  addListener(type: 'state', callback: () => void): () => void;
}

export interface NavigationServiceDeps {
  log: Log;
  /** Timer used to give up on a route that has not appeared yet; defaults to setTimeout. */
  setTimeout?: (run: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

/** Routes of the root stack and the tab navigator, which are never pushed into the home stack. */
const ROOT_ROUTES = new Set(['AuthPage', 'TabStack']);
const HOME_TAB = 'HomeStack';
const TAB_ROUTE = 'TabStack';
const SEARCH_ROUTE = 'SearchStack';
/** How long a request for a route that is not (yet) in the navigation tree is held. */
const PENDING_MS = 1000;
/** How many requests are kept while the root navigation is on its way; older ones are dropped. */
const HELD_MAX = 20;

/**
 * The stack router's push action (what React Navigation's `StackActions.push` makes), written out
 * here so that this service does not bring the routers' code into the first screen's bundle.
 */
function pushAction(name: string, params: Params): NavigationAction {
  return { type: 'PUSH', payload: { name, params } };
}

/** The state key of the home tab's stack in the main tabs on show, when it is mounted. */
function homeStackKey(root: NavState | undefined): string | undefined {
  const home = nestedState(shownRoute(root))?.routes.find((route) => route.name === HOME_TAB);
  const key = nestedState(home)?.key;
  return typeof key === 'string' ? key : undefined;
}

/** Whether a navigator on the path to the focused screen has a route of this name. */
function focusedPathHasRoute(root: NavState | undefined, name: string): boolean {
  return shownPath(root).some(hasRouteName(name));
}

export class NavigationServiceClass {
  private ref: RootHandle | null = null;
  private pending: { cancel: () => void } | null = null;
  /** Requests made while the root navigation is on its way, run in order once it is ready. */
  private held: (() => void)[] | null = null;
  private readonly log: Log;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(deps: NavigationServiceDeps) {
    this.log = deps.log;
    this.setTimer = deps.setTimeout ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer =
      deps.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  /** Stores the root navigation's handle; called when the root navigation is ready. */
  setSwitchNavigator(
    ref: Pick<NavigationContainerRef<RootStackParamList>, 'isReady'> | null,
  ): void {
    this.ref = ref as unknown as RootHandle | null;
    const held = this.held;
    if (!held || !ref?.isReady()) return;
    this.held = null;
    for (const run of held) run();
  }

  /**
   * Tells the service that the root navigation is not drawn yet but on its way (the browser
   * draws the sign-in page on its own first): until `setSwitchNavigator` hands over a ready
   * handle, requests are kept and then run in the order they came, instead of being dropped.
   */
  holdUntilReady(): void {
    this._cancelPending();
    this.ref = null;
    this.held = [];
  }

  /** Keeps the request while the root navigation is on its way; true when it was kept. */
  private _hold(run: () => void): boolean {
    const held = this.held;
    if (!held) return false;
    held.push(run);
    // Requests come from outside too (push messages): only the latest few are kept.
    if (held.length > HELD_MAX) held.shift();
    return true;
  }

  /**
   * Opens `name` on top of the screen shown, in the stack that holds a route of that name, with
   * `params` handed to the new screen. Without params an open screen of that name is returned
   * to instead. A route that the current stacks lack goes to the home tab's stack.
   *
   * A route that is not in the navigation tree yet (such as "AuthPage" right after the sign-in
   * state was cleared, before the root navigation has re-rendered) is opened as soon as the tree
   * changes, or dropped after a second. `onHomeTab` opens it on the home tab whatever is shown.
   */
  navigateSwitchNavigator(name: string, params?: Params, onHomeTab?: boolean): void {
    if (this._hold(() => this.navigateSwitchNavigator(name, params, onHomeTab))) return;
    const ref = this._readyRef();
    if (!ref) return;
    this._cancelPending();
    if (someState(ref.getRootState(), hasRouteName(name))) {
      this._open(ref, name, params, onHomeTab);
      return;
    }
    let timer: unknown;
    const unsubscribe = ref.addListener('state', () => {
      if (!someState(ref.getRootState(), hasRouteName(name))) return;
      this._cancelPending();
      this._open(ref, name, params, onHomeTab);
    });
    timer = this.setTimer(() => {
      this._cancelPending();
      this.log.log('navigation: no route named', name);
    }, PENDING_MS);
    this.pending = {
      cancel: () => {
        unsubscribe();
        this.clearTimer(timer);
      },
    };
  }

  /**
   * The guarded navigate: opens the route (an open screen of that name is reused) when the root
   * navigation is ready; `params` may name a nested route in `screen` with its own `params`.
   */
  navigate(name: string, params?: Params): void {
    if (this._hold(() => this.navigate(name, params))) return;
    const ref = this._readyRef();
    if (!ref) return;
    ref.navigate(name, params);
  }

  /** Returns to the sign-in screen (after the server refused the member's token). */
  openSignIn(): void {
    if (this.held) {
      // The sign-in page is on show: what was asked for before goes with the signed-out member.
      this.held = [];
      return;
    }
    this.navigateSwitchNavigator('AuthPage');
  }

  /** Lays a fresh set of main tabs, on the home tab, over the current screen. */
  openMainTabs(): void {
    this.navigateSwitchNavigator('TabStack', {});
  }

  /** Opens a content page on top of the screen shown. */
  openContentPage(params: ContentPageParams): void {
    this.navigateSwitchNavigator('ContentPage', params);
  }

  /** Opens a news item (the whole record, or one holding only its id) on top of the screen shown. */
  openNewsItem(item: NewsItemRef): void {
    this.navigateSwitchNavigator('NewsItemPage', { item });
  }

  /** Opens a calendar event on top of the screen shown. */
  openEventItem(item: NewsItemRef): void {
    this.navigateSwitchNavigator('EventItemPage', { item });
  }

  /** Brings the home tab's first screen to the front. */
  openHomePage(): void {
    this.navigate('TabStack', { screen: 'HomeStack', params: { screen: 'HomePage' } });
  }

  /**
   * Shows a news item in the home tab (a push notification), as a new screen on top of what the
   * tab shows, even when that is a news item too.
   */
  openNewsItemOnHomeTab(item: NewsItemRef): void {
    this.navigateSwitchNavigator('NewsItemPage', { item }, true);
  }

  /**
   * Opens the search for `searchQuery` in the stack of the screen shown; a tab whose stack has
   * no search (home, shop, social) opens it in the more tab.
   */
  openSearch(searchQuery: string): void {
    if (this._hold(() => this.openSearch(searchQuery))) return;
    const ref = this._readyRef();
    if (!ref) return;
    const params = { screen: 'SearchPage', params: { searchQuery, title: searchTitle } };
    if (focusedPathHasRoute(ref.getRootState(), SEARCH_ROUTE)) {
      ref.dispatch(pushAction(SEARCH_ROUTE, params));
      return;
    }
    ref.navigate(TAB_ROUTE, { screen: 'MoreStack', params: { screen: SEARCH_ROUTE, params } });
  }

  private _readyRef(): RootHandle | null {
    const ref = this.ref;
    if (!ref || !ref.isReady()) {
      this.log.log('navigation not ready');
      return null;
    }
    return ref;
  }

  private _cancelPending(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.cancel();
  }

  /** Pushes the route, on the home tab's stack when `onHomeTab` or when the shown stacks lack it. */
  private _open(ref: RootHandle, name: string, params: Params, onHomeTab?: boolean): void {
    if (params === undefined) {
      ref.navigate(name, undefined, { pop: true });
      return;
    }
    const state = ref.getRootState();
    const homeKey = homeStackKey(state);
    if (!ROOT_ROUTES.has(name) && homeKey && (onHomeTab || !focusedPathHasRoute(state, name))) {
      // The home tab's stack holds every route: push it there, then bring the home tab to the
      // front.
      ref.dispatch({ ...pushAction(name, params), target: homeKey });
      ref.navigate(TAB_ROUTE, { screen: HOME_TAB });
      return;
    }
    ref.dispatch(pushAction(name, params));
  }
}
