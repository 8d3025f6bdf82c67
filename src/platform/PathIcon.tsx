import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A one-path vector drawing: the canvas's view box and size, and the path with its fill. */
export interface PathIconProps {
  viewBox: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** The path data, the `d` attribute. */
  d: string;
  fill: string;
  fillRule?: 'nonzero' | 'evenodd';
  style?: StyleProp<ViewStyle>;
}

/** On the phone the drawing is react-native-svg's. */
export function PathIcon({ viewBox, width, height, d, fill, fillRule, style }: PathIconProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none" style={style}>
      <Path fill={fill} fillRule={fillRule} d={d} />
    </Svg>
  );
}
