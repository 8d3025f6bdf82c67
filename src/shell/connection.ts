// Feeds the device's connection state into the app's reachability, and tells screen readers
// once each time the intranet goes out of reach.
import { noticeReadOut } from '../platform/announce';
import type { Connectivity } from '../platform/types';
import type { ReachabilityClass } from '../services/Reachability';

export const NOTICE_TEXT = 'Ingen anslutning till intranätet';

export interface ConnectionDeps {
  reachability: Pick<ReachabilityClass, 'subscribe' | 'isUnreachable' | 'setDeviceOnline'>;
  connectivity: Connectivity;
  announce: (text: string) => void;
}

/** Starts watching; returns the function that stops it. */
export function watchConnection({ reachability, connectivity, announce }: ConnectionDeps) {
  let shown = reachability.isUnreachable();
  const stopListening = reachability.subscribe(() => {
    const now = reachability.isUnreachable();
    // Every screen draws its own copy of the notice; the announcement is made here, once, where
    // the screen reader does not read the notice out by itself.
    if (now && !shown && !noticeReadOut()) announce(NOTICE_TEXT);
    shown = now;
  });
  const stopWatching = connectivity.watch((online) => reachability.setDeviceOnline(online));
  return () => {
    stopWatching();
    stopListening();
  };
}
