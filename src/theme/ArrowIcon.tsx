import type { StyleProp, ViewStyle } from 'react-native';

import { PathIcon, type PathIconProps } from '../platform';

/** The chevron's outline in its 24 × 24 view box; it points right. */
const ARROW_PATH = 'm7 19.003 5.563-6.503L7 5.997 8.713 4 16 12.5 8.713 21 7 19.003Z';

export interface ArrowIconProps {
  width?: PathIconProps['width'];
  height?: PathIconProps['height'];
  /** For example a turn: 180° points left, 90° or 270° down and up. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The white right-pointing chevron that every arrow of the app is drawn with. Defaults to
 * 24 × 24; a size or style the caller passes replaces the default.
 */
export function ArrowIcon({ width = 24, height = 24, style }: ArrowIconProps) {
  return (
    <PathIcon
      viewBox="0 0 24 24"
      width={width}
      height={height}
      d={ARROW_PATH}
      fill="#fff"
      fillRule="evenodd"
      style={style}
    />
  );
}
