import { createContext, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** True inside a `BarAboveScreen`: the screen's top is clear of the notch already. */
export const TopCleared = createContext(false);

/**
 * How far below its header (or the top of the screen) a screen's own content starts: the room a
 * `BarAboveScreen` keeps for the notch and its bar.
 */
export const ScreenStart = createContext(0);

export const useScreenStart = (): number => useContext(ScreenStart);

/**
 * The room a screen without a header leaves at its top, so that nothing of it lies under the
 * notch or the status bar: the safe area's top, or none inside a `BarAboveScreen`, which keeps the
 * whole screen clear of them.
 */
export function useTopInset(): number {
  const { top } = useSafeAreaInsets();
  return useContext(TopCleared) ? 0 : top;
}
