// The root navigation in the browser: React Navigation's core container and a small stack of
// its own on React Navigation's StackRouter, used for the root and for the home tab's stack (the
// stacks whose routes have no header). It has the same route names, params and actions as the
// native stack, and draws only the screen on top (the others stay mounted, hidden), without the
// native stack's animation machinery, which the browser build would evaluate at start-up.
import {
  BaseNavigationContainer,
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/core';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusTrail } from '../platform/focusReturn';
import { Theme } from '../theme/Theme';
import { BrowserHistorySync, screenDepth } from './browserHistory.web';
import { documentTitle } from './documentTitle';
import type { NavState } from './navigationState';
import { ScreenFocus } from './screenFocus.web';
import type { RootContainerProps } from './rootContainerProps';

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function WebRootStack(props: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[styles.screen, index !== state.index && styles.hidden]}
            aria-hidden={index !== state.index}
          >
            {descriptors[route.key].render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

/** A stack without headers, typed as the native stack is, so that screens get the same props. */
export function createPlainStack<const ParamList extends ParamListBase>(): ReturnType<
  typeof createNativeStackNavigator<ParamList>
> {
  return createNavigatorFactory(WebRootStack)() as unknown as ReturnType<
    typeof createNativeStackNavigator<ParamList>
  >;
}

/** The colours and fonts React Navigation's own views (the tab stacks) draw with. */
const navigationTheme: ReactNavigation.Theme = {
  dark: false,
  colors: {
    primary: Theme.primary,
    background: Theme.backgroundColor,
    card: Theme.white,
    text: Theme.black,
    border: 'rgb(216, 216, 216)',
    notification: Theme.primary,
  },
  fonts: {
    regular: { fontFamily: 'system-ui, sans-serif', fontWeight: '400' },
    medium: { fontFamily: 'system-ui, sans-serif', fontWeight: '500' },
    bold: { fontFamily: 'system-ui, sans-serif', fontWeight: '600' },
    heavy: { fontFamily: 'system-ui, sans-serif', fontWeight: '700' },
  },
};

/**
 * The navigation container around the whole app. The page's title names the screen on show
 * ("Nyhetsarkiv – Voltarna"), as each screen change sets it, and the browser's history follows
 * the screens pushed on the shown tab, so that its back button goes back a screen. The history
 * keeper and the focus keeper are made at the first screen change (the history keeper also at
 * the first back press): until then the page's entry and focus need nothing of them, so the
 * first screen does not wait for their code.
 */
export function RootContainer({
  navigationRef,
  onReady,
  shownBefore,
  children,
}: RootContainerProps & { children: ReactNode }) {
  // The navigation state on show, as of the latest screen change (or the start).
  const shownState = useRef<NavState | undefined>(undefined);
  const history = useRef<BrowserHistorySync | null>(null);
  const pageHistory = useRef<History | null>(null);
  /** The history keeper; made on first use, with the page's entry as the shown screens' entry. */
  const historySync = useCallback(() => {
    const pageEntries = pageHistory.current;
    if (history.current || !pageEntries) return history.current;
    const sync = new BrowserHistorySync({
      history: pageEntries,
      goBack: (screens) => {
        for (let popped = 0; popped < screens && navigationRef.canGoBack(); popped += 1) {
          navigationRef.goBack();
        }
      },
      load: `${Date.now()}-${Math.random()}`,
    });
    sync.start(screenDepth(shownState.current));
    history.current = sync;
    return sync;
  }, [navigationRef]);
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    pageHistory.current = window.history;
    const popped = (event: PopStateEvent) => historySync()?.onPopState(event.state);
    window.addEventListener('popstate', popped);
    return () => {
      window.removeEventListener('popstate', popped);
      pageHistory.current = null;
      history.current = null;
    };
  }, [historySync]);
  // Focus follows the screen: to a pushed screen's heading, back to the opener on going back.
  const focus = useRef<ScreenFocus | null>(null);
  /** The focus keeper; made at the first screen change. */
  const focusKeeper = useCallback(
    () => (focus.current ??= new ScreenFocus(document, focusTrail)),
    [],
  );
  useEffect(
    () => () => {
      focus.current?.stop();
      focus.current = null;
    },
    [],
  );
  const screenChanged = useCallback(() => {
    const state = navigationRef.getRootState() as NavState | undefined;
    // The web file also runs where there is no page (the tests of the shell).
    if (typeof document !== 'undefined') {
      document.title = documentTitle(navigationRef.getCurrentRoute());
      historySync()?.follow(screenDepth(state));
      focusKeeper().follow(shownState.current, state);
    }
    shownState.current = state;
  }, [navigationRef, historySync, focusKeeper]);
  // The page's own screen before the container's, if it drew one (see `shownBefore`).
  const before = useRef(shownBefore);
  const ready = useCallback(() => {
    const state = navigationRef.getRootState() as NavState | undefined;
    if (typeof document !== 'undefined') {
      document.title = documentTitle(navigationRef.getCurrentRoute());
      // The first screen takes focus as a pushed one does. It is a tab's first screen, as deep
      // as the page's own was: nothing for the history.
      if (before.current) focusKeeper().follow(before.current, state);
    }
    before.current = undefined;
    shownState.current = state;
    onReady();
  }, [onReady, navigationRef, focusKeeper]);
  return (
    <BaseNavigationContainer
      ref={navigationRef}
      onReady={ready}
      onStateChange={screenChanged}
      theme={navigationTheme}
    >
      {children}
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
