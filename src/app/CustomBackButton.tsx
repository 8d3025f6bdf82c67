import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';

import { ArrowIcon } from './theme/ArrowIcon';

/** What the back button needs of a screen's navigation. */
export type BackNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  isFocused?(): boolean;
};

/**
 * The answer to a press of the device back key: goes back one screen and reports the press as
 * handled when the navigation can go back. A header whose screen is covered by another screen or
 * lies in a hidden tab passes the press on, so that one press never moves back more than the one
 * screen in front.
 */
export function handleBackPress(navigation: BackNavigation): boolean {
  if (navigation.isFocused && !navigation.isFocused()) return false;
  if (!navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}

/** The left part of the sub-page header: a left-pointing arrow that goes back one screen. */
export default function CustomBackButton({ navigation }: { navigation: BackNavigation }) {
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
