// Feeds the device's connection state into the app's reachability, and tells screen readers
// once each time the intranet goes out of reach.
import type { Connectivity } from '../platform/types';
import type { ReachabilityClass } from '../services/Reachability';

export const NOTICE_TEXT = 'Ingen anslutning till intranätet';

export interface ConnectionDeps {
  reachability: Pick<ReachabilityClass, 'subscribe' | 'isUnreachable' | 'setDeviceOnline'>;
  connectivity: Connectivity;
  announce: (text: string) => void;
  /** Takes back what was announced, once the intranet is in reach again. */
  clearAnnouncement?: () => void;
}

/** Starts watching; returns the function that stops it. */
export function watchConnection({
  reachability,
  connectivity,
  announce,
  clearAnnouncement,
}: ConnectionDeps) {
  let shown = reachability.isUnreachable();
  const stopListening = reachability.subscribe(() => {
    const now = reachability.isUnreachable();
    // Every screen draws its own copy of the notice; the announcement is made here, once.
    if (now && !shown) announce(NOTICE_TEXT);
    else if (!now && shown) clearAnnouncement?.();
    shown = now;
  });
  const stopWatching = connectivity.watch((online) => reachability.setDeviceOnline(online));
  return () => {
    stopWatching();
    stopListening();
  };
}
