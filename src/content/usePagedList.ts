import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';

import { useOnRetry } from './retryRound';

/** How long the list stays busy after a further page arrived, so that no page follows at once. */
export const PAGE_HOLD_MS = 300;

export interface PagedListOptions<T> {
  /**
   * What a failed page 0 leaves on screen: the items already shown (`keep`), or an empty list
   * (`empty`). Either way the next page asked for is the one that follows what is shown.
   */
  onRefreshFailure: 'keep' | 'empty';
  /** Called with the items of every page 0 that is taken, before they are shown. */
  onFirstPage?: (items: T[]) => void;
  /** Run `refresh` on mount. Screens that reload on every focus leave it to their focus effect. */
  refreshOnMount?: boolean;
  /**
   * The item's identity. When given, an item whose key is already shown (a page boundary that
   * moved because a newer item arrived at the top) or already in the same page is left out.
   */
  keyOf?: (item: T) => string;
  holdMs?: number;
}

export interface PagedList<T> {
  /** Every page taken so far, in the order they were fetched; each page in server order. */
  items: T[];
  /** True until the first answer for page 0 has been handled. */
  loading: boolean;
  /** A page is being fetched, or a further page arrived less than the hold ago. */
  refreshing: boolean;
  /** Fetches page 0 afresh; later pages are dropped. Never waits for a page under way. */
  refresh: () => Promise<void>;
  /**
   * Fetches the next page. Does nothing while a page is under way; during the hold after a page
   * it is remembered, and the next page is fetched when the hold ends.
   */
  loadMore: () => Promise<void>;
  /** Changes the items in place (an optimistic removal, for example). */
  setItems: (update: SetStateAction<T[]>) => void;
}

/** The items whose keys are not in `seen` yet, each key taken once; `seen` is extended. */
function unseen<T>(items: T[], keyOf: (item: T) => string, seen: Set<string>): T[] {
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * A list that the intranet server delivers page by page from page 0, as the news archive and
 * the social feed read it. `loadPage` gives the page's items, or undefined when the answer failed.
 * One page request runs at a time; a failed further page is asked for again at the next
 * `loadMore`. An answer that arrives after unmount, or after a newer `refresh` started, is dropped.
 *
 * Nothing is fetched during the hold after a further page. A list reports reaching its end only
 * once for each length of its content, so a `loadMore` that comes during the hold is kept and
 * served when the hold ends; otherwise a member who keeps scrolling down through the hold would
 * find the list stopped at its end for good.
 */
export function usePagedList<T>(
  loadPage: (page: number) => Promise<T[] | undefined>,
  {
    onRefreshFailure,
    onFirstPage,
    refreshOnMount = true,
    keyOf,
    holdMs = PAGE_HOLD_MS,
  }: PagedListOptions<T>,
): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(true);

  const loadPageRef = useRef(loadPage);
  const onFirstPageRef = useRef(onFirstPage);
  const keyOfRef = useRef(keyOf);
  const mounted = useRef(false);
  /** The number of the next page to fetch. */
  const nextPage = useRef(0);
  /** Counts the refreshes; a page answer from before the latest refresh is dropped. */
  const generation = useRef(0);
  /** The work that holds the list busy; only its own end may clear it. */
  const busyBy = useRef<object | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** A `loadMore` came during the hold: the next page is fetched when the hold ends. */
  const askedDuringHold = useRef(false);

  useEffect(() => {
    loadPageRef.current = loadPage;
    onFirstPageRef.current = onFirstPage;
    keyOfRef.current = keyOf;
  });

  const setBusy = useCallback((owner: object | null) => {
    busyBy.current = owner;
    if (holdTimer.current) {
      clearTimeout(holdTimer.current);
      holdTimer.current = null;
    }
    // Whatever ends or takes over a hold also forgets the request kept during it.
    askedDuringHold.current = false;
    setRefreshing(owner !== null);
  }, []);

  const endBusy = useCallback(
    (owner: object) => {
      if (busyBy.current === owner) setBusy(null);
    },
    [setBusy],
  );

  /** Fetches page 0 for `owner`, which already holds the list busy. */
  const fetchFirstPage = useCallback(
    async (owner: object) => {
      const current = ++generation.current;
      let page: T[] | undefined;
      try {
        page = await loadPageRef.current(0);
      } catch {
        page = undefined;
      }
      if (!mounted.current || generation.current !== current) return;
      if (page !== undefined) {
        const key = keyOfRef.current;
        const taken = key ? unseen(page, key, new Set()) : page;
        onFirstPageRef.current?.(taken);
        setItems(taken);
        nextPage.current = 1;
      } else if (onRefreshFailure === 'empty') {
        setItems([]);
        nextPage.current = 0;
      }
      setLoading(false);
      endBusy(owner);
    },
    [endBusy, onRefreshFailure],
  );

  const refresh = useCallback(async () => {
    const owner = {};
    setBusy(owner);
    await fetchFirstPage(owner);
  }, [fetchFirstPage, setBusy]);

  const loadMore = useCallback(async function loadNext(): Promise<void> {
    if (!mounted.current) return;
    if (holdTimer.current !== null) {
      askedDuringHold.current = true;
      return;
    }
    if (busyBy.current !== null) return;
    const owner = {};
    const current = generation.current;
    const number = nextPage.current;
    setBusy(owner);
    let page: T[] | undefined;
    try {
      page = await loadPageRef.current(number);
    } catch {
      page = undefined;
    }
    if (!mounted.current || generation.current !== current) return;
    if (page === undefined) {
      endBusy(owner);
      return;
    }
    const taken = page;
    const key = keyOfRef.current;
    setItems((shown) => {
      const added = key ? unseen(taken, key, new Set(shown.map(key))) : taken;
      return added.length > 0 ? [...shown, ...added] : shown;
    });
    nextPage.current = number + 1;
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      const again = askedDuringHold.current;
      endBusy(owner);
      if (again) void loadNext();
    }, holdMs);
  }, [endBusy, holdMs, setBusy]);

  useEffect(() => {
    mounted.current = true;
    if (refreshOnMount) {
      // The list starts busy, so the first fetch only takes the busy flag over.
      const owner = {};
      busyBy.current = owner;
      void fetchFirstPage(owner);
    }
    return () => {
      mounted.current = false;
      if (holdTimer.current) clearTimeout(holdTimer.current);
      askedDuringHold.current = false;
    };
    // Only on mount: a screen that wants another first load remounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // "Försök igen" on the screen fetches page 0 afresh.
  useOnRetry(() => void refresh());

  return { items, loading, refreshing, refresh, loadMore, setItems };
}
