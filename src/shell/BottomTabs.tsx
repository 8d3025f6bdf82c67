import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinkingContext } from '@react-navigation/native';

import type { TabParamList } from './routes';
import { tabTitles } from './routes';
import { ShiftingTabBar } from './ShiftingTabBar';
import { HomeStack } from './stacks/HomeStack';

const Tab = createBottomTabNavigator<TabParamList>();

// The home tab shows first; the code of the other tabs is only evaluated when a tab is first opened.
const loadShop = () => require('../screens/shop/ShopPage').ShopPage;
const loadSocial = () => require('./stacks/SocialStack').SocialStack;
const loadSupport = () => require('./stacks/SupportStack').SupportStack;
const loadMore = () => require('./stacks/MoreStack').MoreStack;

const renderTabBar = (props: BottomTabBarProps) => <ShiftingTabBar {...props} />;

// The app opens no screens from addresses. The browser's root container (React Navigation's core
// one) provides no linking settings, which the tab and stack views ask for; these say "none".
const noLinking = { options: undefined };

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
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen
          name="HomeStack"
          component={HomeStack}
          options={{ title: tabTitles.HomeStack }}
        />
        <Tab.Screen
          name="ShopStack"
          getComponent={loadShop}
          options={{ title: tabTitles.ShopStack }}
        />
        <Tab.Screen
          name="SocialStack"
          getComponent={loadSocial}
          options={{ title: tabTitles.SocialStack }}
        />
        <Tab.Screen
          name="SupportStack"
          getComponent={loadSupport}
          options={{ title: tabTitles.SupportStack }}
        />
        <Tab.Screen
          name="MoreStack"
          getComponent={loadMore}
          options={{ title: tabTitles.MoreStack }}
        />
      </Tab.Navigator>
    </LinkingContext.Provider>
  );
}
