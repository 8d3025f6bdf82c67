import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { CustomBackButton, type BackNavigation } from './CustomBackButton';
import { Fonts } from '../theme/Fonts';
import { Heading } from '../theme/Heading';
import { Theme } from '../theme/Theme';

type Props = {
  route: { params?: object };
  navigation: BackNavigation;
};

/** Marks the header for the browser's short-window rules (public/index.html). */
const marker = { dataSet: { bar: 'header' } } as ViewProps;

function titleOf(route: Props['route']): string {
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' ? title : '';
}

/**
 * The centre of the sub-page header: the route's `title` as the screen's main heading. A tap on
 * it goes back one screen; the back arrow beside it is the same way back for the keyboard and
 * screen readers, so the title itself stays a heading and no second button.
 */
export function CustomHeader({ route, navigation }: Props) {
  const title = titleOf(route);
  return (
    <View style={styles.header} {...marker}>
      <Heading
        level={1}
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.title}
        numberOfLines={1}
      >
        {title}
      </Heading>
    </View>
  );
}

/**
 * Screen options of every route with the sub-page header: a red bar with `CustomHeader` centred
 * and `CustomBackButton` on the left, in place of the platform's own back button.
 */
export function subPageHeaderOptions({
  route,
  navigation,
}: {
  route: Props['route'];
  navigation: BackNavigation;
}): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTitle: () => <CustomHeader route={route} navigation={navigation} />,
    headerLeft: () => <CustomBackButton navigation={navigation} />,
    headerBackVisible: false,
    headerStyle: { backgroundColor: Theme.primary },
    headerTintColor: Theme.white,
    headerShadowVisible: false,
  };
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  title: {
    color: Theme.white,
    fontFamily: Fonts.bold,
    fontSize: 17,
    textAlign: 'center',
  },
});
