// The screen layout that puts the connection notice (`ConnectionBar`) at the top of each screen of
// a stack, below its header where it has one, while the intranet cannot be reached.
import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { RetryRound } from '../content/retryRound';
import { BarAboveScreen } from '../platform/BarAboveScreen';
import type { ReachabilityClass } from '../services/Reachability';
import { ConnectionBar } from './ConnectionBar';
import { Reachability } from './services';

type Watched = Pick<ReachabilityClass, 'subscribe' | 'isUnreachable'>;

/**
 * One screen of a stack with the notice above it while `reachability` says the intranet is out
 * of reach. "Försök igen" loads this screen's data again (through the shared loading hooks) and
 * runs whatever waits for the connection.
 */
export function NoticeLayout({
  children,
  reachability = Reachability,
}: {
  children: ReactNode;
  reachability?: Watched & Pick<ReachabilityClass, 'retry'>;
}) {
  const unreachable = useSyncExternalStore(
    reachability.subscribe,
    reachability.isUnreachable,
    reachability.isUnreachable,
  );
  const [round, setRound] = useState(0);
  const retry = () => {
    setRound((count) => count + 1);
    reachability.retry();
  };
  return (
    <BarAboveScreen bar={unreachable ? <ConnectionBar onRetry={retry} /> : null}>
      <RetryRound.Provider value={round}>{children}</RetryRound.Provider>
    </BarAboveScreen>
  );
}

/** The `screenLayout` of a stack whose screens show the notice. */
export const withConnectionNotice = ({ children }: { children: ReactNode }) => (
  <NoticeLayout>{children}</NoticeLayout>
);

/** The layout of a screen that holds a stack of its own, whose screens show the notice. */
export const withoutConnectionNotice = ({ children }: { children: ReactNode }) => <>{children}</>;
