import { HeaderShownContext } from '@react-navigation/elements';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BarAboveScreen, useTopInset } from '../TopInset';

// A phone whose notch reaches 47 down from the top.
const NOTCH = 47;

function Screen() {
  return <Text testID="screen-top">{useTopInset()}</Text>;
}

function draw({ header, barShown }: { header: boolean; barShown: boolean }) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: NOTCH, right: 0, bottom: 34, left: 0 }}>
      <HeaderShownContext.Provider value={header}>
        <BarAboveScreen bar={barShown ? <Text>Ingen anslutning</Text> : null} barShown={barShown}>
          <Screen />
        </BarAboveScreen>
      </HeaderShownContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
}

/** The bar's place: the first child of the frame. */
type Node = ReturnType<typeof screen.getByTestId>;
const barPlace = () =>
  screen.UNSAFE_root.findAll((node: Node) => Boolean(node.props.accessibilityLiveRegion))[0];
const barTop = () => StyleSheet.flatten(barPlace().props.style)?.paddingTop ?? 0;
const screenTop = () => Number(screen.getByTestId('screen-top').props.children);

describe('the top of a screen', () => {
  it.each`
    header   | barShown | bar      | screenLeaves | what
    ${false} | ${false} | ${0}     | ${NOTCH}     | ${'a screen without a header keeps its top clear of the notch'}
    ${false} | ${true}  | ${NOTCH} | ${0}         | ${'the notice above it takes that room, and the screen below leaves none'}
    ${true}  | ${true}  | ${0}     | ${NOTCH}     | ${'below a header the notice needs no room of its own'}
  `('$what', ({ header, barShown, bar, screenLeaves }) => {
    draw({ header, barShown });
    expect(barTop()).toBe(bar);
    expect(screenTop()).toBe(screenLeaves);
  });

  it('is a polite live region where the notice appears, so that TalkBack reads it out', () => {
    draw({ header: false, barShown: false });
    expect(barPlace().props.accessibilityLiveRegion).toBe('polite');
    // Kept in the native tree while empty, so that the notice appears inside it.
    expect(barPlace().props.collapsable).toBe(false);
  });
});
