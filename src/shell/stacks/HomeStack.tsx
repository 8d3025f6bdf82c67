import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomePage } from '../../screens/home/HomePage';
import { PlaceholderPage } from '../../screens/PlaceholderPage';
import type { HomeStackParamList } from '../routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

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
