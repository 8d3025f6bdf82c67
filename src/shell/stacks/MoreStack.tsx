import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SideMenuStart } from '../../screens/menu/SideMenuStart';
import { subPageHeaderOptions } from '../CustomHeader';
import type { MoreStackParamList } from '../../navigation/routes';
import { getContentPage, getNewsItemPage, getNewsListPage } from './detailScreens';
import { withConnectionNotice, withoutConnectionNotice } from '../ConnectionNotice';

const Stack = createNativeStackNavigator<MoreStackParamList>();

// The side menu shows first; the screens it opens are evaluated when they are first opened.
const loadSideMenuSub = () => require('../../screens/menu/SideMenuSub').SideMenuSub;
const loadProfile = () => require('../../screens/account/ChangePasswordPage').ChangePasswordPage;
const loadSearch = () => require('./SearchStack').SearchStack;

/**
 * The more tab: the side menu and what it opens. Its news item route is "NewsItemsPage" (with an
 * "s"), the name under which the news archive opens items; it has no event route.
 */
export function MoreStack() {
  return (
    <Stack.Navigator
      initialRouteName="SideMenu"
      screenLayout={withConnectionNotice}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="SideMenu" component={SideMenuStart} />
      <Stack.Screen
        name="SideMenuSub"
        getComponent={loadSideMenuSub}
        options={subPageHeaderOptions}
      />
      <Stack.Screen name="ContentPage" getComponent={getContentPage} />
      <Stack.Screen name="ProfilePage" getComponent={loadProfile} options={subPageHeaderOptions} />
      <Stack.Screen
        name="NewsArchive"
        getComponent={getNewsListPage}
        options={subPageHeaderOptions}
      />
      <Stack.Screen name="NewsItemsPage" getComponent={getNewsItemPage} />
      <Stack.Screen name="SearchStack" getComponent={loadSearch} layout={withoutConnectionNotice} />
    </Stack.Navigator>
  );
}
