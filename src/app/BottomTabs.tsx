import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import ShopPage from '../screens/shop/ShopPage';
import type { TabParamList } from './routes';
import { tabTitles } from './routes';
import ShiftingTabBar from './ShiftingTabBar';
import HomeStack from './stacks/HomeStack';
import MoreStack from './stacks/MoreStack';
import SocialStack from './stacks/SocialStack';
import SupportStack from './stacks/SupportStack';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <ShiftingTabBar {...props} />;

/**
 * The main tabs. Each tab keeps its own stack while another shows; the back key never switches
 * tabs, because the navigator keeps no history of the tabs visited.
 */
export default function BottomTabs() {
  return (
    <Tab.Navigator backBehavior="none" tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeStack" component={HomeStack} options={{ title: tabTitles.HomeStack }} />
      <Tab.Screen name="ShopStack" component={ShopPage} options={{ title: tabTitles.ShopStack }} />
      <Tab.Screen
        name="SocialStack"
        component={SocialStack}
        options={{ title: tabTitles.SocialStack }}
      />
      <Tab.Screen
        name="SupportStack"
        component={SupportStack}
        options={{ title: tabTitles.SupportStack }}
      />
      <Tab.Screen name="MoreStack" component={MoreStack} options={{ title: tabTitles.MoreStack }} />
    </Tab.Navigator>
  );
}
