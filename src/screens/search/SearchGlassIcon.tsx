import type { StyleProp, ViewStyle } from 'react-native';

import { PathIcon } from '../../platform';

/** The magnifier in its 24 × 24 view box: a ring and a short handle towards the lower right. */
export const SEARCH_GLASS_PATH = 'M10 3.5a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13Z M15 15l5.5 5.5';

export interface SearchGlassIconProps {
  size?: number;
  /** Placement, such as a margin. */
  style?: StyleProp<ViewStyle>;
}

/** The grey magnifier that both search fields show. */
export function SearchGlassIcon({ size = 24, style }: SearchGlassIconProps) {
  return (
    <PathIcon
      viewBox="0 0 24 24"
      width={size}
      height={size}
      d={SEARCH_GLASS_PATH}
      fill="none"
      stroke="#898989"
      strokeWidth={2.2}
      strokeLinecap="round"
      style={style}
    />
  );
}
