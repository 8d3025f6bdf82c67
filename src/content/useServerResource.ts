import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { useOnRetry } from './retryRound';

/** `loading` until the first load for the current key has ended; `idle` while not enabled. */
export type ResourceStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface ServerResource<T> {
  status: ResourceStatus;
  /** The latest data loaded for the current key; undefined before any load succeeded. */
  data: T | undefined;
  /** Loads again (a pull-to-refresh); resolves when that load has ended. */
  refresh: () => Promise<void>;
  /** True while a `refresh` is under way. */
  refreshing: boolean;
}

export interface ServerResourceOptions {
  /** A new key (a new sign-in, a new id) loads afresh; data of an earlier key is not shown. */
  key?: unknown;
  /** While false nothing is loaded. */
  enabled?: boolean;
  /**
   * Shows the answer as a transition: React may draw more urgent updates (a greeting, say)
   * first. For data whose drawing is heavy.
   */
  transition?: boolean;
}

interface Loaded<T> {
  key: unknown;
  data: T | undefined;
  /** A load for `key` has ended. */
  settled: boolean;
}

/**
 * Loads one resource of the intranet server for a screen: on mount, again for each new `key`,
 * on `refresh` and when the member asks the screen to try again. `load` gives the data read from the answer, or undefined when the answer
 * failed or could not be read (the data shown then stays as it was). An answer is dropped when
 * it arrives after unmount, after the key changed, or after the answer of a load started later.
 */
export function useServerResource<T>(
  load: () => Promise<T | undefined>,
  { key = null, enabled = true, transition = false }: ServerResourceOptions = {},
): ServerResource<T> {
  const [loaded, setLoaded] = useState<Loaded<T>>({ key, data: undefined, settled: false });
  const [refreshes, setRefreshes] = useState(0);

  const loadRef = useRef(load);
  const transitionRef = useRef(transition);
  const keyRef = useRef(key);
  const mounted = useRef(false);
  // Loads are numbered as they start; an answer older than the one applied is dropped.
  const started = useRef(0);
  const applied = useRef(0);

  useEffect(() => {
    loadRef.current = load;
    transitionRef.current = transition;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (forKey: unknown) => {
    const number = ++started.current;
    let data: T | undefined;
    try {
      data = await loadRef.current();
    } catch {
      data = undefined;
    }
    if (!mounted.current || keyRef.current !== forKey || number < applied.current) return;
    if (data === undefined) {
      setLoaded((current) =>
        current.key === forKey
          ? { ...current, settled: true }
          : { key: forKey, data, settled: true },
      );
      return;
    }
    applied.current = number;
    const show = () => setLoaded({ key: forKey, data, settled: true });
    if (transitionRef.current) startTransition(show);
    else show();
  }, []);

  useEffect(() => {
    keyRef.current = key;
    if (enabled) void run(key);
  }, [key, enabled, run]);

  const refresh = useCallback(async () => {
    setRefreshes((count) => count + 1);
    try {
      await run(keyRef.current);
    } finally {
      if (mounted.current) setRefreshes((count) => count - 1);
    }
  }, [run]);

  // "Försök igen" on the screen loads again, as a pull does, but without the pull's spinner.
  useOnRetry(() => void run(keyRef.current), enabled);

  const current = loaded.key === key;
  const data = current ? loaded.data : undefined;
  let status: ResourceStatus;
  if (!enabled) status = 'idle';
  else if (!current || !loaded.settled) status = 'loading';
  else status = data === undefined ? 'failed' : 'ready';

  return { status, data, refresh, refreshing: refreshes > 0 };
}
