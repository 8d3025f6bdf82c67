import { View, type ViewStyle } from 'react-native';

// Types only: the browser build never loads the phone file.
import type { ScrollColumnProps } from './ScrollColumn';

// The page scrolls the box itself: React Native Web's ScrollView would be evaluated at start-up
// for a column that scrolls only with very large text.
// Shrinks with the room it is given, as a scroll view does, and scrolls what does not fit.
const scrolls = { flexShrink: 1, flexBasis: 'auto', minHeight: 0, overflowY: 'auto' } as ViewStyle;

/** A column that scrolls once its content no longer fits (with large text, say). */
export function ScrollColumn({ style, contentContainerStyle, children }: ScrollColumnProps) {
  return (
    <View style={[scrolls, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}
