import { LinkingContext, useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenSceneStyle } from './hiddenScene';

import type { TabParamList } from '../navigation/routes';
import { tabTitles } from '../navigation/routes';
import { ShiftingTabBar, type TabBarProps } from './ShiftingTabBar';
import { HomeStack } from './stacks/HomeStack';
import { createTabNavigator } from './tabNavigator';
import type { TabScreenOptions } from './tabOptions';

const Tab = createTabNavigator<TabParamList>();

// The home tab shows first; the code of the other tabs is only evaluated when a tab is first opened.
const loadShop = () => require('../screens/shop/ShopPage').ShopPage;
const loadSocial = () => require('./stacks/SocialStack').SocialStack;
const loadSupport = () => require('./stacks/SupportStack').SupportStack;
const loadMore = () => require('./stacks/MoreStack').MoreStack;

const renderTabBar = (props: TabBarProps) => <ShiftingTabBar {...props} />;

/** A tab's screen; while another tab shows, it is out of reach of the keyboard and screen readers. */
function TabScene({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return <View style={[styles.fill, !shown && hiddenSceneStyle]}>{children}</View>;
}
const renderTabScene = ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene>;

// The app opens no screens from addresses. The browser's root container (React Navigation's core
// one) provides no linking settings, which the tab and stack views ask for; these say "none".
const noLinking = { options: undefined };

// No tab draws the navigator's header. Its view still builds a header element for every scene
// whether it shows or not, and the default one would evaluate React Navigation's header (and the
// colour library it takes) at start-up: an empty one costs nothing.
const noHeader = () => null;
const tabScreenOptions: TabScreenOptions = { headerShown: false, header: noHeader };
const titled = (title: string): TabScreenOptions => ({ title });

/**
 * The main tabs. Each tab keeps its own stack while another shows; the back key never switches
 * tabs, because the navigator keeps no history of the tabs visited.
 */
export function BottomTabs() {
  return (
    <LinkingContext.Provider value={noLinking}>
      <Tab.Navigator
        backBehavior="none"
        tabBar={renderTabBar}
        screenLayout={renderTabScene}
        screenOptions={tabScreenOptions}
      >
        <Tab.Screen name="HomeStack" component={HomeStack} options={titled(tabTitles.HomeStack)} />
        <Tab.Screen
          name="ShopStack"
          getComponent={loadShop}
          options={titled(tabTitles.ShopStack)}
        />
        <Tab.Screen
          name="SocialStack"
          getComponent={loadSocial}
          options={titled(tabTitles.SocialStack)}
        />
        <Tab.Screen
          name="SupportStack"
          getComponent={loadSupport}
          options={titled(tabTitles.SupportStack)}
        />
        <Tab.Screen
          name="MoreStack"
          getComponent={loadMore}
          options={titled(tabTitles.MoreStack)}
        />
      </Tab.Navigator>
    </LinkingContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
