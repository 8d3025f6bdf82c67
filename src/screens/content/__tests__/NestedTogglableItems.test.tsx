import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NestedTogglableItems } from '../NestedTogglableItems';

const items = [
  { heading: 'Hur söker jag semester?', content: '<p>I personalportalen.</p>' },
  { heading: 'Vem är mitt skyddsombud?', content: '<p>Se anslagstavlan.</p>' },
];

/** The turn of each item's arrow, in list order. */
const arrows = () =>
  screen
    .getAllByTestId('toggle-arrow')
    .map((arrow) => StyleSheet.flatten(arrow.props.style).transform);

const item = (heading: string) => screen.getByRole('button', { name: heading });

describe('NestedTogglableItems', () => {
  it('starts closed, and each tap opens or closes that item alone', () => {
    render(<NestedTogglableItems heading="Vanliga frågor" items={items} />);
    expect(screen.getByRole('header', { name: 'Vanliga frågor' })).toBeTruthy();
    expect(arrows()).toEqual([[{ rotate: '0deg' }], [{ rotate: '0deg' }]]);
    expect(screen.queryByText('I personalportalen.')).toBeNull();
    expect(item(items[0].heading).props.accessibilityState).toMatchObject({ expanded: false });

    fireEvent.press(item(items[0].heading));
    expect(screen.getByText('I personalportalen.')).toBeTruthy();
    expect(screen.queryByText('Se anslagstavlan.')).toBeNull();
    expect(arrows()).toEqual([[{ rotate: '180deg' }], [{ rotate: '0deg' }]]);
    expect(item(items[0].heading).props.accessibilityState).toMatchObject({ expanded: true });
    expect(item(items[1].heading).props.accessibilityState).toMatchObject({ expanded: false });

    fireEvent.press(item(items[1].heading));
    expect(screen.getByText('I personalportalen.')).toBeTruthy();
    expect(screen.getByText('Se anslagstavlan.')).toBeTruthy();
    expect(arrows()).toEqual([[{ rotate: '180deg' }], [{ rotate: '180deg' }]]);

    fireEvent.press(item(items[0].heading));
    expect(screen.queryByText('I personalportalen.')).toBeNull();
    expect(screen.getByText('Se anslagstavlan.')).toBeTruthy();
    expect(arrows()).toEqual([[{ rotate: '0deg' }], [{ rotate: '180deg' }]]);
  });

  it('draws only the heading without items', () => {
    render(<NestedTogglableItems heading="Frågor" />);
    expect(screen.getByRole('header', { name: 'Frågor' })).toBeTruthy();
    expect(screen.queryAllByTestId('toggle-arrow')).toHaveLength(0);
  });
});
