import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { PathIcon as WebPathIcon } from '../../platform/PathIcon.web';
import { ArrowIcon, type ArrowIconProps } from '../ArrowIcon';

type Point = [x: number, y: number];

/** The corners of a path made of straight lines (M, L, H, V and Z, absolute or relative). */
function corners(d: string): { points: Point[]; closed: boolean } {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const points: Point[] = [];
  let at: Point = [0, 0];
  let command = '';
  let closed = false;
  for (let i = 0; i < tokens.length;) {
    if (/[a-zA-Z]/.test(tokens[i])) {
      command = tokens[i++];
      if (command === 'Z' || command === 'z') {
        closed = true;
        continue;
      }
    }
    const relative = command === command.toLowerCase();
    const take = () => Number(tokens[i++]);
    switch (command.toUpperCase()) {
      case 'M':
      case 'L': {
        const x = take();
        const y = take();
        at = relative ? [at[0] + x, at[1] + y] : [x, y];
        // Pairs after a move are lines.
        if (command === 'M') command = 'L';
        if (command === 'm') command = 'l';
        break;
      }
      case 'H':
        at = [relative ? at[0] + take() : take(), at[1]];
        break;
      case 'V':
        at = [at[0], relative ? at[1] + take() : take()];
        break;
      default:
        throw new Error(`the arrow is drawn with straight lines only, not "${command}"`);
    }
    points.push(at);
  }
  return { points, closed };
}

describe('ArrowIcon', () => {
  it('fills its shape white by the even-odd rule on a bare canvas, 24 × 24 by default', () => {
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
    });
  });

  it('is a closed chevron inside its view box, its one tip pointing right at mid-height', () => {
    render(<ArrowIcon />);
    const { points, closed } = corners(screen.UNSAFE_getByType(Path).props.d);
    expect(closed).toBe(true);
    for (const [x, y] of points) {
      expect([x >= 0 && x <= 24, y >= 0 && y <= 24]).toEqual([true, true]);
    }
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    const right = Math.max(...xs);
    const middle = (Math.min(...ys) + Math.max(...ys)) / 2;
    const tips = points.filter(([x]) => x === right);
    expect(new Set(tips.map(String)).size).toBe(1);
    expect(tips[0][1]).toBeCloseTo(middle, 1);
    // A chevron, not a filled triangle: its inner corner sits at the tip's height, left of it.
    const inner = points.filter(([x, y]) => x < right && Math.abs(y - middle) < 0.1);
    expect(inner.length).toBeGreaterThan(0);
    expect(Math.min(...inner.map(([x]) => x))).toBeGreaterThan(Math.min(...xs));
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
