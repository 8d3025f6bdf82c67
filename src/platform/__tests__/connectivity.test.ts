// The phone's connection state through NetInfo's own JavaScript over a fake RNCNetInfo module,
// whose changes arrive as the native side sends them: events on the device event emitter.
import { DeviceEventEmitter } from 'react-native';

import { connectivity } from '../connectivity';

const mockCurrent = {
  state: { type: 'wifi', isConnected: true, isInternetReachable: null, details: {} } as Record<
    string,
    unknown
  >,
};

jest.unmock('@react-native-community/netinfo');
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getCurrentState: jest.fn(async () => mockCurrent.state),
  },
}));

const change = (state: Record<string, unknown>) =>
  DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { details: {}, ...state });

it('tells the device’s network state and each change, never probes the internet, and stops', async () => {
  const fetch = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no probe'));
  const seen: boolean[] = [];
  const stop = connectivity.watch((online) => seen.push(online));
  // NetInfo may tell one state more than once (its reachability step runs after each); the
  // app's reachability takes a repeat as no change.
  const states = () => seen.filter((online, i) => i === 0 || online !== seen[i - 1]);
  await jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(0);
  expect(states()).toEqual([true]);

  // No network; then a network whose state the device does not know yet, which counts as one.
  change({ type: 'none', isConnected: false, isInternetReachable: false });
  change({ type: 'cellular', isConnected: null, isInternetReachable: null });
  change({ type: 'wifi', isConnected: true, isInternetReachable: null });
  expect(states()).toEqual([true, false, true]);

  stop();
  change({ type: 'none', isConnected: false, isInternetReachable: false });
  expect(states()).toEqual([true, false, true]);
  // The intranet's own answers tell whether it can be reached; NetInfo asks no outside address.
  expect(fetch).not.toHaveBeenCalled();
});
