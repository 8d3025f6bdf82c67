// The main tabs' navigator in the browser: React Navigation's TabRouter under a small view of its
// own. It takes the bottom tabs' props and gives its tab bar the same props, and draws what the
// bottom tabs' view draws in the browser (each tab visited so far stays mounted, stacked below
// the shown one and out of the accessibility tree), without that view's work on its first
// render: no measuring of its frame (a forced layout), no animation values for the tabs, and
// none of React Navigation's header and screen modules to evaluate at start-up.
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { linkHandlers } from '../platform/Link';

function WebTabNavigator({ tabBar, safeAreaInsets, ...builderProps }: BottomTabNavigatorProps) {
  // The router and the builder take the props they know; the bottom tabs' view options go unread.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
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
        <SkipToTabs />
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
          {tabBar?.({ state, descriptors, navigation, insets })}
        </View>
      </View>
    </NavigationContent>
  );
}

/** Marks the skip link, which the focus keeper passes over when it looks for a screen's control. */
const skipMark = { dataSet: { skip: 'tabs' } };

/**
 * The way past a screen's content to the tab bar, which comes after it: the first Tab stop of
 * the app, drawn only while it has focus. Enter moves focus to the selected tab.
 */
function SkipToTabs() {
  const [shown, setShown] = useState(false);
  return (
    <Pressable
      {...skipMark}
      role="link"
      aria-label="Hoppa till flikarna"
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      // A link follows itself on Enter, which React Native Web leaves to the browser.
      {...linkHandlers(undefined, () =>
        document
          .querySelector<HTMLElement>('[role="tablist"] [role="tab"][aria-selected="true"]')
          ?.focus(),
      )}
      style={shown ? styles.skipShown : styles.skipHidden}
    >
      <Text style={styles.skipText}>Hoppa till flikarna</Text>
    </Pressable>
  );
}

/** The tab navigator, typed as the bottom tabs are, so that screens and the bar get the same props. */
export const createTabNavigator = (() =>
  createNavigatorFactory(WebTabNavigator)()) as unknown as typeof createBottomTabNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  onTop: { zIndex: 0 },
  below: { zIndex: -1 },
  // Out of sight and one point large until it has focus.
  skipHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
  },
  skipShown: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  skipText: { fontSize: 16, color: '#003E51', textDecorationLine: 'underline' },
});
