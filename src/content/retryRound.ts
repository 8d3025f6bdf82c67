// The number of times the member has asked the shown screen to load its data again ("Försök
// igen" of the connection notice). The shared loading hooks load afresh when it grows.
import { createContext, useContext, useEffect, useRef } from 'react';

export const RetryRound = createContext(0);

/** Calls `reload` each time the round of the screen around it grows after mount. */
export function useOnRetry(reload: () => void, enabled = true): void {
  const round = useContext(RetryRound);
  const seen = useRef(round);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    if (round === seen.current) return;
    seen.current = round;
    if (enabled) reloadRef.current();
  }, [round, enabled]);
}
