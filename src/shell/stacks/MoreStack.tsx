import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderPage } from '../../screens/PlaceholderPage';
import { subPageHeaderOptions } from '../CustomHeader';
import type { MoreStackParamList } from '../routes';
import { SearchStack } from './SearchStack';
import { getContentPage, getNewsItemPage, getNewsListPage } from './detailScreens';

const Stack = createNativeStackNavigator<MoreStackParamList>();

/**
 * The more tab: the side menu and what it opens. Its news item route is "NewsItemsPage" (with an
 * "s"), the name under which the news archive opens items; it has no event route.
 */
export function MoreStack() {
  return (
    <Stack.Navigator initialRouteName="SideMenu" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SideMenu" component={PlaceholderPage} />
      <Stack.Screen name="SideMenuSub" component={PlaceholderPage} options={subPageHeaderOptions} />
      <Stack.Screen name="ContentPage" getComponent={getContentPage} />
      <Stack.Screen name="ProfilePage" component={PlaceholderPage} options={subPageHeaderOptions} />
      <Stack.Screen
        name="NewsArchive"
        getComponent={getNewsListPage}
        options={subPageHeaderOptions}
      />
      <Stack.Screen name="NewsItemsPage" getComponent={getNewsItemPage} />
      <Stack.Screen name="SearchStack" component={SearchStack} />
    </Stack.Navigator>
  );
}
