import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderPage } from '../../screens/PlaceholderPage';
import type { SocialStackParamList } from '../routes';

const Stack = createNativeStackNavigator<SocialStackParamList>();

/** The social tab: the photo feed and the screens opened from it. */
export function SocialStack() {
  return (
    <Stack.Navigator initialRouteName="PostListPage" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PostListPage" component={PlaceholderPage} />
      <Stack.Screen name="CreatePostPage" component={PlaceholderPage} />
      <Stack.Screen name="LikesListPage" component={PlaceholderPage} />
      <Stack.Screen name="PostItemDetailsPage" component={PlaceholderPage} />
    </Stack.Navigator>
  );
}
