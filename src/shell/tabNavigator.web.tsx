// The main tabs' navigator in the browser: React Navigation's TabRouter under a small view of its
// own. It takes the props and the tab options the app gives the phone's bottom tabs (those both
// honour: `TabScreenOptions`), gives its screens the bottom tabs' navigation, and draws what the
// bottom tabs' view draws in the browser (each tab visited so far stays mounted, stacked below
// the shown one and out of the accessibility tree), without that view's work on its first
// render: no measuring of its frame (a forced layout), no animation values for the tabs, and
// none of React Navigation's header and screen modules to evaluate at start-up.
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { lazyChunk } from '../platform/lazyChunk';
import type { TabBarProps } from './ShiftingTabBar';
import type { TabScreenOptions } from './tabOptions';

/** The navigator's props: the router's and the builder's, the tab bar, and the bar's insets. */
export type WebTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabScreenOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    tabBar: (props: TabBarProps) => ReactNode;
    /** The tab bar's insets, where they are not the safe area's. */
    safeAreaInsets?: Partial<EdgeInsets>;
  };

function WebTabNavigator({ tabBar, safeAreaInsets, ...builderProps }: WebTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabScreenOptions,
    BottomTabNavigationEventMap
  >(TabRouter, builderProps);
  const { colors } = useTheme();
  const parentInsets = useContext(SafeAreaInsetsContext);

  // A tab is drawn from its first visit (or preload) on, and then kept.
  const focusedKey = state.routes[state.index].key;
  const [visited, setVisited] = useState<string[]>([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  const insets = {
    top: safeAreaInsets?.top ?? parentInsets?.top ?? 0,
    right: safeAreaInsets?.right ?? parentInsets?.right ?? 0,
    bottom: safeAreaInsets?.bottom ?? parentInsets?.bottom ?? 0,
    left: safeAreaInsets?.left ?? parentInsets?.left ?? 0,
  };

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <LazySkipToTabs />
        <View style={styles.screens} role="main">
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            const drawn =
              focused ||
              visited.includes(route.key) ||
              state.preloadedRouteKeys.includes(route.key) ||
              descriptors[route.key].options.lazy === false;
            if (!drawn) return null;
            return (
              <View
                key={route.key}
                style={[StyleSheet.absoluteFill, focused ? styles.onTop : styles.below]}
                pointerEvents={focused ? 'box-none' : 'none'}
              >
                <View
                  aria-hidden={!focused}
                  style={[styles.fill, { backgroundColor: colors.background }]}
                >
                  <View style={styles.content}>{descriptors[route.key].render()}</View>
                </View>
              </View>
            );
          })}
        </View>
        <View role="navigation" aria-label="Huvudnavigering">
          {tabBar({ state, descriptors, navigation, insets })}
        </View>
      </View>
    </NavigationContent>
  );
}

/** The skip link's code: fetched at the first press of Tab, when it is first of use. */
const skipLink = lazyChunk(() => import('./SkipToTabs.web'));

/** The skip link, once a press of Tab has fetched it. */
function LazySkipToTabs() {
  const [Skip, setSkip] = useState(() => skipLink.loaded()?.SkipToTabs ?? null);
  useEffect(() => {
    if (Skip) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      document.removeEventListener('keydown', onKey, true);
      skipLink.load().then(
        (module) => setSkip(() => module.SkipToTabs),
        () => undefined,
      );
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [Skip]);
  return Skip ? <Skip /> : null;
}

type WebTabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabScreenOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: BottomTabNavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof WebTabNavigator;
};

/**
 * The tab navigator. Its screens get the bottom tabs' navigation props, as on the phone; its
 * options are the app's tab options, which it honours all.
 */
export function createTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = WebTabTypeBag<ParamList>,
>(): TypedNavigator<TypeBag, StaticConfig<TypeBag>> {
  return createNavigatorFactory(WebTabNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  onTop: { zIndex: 0 },
  below: { zIndex: -1 },
});
