// Feeds the device's connection state into the app's reachability, and tells screen readers
// once each time the intranet goes out of reach.
import { noticeReadOut } from '../platform/announce';
import type { Connectivity } from '../platform/types';
import type { ReachabilityClass } from '../services/Reachability';

export const NOTICE_TEXT = 'Ingen anslutning till intranätet';

export interface ConnectionDeps {
  reachability: Pick<ReachabilityClass, 'subscribe' | 'isUnreachable' | 'setDeviceOnline'>;
  connectivity: Connectivity;
  /** Says the text; an empty text takes back what was said, as far as it can be. */
  announce: (text: string) => void;
}

/** Starts watching; returns the function that stops it. */
export function watchConnection({ reachability, connectivity, announce }: ConnectionDeps) {
  let shown = reachability.isUnreachable();
  const stopListening = reachability.subscribe(() => {
    const now = reachability.isUnreachable();
    // Every screen draws its own copy of the notice; the announcement is made here, once, where
    // the screen reader does not read the notice out by itself.
    if (!noticeReadOut()) {
      if (now && !shown) announce(NOTICE_TEXT);
      // Back in reach: the notice leaves the live region too.
      else if (!now && shown) announce('');
    }
    shown = now;
  });
  const stopWatching = connectivity.watch((online) => reachability.setDeviceOnline(online));
  return () => {
    stopWatching();
    stopListening();
  };
}
