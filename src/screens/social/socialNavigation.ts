import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SocialStackParamList } from '../../navigation/routes';

/** What the post items use of the social stack's navigation. */
export type SocialNavigation = Pick<
  NativeStackNavigationProp<SocialStackParamList>,
  'navigate' | 'push'
>;
