import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser keeps the whole page inside the safe area (see SafeAreaRoot.web): a bar above a
// screen sits where it is laid out. The notice is read out by the page's own announcer
// (announce.web.ts), not by a live region here.

export function BarAboveScreen({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {bar}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
