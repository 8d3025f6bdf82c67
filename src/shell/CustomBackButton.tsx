import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';

import { type BackNavigation, handleBackPress } from '../content/backKey';
import { ArrowIcon } from '../theme/ArrowIcon';

export type { BackNavigation };

/** The left part of the sub-page header: a left-pointing arrow that goes back one screen. */
export function CustomBackButton({ navigation }: { navigation: BackNavigation }) {
  useEffect(() => {
    // Listeners are asked newest first, so the most recently shown sub-page answers first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handleBackPress(navigation),
    );
    return () => subscription.remove();
  }, [navigation]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tillbaka"
      hitSlop={12}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={styles.button}
    >
      <ArrowIcon height={25} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 4, justifyContent: 'center' },
  arrow: { transform: [{ rotate: '180deg' }] },
});
