import { HeaderShownContext } from '@react-navigation/elements';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenStart, TopCleared } from './topInset';

/**
 * One screen of a stack with a bar above it (the connection notice, while there is one). Where
 * the screen has no header, the whole frame keeps clear of the notch and the status bar, and the
 * screen inside leaves no room of its own. The bar's place is a polite live region: Android's
 * screen reader reads the bar out when it appears (iOS ignores the setting).
 */
export function BarAboveScreen({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  const headerShown = useContext(HeaderShownContext) ?? false;
  const { top } = useSafeAreaInsets();
  const inset = headerShown ? 0 : top;
  const [barHeight, setBarHeight] = useState(0);
  return (
    <View style={[styles.fill, { paddingTop: inset }]}>
      <View
        accessibilityLiveRegion="polite"
        collapsable={false}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        {bar}
      </View>
      <View style={styles.fill}>
        <ScreenStart.Provider value={inset + barHeight}>
          <TopCleared.Provider value>{children}</TopCleared.Provider>
        </ScreenStart.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
