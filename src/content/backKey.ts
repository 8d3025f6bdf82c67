// The device back key's answer for the screens' own back arrows (the sub-page header's and the
// navigation bar's).
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { BackNavigation } from '../navigation/routes';

export type { BackNavigation };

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

/**
 * Answers the device back key from mount to unmount with `handleBackPress`. The listener stays
 * the same all that time (listeners are asked newest first, so a new registration would jump
 * ahead of screens shown later); it reads the latest navigation. Off while `enabled` is false.
 */
export function useBackKey(navigation: BackNavigation, enabled = true): void {
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handleBackPress(navigationRef.current),
    );
    return () => subscription.remove();
  }, [enabled]);
}
