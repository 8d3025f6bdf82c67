/*
 * Checks how a card joins its defaults, the caller's style and the pressed state into one drawn
 * style, and that a tap reaches `onPress`. The helper `look` renders a card and calls the style
 * function of its pressable for both states, so the dimmed look can be read without simulating a
 * press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { Card } from '../Card';

/** The card's look when pressed or not, as the platform would draw it. */
function look(style?: ViewStyle) {
  render(
    <Card style={style} accessibilityLabel="Kort" onPress={() => undefined}>
      <Text>Innehåll</Text>
    </Card>,
  );
  // The pressable above the drawn button, whose style follows the pressed state.
  let node = screen.getByRole('button', { name: 'Kort' }).parent;
  // The drawn button holds an already resolved style, so the walk goes up to the first node whose
  // style is still a function. If there is none, calling `styleOf` throws and the test fails.
  while (node && typeof node.props.style !== 'function') node = node.parent;
  const styleOf = node?.props.style as (state: { pressed: boolean }) => unknown;
  return {
    idle: StyleSheet.flatten(styleOf({ pressed: false }) as ViewStyle),
    pressed: StyleSheet.flatten(styleOf({ pressed: true }) as ViewStyle),
  };
}

describe('Card', () => {
  it('is a white box that is not dimmed until pressed', () => {
    const { idle } = look();
    expect(idle.backgroundColor).toBe('#ffffff');
    expect(idle.opacity).toBeUndefined();
  });

  it.each<[string, ViewStyle, ViewStyle]>([
    ['a new key is added', { width: 148 }, { width: 148, padding: 16, marginVertical: 8 }],
    ['a default is replaced', { padding: 0, borderRadius: 8 }, { padding: 0, borderRadius: 8 }],
    [
      'only the keys given change',
      { marginHorizontal: 5 },
      { marginHorizontal: 5, marginVertical: 8, backgroundColor: '#ffffff' },
    ],
  ])('merges the caller style key by key: %s', (_case, style, expected) => {
    // `toMatchObject` compares the named keys only. In the first row the padding of 16 next to the
    // caller's width of 148 shows that the defaults survive.
    expect(look(style).idle).toMatchObject(expected);
  });

  it('dims to 80 % while pressed, also over a caller opacity', () => {
    expect(look().pressed.opacity).toBe(0.8);
    // The caller's opacity of 1 would win if the dimming were applied before the caller's style.
    expect(look({ opacity: 1, width: 148 }).pressed).toMatchObject({ opacity: 0.8, width: 148 });
  });

  it('is a button that reports taps', () => {
    const onPress = jest.fn();
    render(
      <Card accessibilityLabel="Julfest" onPress={onPress}>
        <Text>Julfest</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Julfest' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
