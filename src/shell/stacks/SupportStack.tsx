import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderPage } from '../../screens/PlaceholderPage';
import { subPageHeaderOptions } from '../CustomHeader';
import type { SupportStackParamList } from '../routes';
import { SearchStack } from './SearchStack';
import { getContentPage, getEventItemPage, getNewsItemPage } from './detailScreens';

const Stack = createNativeStackNavigator<SupportStackParamList>();

/** The support tab: the support centre, its areas, and the search and pages opened from them. */
export function SupportStack() {
  return (
    <Stack.Navigator initialRouteName="Support" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Support" component={PlaceholderPage} />
      <Stack.Screen
        name="SupportSubMeny"
        component={PlaceholderPage}
        options={subPageHeaderOptions}
      />
      <Stack.Screen name="SearchStack" component={SearchStack} />
      <Stack.Screen name="ContentPage" getComponent={getContentPage} />
      <Stack.Screen name="NewsItemPage" getComponent={getNewsItemPage} />
      <Stack.Screen name="EventItemPage" getComponent={getEventItemPage} />
    </Stack.Navigator>
  );
}
