import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SearchPage } from '../../screens/search/SearchPage';
import { subPageHeaderOptions } from '../CustomHeader';
import type { SearchStackParamList } from '../../navigation/routes';
import { getContentPage, getEventItemPage, getNewsItemPage } from './detailScreens';
import { withConnectionNotice } from '../ConnectionNotice';

const Stack = createNativeStackNavigator<SearchStackParamList>();

/**
 * The search, nested in the support and the more stacks (each has its own instance). The back
 * arrow on its first screen closes the whole nested stack.
 */
export function SearchStack() {
  return (
    <Stack.Navigator
      initialRouteName="SearchPage"
      screenLayout={withConnectionNotice}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="SearchPage" component={SearchPage} options={subPageHeaderOptions} />
      <Stack.Screen name="NewsItemPage" getComponent={getNewsItemPage} />
      <Stack.Screen name="ContentPage" getComponent={getContentPage} />
      <Stack.Screen name="EventItemPage" getComponent={getEventItemPage} />
    </Stack.Navigator>
  );
}
