import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface ActionOptions<R> {
  /**
   * What follows the work once the busy look has ended (an alert, a change of screen), awaited
   * before another run is taken.
   */
  after?: (result: R) => void | Promise<void>;
}

export interface Action<A extends unknown[]> {
  /** Starts the work; a call while it is under way does nothing. */
  run: (...args: A) => Promise<void>;
  /** True from the start of a run until its work has ended. */
  busy: boolean;
}

/**
 * One send at a time from a screen: `busy` for the look, and a guard that turns away a second
 * tap at once, before the busy look has rendered. A run whose work throws ends as one that
 * finished, and its promise rejects.
 */
export function useAction<A extends unknown[], R>(
  work: (...args: A) => Promise<R>,
  options: ActionOptions<R> = {},
): Action<A> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // The latest work and follow-up, so that `run` keeps one identity.
  const latest = useRef({ work, after: options.after });
  useLayoutEffect(() => {
    latest.current = { work, after: options.after };
  });

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const { work: current, after } = latest.current;
    try {
      let result: R;
      try {
        result = await current(...args);
      } finally {
        setBusy(false);
      }
      await after?.(result);
    } finally {
      running.current = false;
    }
  }, []);

  return { run, busy };
}
