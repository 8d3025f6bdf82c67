// The browser's safe area: the window with no insets, for the screens that place themselves by it.
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

jest.unmock('react-native-safe-area-context');

const { useSafeAreaFrame, useSafeAreaInsets } = jest.requireActual<
  typeof import('react-native-safe-area-context')
>('react-native-safe-area-context');
const { SafeAreaRoot } = require('../SafeAreaRoot.web') as typeof import('../SafeAreaRoot.web');

function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="probe">{JSON.stringify({ insets, frame })}</Text>;
}

const shown = () => JSON.parse(String(screen.getByTestId('probe').props.children));

it('gives the screens no insets and the window as the frame, following its size', () => {
  const window = Dimensions.get('window');
  render(
    <SafeAreaRoot>
      <Probe />
    </SafeAreaRoot>,
  );
  expect(shown()).toEqual({
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.width, height: window.height },
  });

  act(() => {
    Dimensions.set({ window: { ...window, width: 800, height: 600 } });
  });
  expect(shown().frame).toEqual({ x: 0, y: 0, width: 800, height: 600 });
  act(() => {
    Dimensions.set({ window });
  });
});
