import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { PathIcon as WebPathIcon } from '../../platform/PathIcon.web';
import { ArrowIcon, type ArrowIconProps } from '../ArrowIcon';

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

  it.each<[ArrowIconProps, object]>([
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

describe('the browser drawing', () => {
  it('draws the same path in a box of the given size that takes the caller style', () => {
    const style = { transform: [{ rotate: '180deg' }] };
    render(
      <WebPathIcon
        viewBox="0 0 24 24"
        width={24}
        height={25}
        d="M0 0h24v24z"
        fill="#fff"
        fillRule="evenodd"
        style={style}
      />,
    );
    const canvas = screen.UNSAFE_getByType('svg' as never);
    expect(canvas.props).toMatchObject({ viewBox: '0 0 24 24', fill: 'none' });
    expect(screen.UNSAFE_getByType('path' as never).props).toMatchObject({
      fill: '#fff',
      fillRule: 'evenodd',
      d: 'M0 0h24v24z',
    });
    expect(canvas.parent?.props.style).toEqual([{ width: 24, height: 25 }, style]);
  });
});
