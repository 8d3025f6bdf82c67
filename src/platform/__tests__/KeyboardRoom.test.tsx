import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardRoom } from '../KeyboardRoom';
import { BarAboveScreen } from '../BarAboveScreen';

// A phone 900 high. The keyboard's top is at 600 while it shows. React Native reports Android's
// keyboard closing with the visible area's height (900 less a 24 status bar and a 48 navigation
// bar) as the keyboard's top.
const KEYBOARD_TOP = 600;
const ANDROID_CLOSED_TOP = 900 - 24 - 48;

type Os = 'ios' | 'android';

function setPlatform(os: Os, version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

function keyboard(event: string, screenY: number) {
  DeviceEventEmitter.emit(event, {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY, width: 400, height: 900 - screenY },
  });
}

const show = (os: Os) =>
  keyboard(os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', KEYBOARD_TOP);
const hide = (os: Os) =>
  os === 'ios'
    ? keyboard('keyboardWillHide', 900)
    : keyboard('keyboardDidHide', ANDROID_CLOSED_TOP);

/** The frame drawn below a header of `header` height, filling the rest of the screen. */
async function drawRoom(header: number | undefined) {
  const room = (
    <KeyboardRoom testID="room">
      <Text>fält</Text>
    </KeyboardRoom>
  );
  render(
    header === undefined ? (
      room
    ) : (
      <HeaderHeightContext.Provider value={header}>{room}</HeaderHeightContext.Provider>
    ),
  );
  await act(async () => {
    fireEvent(screen.getByTestId('room'), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 - (header ?? 0) } },
    });
  });
}

const room = () => StyleSheet.flatten(screen.getByTestId('room').props.style)?.paddingBottom ?? 0;

afterEach(() => jest.restoreAllMocks());

describe('the keyboard room', () => {
  it.each<[Os, number | string, number | undefined]>([
    ['ios', '17.5', undefined],
    ['ios', '18.2', 100],
    ['android', 24, undefined],
    ['android', 29, 100],
    ['android', 30, undefined],
    ['android', 34, 100],
    ['android', 35, undefined],
    ['android', 35, 100],
    ['android', 36, 100],
  ])(
    'on %s %s below a header of %s lifts the content above the keyboard, and drops it when the keyboard closes',
    async (os, version, header) => {
      setPlatform(os, version);
      await drawRoom(header);
      expect(room()).toBe(0);

      await act(async () => show(os));
      // The keyboard covers the frame from its top to the screen's foot: 300, header or not.
      expect(room()).toBe(900 - KEYBOARD_TOP);

      await act(async () => hide(os));
      expect(room()).toBe(0);

      // Again, for the second field a member taps.
      await act(async () => show(os));
      expect(room()).toBe(900 - KEYBOARD_TOP);
    },
  );

  it('makes no room twice where the window has already shrunk above the keyboard', async () => {
    setPlatform('android', 33);
    await drawRoom(undefined);
    await act(async () => {
      fireEvent(screen.getByTestId('room'), 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: KEYBOARD_TOP } },
      });
    });
    await act(async () => show('android'));
    expect(room()).toBe(0);
  });

  it.each<[Os]>([['ios'], ['android']])(
    'on %s also makes room for the notice drawn above the screen',
    async (os) => {
      setPlatform(os, os === 'ios' ? '18.2' : 35);
      render(
        <BarAboveScreen bar={<Text>Ingen anslutning</Text>}>
          <KeyboardRoom testID="room">
            <Text>fält</Text>
          </KeyboardRoom>
        </BarAboveScreen>,
      );
      const bar = screen.UNSAFE_root.findAll(
        (node: ReturnType<typeof screen.getByTestId>) =>
          typeof node.type === 'string' && Boolean(node.props.accessibilityLiveRegion),
      )[0];
      await act(async () => {
        fireEvent(bar, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 40 } },
        });
        fireEvent(screen.getByTestId('room'), 'layout', {
          persist: () => undefined,
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 860 } },
        });
      });
      await act(async () => show(os));
      expect(room()).toBe(900 - KEYBOARD_TOP);
    },
  );

  it('keeps a frame with nothing above it clear of the notch, and one in a stack frame not', () => {
    const insets = { top: 47, right: 0, bottom: 0, left: 0 };
    const top = () => StyleSheet.flatten(screen.getByTestId('room').props.style)?.paddingTop ?? 0;
    const view = render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <KeyboardRoom testID="room" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(top()).toBe(47);
    view.unmount();
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <BarAboveScreen bar={null}>
          <KeyboardRoom testID="room" />
        </BarAboveScreen>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(top()).toBe(0);
  });
});
