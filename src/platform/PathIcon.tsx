import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A one-path vector drawing: the canvas's view box and size, and the path with its fill. */
export interface PathIconProps {
  viewBox: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** The path data, the `d` attribute. */
  d: string;
  /** The fill; "none" for a drawing made of strokes. */
  fill: string;
  fillRule?: 'nonzero' | 'evenodd';
  /** A stroke along the path, when given. */
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  style?: StyleProp<ViewStyle>;
}

/** On the phone the drawing is react-native-svg's. */
export function PathIcon({ viewBox, width, height, style, ...path }: PathIconProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none" style={style}>
      <Path {...path} />
    </Svg>
  );
}
