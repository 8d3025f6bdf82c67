import { Pressable, StyleSheet, View } from 'react-native';

import { type BackNavigation, useBackKey } from './backKey';
import { ArrowIcon } from '../theme/ArrowIcon';
import { Theme } from '../theme/Theme';

export interface NavigationBarProps {
  /** The stack the bar goes back in. */
  navigation: BackNavigation;
  /** At the top in the brand red; otherwise at the bottom in dark blue. */
  topBar?: boolean;
  /** Floating over the content at its edge; otherwise in the layout after the content. */
  absolutePos?: boolean;
  /** Whether the bar answers the device back key; off where the screen answers it itself. */
  backKey?: boolean;
}

/**
 * The back bar that the detail screens draw themselves: one strip with a left-pointing arrow
 * that goes back one screen. While mounted it also answers the device back key, unless told not to.
 */
export function NavigationBar({
  navigation,
  topBar = false,
  absolutePos = true,
  backKey = true,
}: NavigationBarProps) {
  useBackKey(navigation, backKey);

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: topBar ? Theme.primary : Theme.blue },
        absolutePos && (topBar ? styles.floatingTop : styles.floatingBottom),
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tillbaka"
        onPress={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
        style={styles.area}
      >
        <ArrowIcon height={25} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%' },
  floatingTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  floatingBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  // The arrow is laid out at the far end and the whole area turned, so that the right-pointing
  // chevron shows as a left-pointing arrow at the left end of the bar.
  area: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 12,
    paddingHorizontal: 25,
    transform: [{ rotate: '180deg' }],
  },
});
