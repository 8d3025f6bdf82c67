import { HeaderShownContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BarAboveScreen } from '../BarAboveScreen';
import { useScreenStart, useTopInset } from '../topInset';

// A phone whose notch reaches 47 down from the top.
const NOTCH = 47;

type Node = ReturnType<typeof screen.getByTestId>;

function Screen() {
  return <Text testID="screen">{`${useTopInset()} ${useScreenStart()}`}</Text>;
}

function draw({ header, bar }: { header: boolean; bar: boolean }) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: NOTCH, right: 0, bottom: 34, left: 0 }}>
      <HeaderShownContext.Provider value={header}>
        <BarAboveScreen bar={bar ? <Text>Ingen anslutning</Text> : null}>
          <Screen />
        </BarAboveScreen>
      </HeaderShownContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
}

const frame = () => screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string')[0];
const frameTop = () => StyleSheet.flatten(frame().props.style)?.paddingTop ?? 0;
const barPlace = () =>
  screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === 'string' && Boolean(node.props.accessibilityLiveRegion),
  )[0];
/** What the screen inside reads: the room it leaves itself, and where it starts. */
const inside = () => String(screen.getByTestId('screen').props.children);

describe('a screen of a stack', () => {
  it.each`
    header   | bar      | frameLeaves | what
    ${false} | ${false} | ${NOTCH}    | ${'without a header is kept clear of the notch'}
    ${false} | ${true}  | ${NOTCH}    | ${'without a header has the notice below the notch'}
    ${true}  | ${true}  | ${0}        | ${'below a header needs no room for the notch'}
  `('$what', ({ header, bar, frameLeaves }) => {
    draw({ header, bar });
    expect(frameTop()).toBe(frameLeaves);
    // The screen itself leaves no room: the frame has.
    expect(inside()).toBe(`0 ${frameLeaves}`);
  });

  it('tells the screen how far down it starts, below the notch and the notice', async () => {
    draw({ header: false, bar: true });
    await act(async () => {
      fireEvent(barPlace(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 40 } },
      });
    });
    expect(inside()).toBe(`0 ${NOTCH + 40}`);
  });

  it('draws the notice in a polite live region, so that TalkBack reads it out', () => {
    draw({ header: false, bar: false });
    expect(barPlace().props.accessibilityLiveRegion).toBe('polite');
    // Kept in the native tree while empty, so that the notice appears inside it.
    expect(barPlace().props.collapsable).toBe(false);
  });
});
