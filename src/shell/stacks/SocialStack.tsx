import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PostsListPage } from '../../screens/social/PostsListPage';
import type { SocialStackParamList } from '../../navigation/routes';
import { withConnectionNotice } from '../ConnectionNotice';

const Stack = createNativeStackNavigator<SocialStackParamList>();

// The screens opened from the feed are evaluated when they first show: the create page brings
// the picker and the cropper.
const loadCreatePost = () => require('../../screens/social/CreatePostPage').CreatePostPage;
const loadLikesList = () => require('../../screens/social/LikesListPage').LikesListPage;
const loadPostDetails = () =>
  require('../../screens/social/PostItemDetailsPage').PostItemDetailsPage;

/** The social tab: the photo feed and the screens opened from it. */
export function SocialStack() {
  return (
    <Stack.Navigator
      initialRouteName="PostListPage"
      screenLayout={withConnectionNotice}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="PostListPage" component={PostsListPage} />
      <Stack.Screen name="CreatePostPage" getComponent={loadCreatePost} />
      <Stack.Screen name="LikesListPage" getComponent={loadLikesList} />
      <Stack.Screen name="PostItemDetailsPage" getComponent={loadPostDetails} />
    </Stack.Navigator>
  );
}
