import { HomePage } from '../../screens/home/HomePage';
import { PlaceholderPage } from '../../screens/PlaceholderPage';
import { createPlainStack } from '../RootNavigator';
import type { HomeStackParamList } from '../routes';

// No route of the home stack has a header: in the browser it is the same light stack as the root.
const Stack = createPlainStack<HomeStackParamList>();

/** The home tab. It also holds every route that code outside the screens opens by name. */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomePage" component={HomePage} options={{ gestureEnabled: false }} />
      <Stack.Screen name="NewsItemPage" component={PlaceholderPage} />
      <Stack.Screen name="ContentPage" component={PlaceholderPage} />
      <Stack.Screen name="EventItemPage" component={PlaceholderPage} />
    </Stack.Navigator>
  );
}
