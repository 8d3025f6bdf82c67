// The phone's connection state, from NetInfo. Only whether the device has a network at all is
// read: NetInfo's own internet probe (a request to an outside address) is switched off, since
// whether the intranet answers is learnt from the intranet's own answers.
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

let configured = false;

export const connectivity: Connectivity = {
  watch(listener) {
    if (!configured) {
      configured = true;
      NetInfo.configure({ reachabilityShouldRun: () => false });
    }
    // Unknown (null) counts as connected: only a definite "no network" is offline.
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
