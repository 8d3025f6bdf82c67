import { HeaderShownContext } from '@react-navigation/elements';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Whether the screen reader reads a bar above a screen out by itself when it appears: on Android,
 * where the bar's place is a live region (Android 16 deprecates the announcement call). iOS has
 * no live regions: there the bar's text is announced.
 */
export const barReadOut = (): boolean => Platform.OS === 'android';

/** True below a bar that keeps the screen's top clear of the notch already. */
const TopCleared = createContext(false);

/** The height of the bar drawn above the screen, between it and its header or the screen's top. */
const BarHeight = createContext(0);

/** How far below its header (or the top of the screen) a screen starts: the bar above it. */
export const useBarHeight = (): number => useContext(BarHeight);

/**
 * The room a screen without a header leaves at its top, so that nothing of it lies under the
 * notch or the status bar: the safe area's top, or none where a bar above the screen has taken
 * that room.
 */
export function useTopInset(): number {
  const { top } = useSafeAreaInsets();
  return useContext(TopCleared) ? 0 : top;
}

/**
 * A screen with a bar above it (the connection notice, present while `barShown`). Where the
 * screen has no header the bar keeps clear of the notch, and the screen below it then leaves no
 * room of its own. The bar's place is a polite live region (see `barReadOut`; iOS ignores it).
 */
export function BarAboveScreen({
  bar,
  barShown,
  children,
}: {
  bar: ReactNode;
  barShown: boolean;
  children: ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  const headerShown = useContext(HeaderShownContext) ?? false;
  const clearing = barShown && !headerShown && top > 0;
  const [barHeight, setBarHeight] = useState(0);
  return (
    <View style={styles.fill}>
      <View
        accessibilityLiveRegion="polite"
        collapsable={false}
        style={clearing ? { paddingTop: top } : undefined}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        {bar}
      </View>
      <View style={styles.fill}>
        <BarHeight.Provider value={barHeight}>
          <TopCleared.Provider value={clearing}>{children}</TopCleared.Provider>
        </BarHeight.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
