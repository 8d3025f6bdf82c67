import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SupportPage } from '../../screens/support/SupportPage';
import { subPageHeaderOptions } from '../CustomHeader';
import type { SupportStackParamList } from '../../navigation/routes';
import { getContentPage, getEventItemPage, getNewsItemPage } from './detailScreens';
import { withConnectionNotice, withoutConnectionNotice } from '../ConnectionNotice';

const Stack = createNativeStackNavigator<SupportStackParamList>();

// The support centre shows first; an area and the search are evaluated when first opened.
const loadArea = () => require('../../screens/support/SupportSubMenyPage').SupportSubMenyPage;
const loadSearch = () => require('./SearchStack').SearchStack;

/** The support tab: the support centre, its areas, and the search and pages opened from them. */
export function SupportStack() {
  return (
    <Stack.Navigator
      initialRouteName="Support"
      screenLayout={withConnectionNotice}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Support" component={SupportPage} />
      <Stack.Screen name="SupportSubMeny" getComponent={loadArea} options={subPageHeaderOptions} />
      <Stack.Screen name="SearchStack" getComponent={loadSearch} layout={withoutConnectionNotice} />
      <Stack.Screen name="ContentPage" getComponent={getContentPage} />
      <Stack.Screen name="NewsItemPage" getComponent={getNewsItemPage} />
      <Stack.Screen name="EventItemPage" getComponent={getEventItemPage} />
    </Stack.Navigator>
  );
}
