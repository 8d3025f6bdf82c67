import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { columnWidth } from './layoutWidth';

// The page's viewport does not reach under a phone's notch or home bar (public/index.html asks for
// no viewport-fit=cover), so the browser keeps the whole page inside the safe area: its insets are
// zero, and its frame is the app's column. The library's own provider would measure that with a
// forced style and layout pass right after the first render, before the first screen is painted.
const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The safe area for every screen below, in the app's column: on a window wider than a phone the
 * app draws in a centred column of `COLUMN_WIDTH` over a quiet background (layoutWidth.web.ts);
 * on a phone's browser the column is the window.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width: windowWidth, height } = useWindowDimensions();
  const width = columnWidth(windowWidth);
  const frame = useMemo(() => ({ x: 0, y: 0, width, height }), [width, height]);
  const wide = width < windowWidth;
  return (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={noInsets}>
        <View style={[styles.page, wide && styles.widePage]}>
          <View style={[styles.column, { width }, wide && styles.wideColumn]}>{children}</View>
        </View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  widePage: { backgroundColor: '#E6E9EC' },
  column: { flex: 1, overflow: 'hidden' },
  wideColumn: {
    backgroundColor: '#FFFFFF',
    boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
  },
});
