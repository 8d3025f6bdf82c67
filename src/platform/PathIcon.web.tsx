import { View } from 'react-native';

import type { PathIconProps } from './PathIcon';

/**
 * In the browser the drawing is the page's own SVG element, so that react-native-svg stays out
 * of the web bundle. The box takes the size and the caller's style (a turn, a margin); the
 * drawing fills it and keeps its proportions, as react-native-svg draws it.
 */
export function PathIcon({ viewBox, width, height, style, ...path }: PathIconProps) {
  return (
    <View style={[{ width, height }, style]}>
      <svg viewBox={viewBox} fill="none" style={canvas} aria-hidden focusable={false}>
        <path {...path} />
      </svg>
    </View>
  );
}

// Plain CSS for the DOM element: the canvas fills the box.
const canvas = { width: '100%', height: '100%', display: 'block' } as const;
