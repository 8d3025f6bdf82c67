import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, StackActions } from '@react-navigation/native';
import { useRef } from 'react';
import {
  Image,
  LayoutAnimation,
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { tabTitles, type TabRouteName } from '../navigation/routes';
import { Fonts } from '../theme/Fonts';
import { Icons } from '../theme/Icons';
import { Theme } from '../theme/Theme';
import { tabForKey } from '../content/tabKeys';

/** The picture-table entry of a tab route; any route not listed shows the home picture. */
export function tabIconKey(routeName: string): 'home' | 'shop' | 'hashtag' | 'info' | 'more' {
  switch (routeName) {
    case 'ShopStack':
      return 'shop';
    case 'SocialStack':
      return 'hashtag';
    case 'SupportStack':
      return 'info';
    case 'MoreStack':
      return 'more';
    default:
      return 'home';
  }
}

// The bar is a tab list with one tab per route. VoiceOver reads the buttons of a tab bar as
// its tabs ("tab, 2 of 5"), while TalkBack and the browser need the tab role on each tab.
const barRole = Platform.OS === 'ios' ? 'tabbar' : 'tablist';
const tabRole = Platform.OS === 'ios' ? 'button' : 'tab';

type Focusable = { focus?: () => void } | null;

/**
 * What the tab bar reads of the props its navigator gives it: the bottom tabs' props on the phone,
 * the browser's tab navigator's there (whose tabs have only a title among their options).
 */
export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'> & {
  descriptors: Record<string, { options: { title?: string } } | undefined>;
};

/**
 * The shifting tab bar: a red bar on which only the active tab shows its white title, the others
 * only their icons. Tapping the active tab returns its stack to the stack's first screen.
 */
export function ShiftingTabBar({ state, descriptors, navigation, insets }: TabBarProps) {
  const tabs = useRef<Focusable[]>([]);
  return (
    <View
      accessibilityRole={barRole}
      accessibilityLabel="Flikar"
      testID="tab-bar"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const title =
          tabTitles[route.name as TabRouteName] ??
          descriptors[route.key]?.options.title ??
          route.name;

        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { behavior: { scrollToTop: focused, popToTop: focused } },
          });
          if (event.defaultPrevented) return;
          if (focused) {
            const nested = route.state;
            if (nested?.key && typeof nested.index === 'number' && nested.index > 0) {
              navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
            }
            return;
          }
          if (Platform.OS !== 'web') {
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          }
          navigation.dispatch({
            ...CommonActions.navigate(route.name, route.params),
            target: state.key,
          });
        };

        // The keys of the tabs pattern, with a keyboard: Space and Enter select the tab (the
        // press responder answers Enter only), the arrows, Home and End move between the tabs.
        // Only the selected tab is in the Tab order.
        const onKeyDown = (event: {
          nativeEvent: { key?: string };
          preventDefault?: () => void;
        }) => {
          const key = event.nativeEvent.key ?? '';
          if (key === ' ') {
            event.preventDefault?.();
            onPress();
            return;
          }
          const next = tabForKey(key, index, state.routes.length);
          if (next === null) return;
          event.preventDefault?.();
          tabs.current[next]?.focus?.();
        };
        const keyboard = { onKeyDown, tabIndex: focused ? 0 : -1 } as Partial<PressableProps>;

        return (
          <Pressable
            key={route.key}
            ref={(element) => {
              tabs.current[index] = element as Focusable;
            }}
            accessibilityRole={tabRole}
            accessibilityLabel={title}
            aria-selected={focused}
            onPress={onPress}
            {...keyboard}
            style={[styles.tab, focused ? styles.activeTab : styles.inactiveTab]}
          >
            <Image
              source={Icons[tabIconKey(route.name)][0]}
              resizeMode="contain"
              style={[styles.icon, !focused && styles.inactiveIcon]}
            />
            {focused && (
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Theme.primary,
  },
  tab: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    backgroundColor: Theme.primary,
  },
  inactiveTab: { flex: 1 },
  // The open tab is as wide as its title and takes a share of the room left like the others,
  // so that its title is never cut short, however large the text.
  activeTab: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  icon: { height: 18, width: 30 },
  inactiveIcon: { opacity: 0.7 },
  title: {
    marginTop: 4,
    color: Theme.white,
    fontFamily: Fonts.regular,
    fontSize: 12,
  },
});
