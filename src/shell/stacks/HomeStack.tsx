import { HomePage } from '../../screens/home/HomePage';
import { createPlainStack } from '../RootNavigator';
import type { HomeStackParamList } from '../../navigation/routes';
import { getContentPage, getEventItemPage, getNewsItemPage } from './detailScreens';
import { withConnectionNotice } from '../ConnectionNotice';

// No route of the home stack has a header: in the browser it is the same light stack as the root.
const Stack = createPlainStack<HomeStackParamList>();

/** The home tab. It also holds every route that code outside the screens opens by name. */
export function HomeStack() {
  return (
    <Stack.Navigator
      initialRouteName="HomePage"
      screenLayout={withConnectionNotice}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="HomePage" component={HomePage} options={{ gestureEnabled: false }} />
      <Stack.Screen name="NewsItemPage" getComponent={getNewsItemPage} />
      <Stack.Screen name="ContentPage" getComponent={getContentPage} />
      <Stack.Screen name="EventItemPage" getComponent={getEventItemPage} />
    </Stack.Navigator>
  );
}
