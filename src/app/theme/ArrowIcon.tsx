import Svg, { Path, type SvgProps } from 'react-native-svg';

/** The chevron's outline in its 24 × 24 view box; it points right. */
export const ARROW_PATH = 'm7 19.003 5.563-6.503L7 5.997 8.713 4 16 12.5 8.713 21 7 19.003Z';

/**
 * The white right-pointing chevron that every arrow of the app is drawn with. Defaults to
 * 24 × 24; any attribute the caller passes (height, width, style, a rotation) replaces the default.
 */
export function ArrowIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path fill="#fff" fillRule="evenodd" d={ARROW_PATH} />
    </Svg>
  );
}

export default ArrowIcon;
