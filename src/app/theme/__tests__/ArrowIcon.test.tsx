import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { ArrowIcon } from '../ArrowIcon';

describe('ArrowIcon', () => {
  it('draws the white right chevron, 24 × 24 by default', () => {
    render(<ArrowIcon />);
    const canvas = screen.UNSAFE_getByType(Svg);
    expect(canvas.props).toMatchObject({
      width: 24,
      height: 24,
      viewBox: '0 0 24 24',
      fill: 'none',
    });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      fill: '#fff',
      fillRule: 'evenodd',
      d: 'm7 19.003 5.563-6.503L7 5.997 8.713 4 16 12.5 8.713 21 7 19.003Z',
    });
  });

  it.each([
    [{ height: 25 }, { width: 24, height: 25 }],
    [
      { width: 40, height: 40 },
      { width: 40, height: 40 },
    ],
    [{ width: '100%' }, { width: '100%', height: 24 }],
  ])('takes the size the caller passes: %j', (props, size) => {
    render(<ArrowIcon {...props} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject(size);
  });

  it('uses the caller style, such as a turn to point left', () => {
    const style = { transform: [{ rotate: '180deg' }], marginLeft: 10 };
    render(<ArrowIcon height={25} style={style} />);
    expect(screen.UNSAFE_getByType(Svg).props.style).toEqual(style);
  });
});
