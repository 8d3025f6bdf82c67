/*
 * Pins down the paging hook by answering its requests by hand and moving fake time. `heldPages`
 * records each request and keeps its promise open, `renderList` mounts the hook on it, and `hold`
 * lets the pause after a page run out. Answers go by the order of the requests, not by page
 * number, so after a refresh index 2 may well be page 0 again. The second suite is about
 * `loadMore` calls that fall into the pause, first case by case and then with a simulated reader
 * who scrolls through the whole list.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PAGE_HOLD_MS, usePagedList, type PagedListOptions } from '../usePagedList';

/** A page loader whose answers the test gives, per request, in any order. */
function heldPages() {
  const requests: { page: number; resolve: (items: number[] | undefined) => void }[] = [];
  const loadPage = jest.fn(
    (page: number) =>
      new Promise<number[] | undefined>((resolve) => {
        // A Promise executor runs at once, so a request is listed as soon as `loadPage` is called,
        // before it has an answer.
        requests.push({ page, resolve });
      }),
  );
  // Gives the request with this index its page, or `undefined` for a failed one. The async `act`
  // lets the promise callbacks and the state updates after them finish, so a test can read the
  // result on its next line.
  const answer = (index: number, items: number[] | undefined) =>
    act(async () => {
      requests[index].resolve(items);
    });
  const pages = () => requests.map((request) => request.page);
  return { loadPage, requests, answer, pages };
}

function renderList(
  loads: ReturnType<typeof heldPages>,
  options: Partial<PagedListOptions<number>> = {},
) {
  // The options object is new on every render, so the hook must not start over because its
  // identity changed. The caller's options come last and can replace 'keep'.
  return renderHook(() => usePagedList(loads.loadPage, { onRefreshFailure: 'keep', ...options }));
}

const hold = () =>
  act(async () => {
    jest.advanceTimersByTime(PAGE_HOLD_MS);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePagedList', () => {
  it('loads page 0 on mount, then one page at a time with the hold after each', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
    expect(result.current).toMatchObject({ loading: true, refreshing: true, items: [] });
    await loads.answer(0, [1, 2]);
    expect(result.current).toMatchObject({ loading: false, refreshing: false, items: [1, 2] });

    act(() => void result.current.loadMore());
    // Page 0 leaves no pause behind, so the first call asks for page 1 at once; this second call
    // finds that request under way and adds nothing.
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1]);
    await loads.answer(1, [3]);
    expect(result.current.items).toEqual([1, 2, 3]);

    // Held: the end of the list reached again within the hold asks for nothing yet, and the
    // next page is asked for when the hold ends.
    expect(result.current.refreshing).toBe(true);
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1]);
    // Stopping one millisecond short and then moving one more shows that the pause lasts exactly
    // `PAGE_HOLD_MS`.
    await act(async () => {
      jest.advanceTimersByTime(PAGE_HOLD_MS - 1);
    });
    expect(result.current.refreshing).toBe(true);
    expect(loads.pages()).toEqual([0, 1]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(loads.pages()).toEqual([0, 1, 2]);
    // Still busy, because the request for page 2 began the moment the pause ended.
    expect(result.current.refreshing).toBe(true);
    await loads.answer(2, [4]);
    // No signal came during this pause, so its end only clears the busy state, and page 3 waits
    // for the next `loadMore`.
    await hold();
    expect(result.current).toMatchObject({ refreshing: false, items: [1, 2, 3, 4] });
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1, 2, 3]);
  });

  it('an empty page appends nothing but moves on to the next page', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
    await loads.answer(0, [1]);
    act(() => void result.current.loadMore());
    // An empty array is a success, unlike `undefined`: the next page becomes 2 although the items
    // stay the same.
    await loads.answer(1, []);
    await hold();
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1, 2]);
    expect(result.current.items).toEqual([1]);
  });

  it('a failed page ends the busy state at once and is asked for again', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
    await loads.answer(0, [1]);
    act(() => void result.current.loadMore());
    // A failure leaves the next page at 1 and starts no pause, so the `loadMore` below asks again
    // straight away.
    await loads.answer(1, undefined);
    expect(result.current).toMatchObject({ refreshing: false, items: [1] });
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1, 1]);
  });

  it.each<[PagedListOptions<number>['onRefreshFailure'], number[], number]>([
    ['keep', [1, 2, 3], 2],
    ['empty', [], 0],
  ])(
    'a failed refresh with "%s" shows %p and then asks for page %p',
    async (onRefreshFailure, shown, next) => {
      const loads = heldPages();
      const { result } = renderList(loads, { onRefreshFailure });
      await loads.answer(0, [1, 2]);
      act(() => void result.current.loadMore());
      await loads.answer(1, [3]);
      await hold();

      act(() => void result.current.refresh());
      await loads.answer(2, undefined);
      expect(result.current).toMatchObject({ refreshing: false, items: shown });
      act(() => void result.current.loadMore());
      // Pages 0 and 1 were shown before the refresh failed. With 'keep' the items and the position
      // stay, so page 2 comes next; with 'empty' both are reset, so page 0 does.
      expect(loads.pages()).toEqual([0, 1, 0, next]);
    },
  );

  it('a refresh starts again from page 0 and drops the later pages', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
    await loads.answer(0, [1]);
    act(() => void result.current.loadMore());
    await loads.answer(1, [2]);
    // The pause after page 1 is still running here, and it holds back neither the refresh nor the
    // `loadMore` after it.
    act(() => void result.current.refresh());
    await loads.answer(2, [10]);
    expect(result.current.items).toEqual([10]);
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1, 0, 1]);
  });

  it('drops a page that arrives after a refresh started, and the refresh keeps the list busy', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
    await loads.answer(0, [1]);
    act(() => void result.current.loadMore());
    act(() => void result.current.refresh());
    // Request 1 was page 1 of the list as it stood before the refresh. Appending its item 2 would
    // mix the old list with the one about to replace it.
    await loads.answer(1, [2]);
    expect(result.current).toMatchObject({ items: [1], refreshing: true });
    // A dropped page must not start a pause either, since the end of that pause would clear the
    // busy state while the refresh is still waiting.
    await hold();
    expect(result.current.refreshing).toBe(true);
    await loads.answer(2, [10]);
    expect(result.current).toMatchObject({ items: [10], refreshing: false });
  });

  it('of two overlapping refreshes the later one is shown', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
    // The load on mount is the first of the two refreshes, so request 0 is the older one and its
    // late answer must not replace 20.
    act(() => void result.current.refresh());
    await loads.answer(1, [20]);
    await loads.answer(0, [10]);
    expect(result.current.items).toEqual([20]);
  });

  it('tells the screen of every page 0 it takes, before it is shown', async () => {
    const loads = heldPages();
    const seen: number[][] = [];
    const { result } = renderList(loads, { onFirstPage: (items) => seen.push(items) });
    await loads.answer(0, [1, 2]);
    act(() => void result.current.loadMore());
    await loads.answer(1, [3]);
    act(() => void result.current.refresh());
    await loads.answer(2, undefined);
    // Neither page 1 nor the failed refresh is passed on, which leaves a single entry.
    expect(seen).toEqual([[1, 2]]);
  });

  it('without refreshOnMount waits for the screen to refresh', async () => {
    const loads = heldPages();
    const { result } = renderList(loads, { refreshOnMount: false });
    expect(loads.loadPage).not.toHaveBeenCalled();
    act(() => void result.current.refresh());
    await loads.answer(0, [1]);
    expect(result.current).toMatchObject({ loading: false, items: [1] });
  });

  it('stops its hold timer on unmount', async () => {
    const loads = heldPages();
    const { result, unmount } = renderList(loads);
    await loads.answer(0, [1]);
    act(() => void result.current.loadMore());
    await loads.answer(1, [2]);
    // The count covers every fake timer, not just the hook's, so the test compares the difference
    // instead of expecting zero.
    const timersWhileHeld = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(timersWhileHeld - 1);
    expect(result.current.items).toEqual([1, 2]);
  });

  it('drops a page that arrives after unmount', async () => {
    const loads = heldPages();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderList(loads);
    await loads.answer(0, [1]);
    act(() => void result.current.loadMore());
    unmount();
    // The answer comes for a hook that is gone: it must change no state, start no pause and make
    // React log no error.
    await loads.answer(1, [2]);
    await hold();
    expect(result.current.items).toEqual([1]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('with keyOf, leaves out items already shown: a page boundary moved by a newer item', async () => {
    const loads = heldPages();
    const { result } = renderList(loads, { keyOf: String });
    // Duplicates within a single page are left out as well: the second 4 is dropped.
    await loads.answer(0, [5, 4, 4, 3]);
    expect(result.current.items).toEqual([5, 4, 3]);
    act(() => void result.current.loadMore());
    // A newer item has pushed 3 from the end of page 0 to the start of page 1, so only 2 and 1 are
    // added.
    await loads.answer(1, [3, 2, 1]);
    expect(result.current.items).toEqual([5, 4, 3, 2, 1]);
    await hold();
    act(() => void result.current.loadMore());
    await loads.answer(2, [1]);
    expect(result.current.items).toEqual([5, 4, 3, 2, 1]);
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1, 2]); // held after the page that added nothing, too
  });

  it('lets the screen change the items in place', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
    await loads.answer(0, [1, 2, 3]);
    act(() => result.current.setItems((items) => items.filter((item) => item !== 2)));
    expect(result.current.items).toEqual([1, 3]);
  });
});

// A list tells of its end once for each length of its content, so an end reached during the hold
// after a page is not told again: it is kept and served when the hold ends.
describe('usePagedList: the end of the list reached during the hold', () => {
  type Rendered = ReturnType<typeof renderList>;
  type During = (list: Rendered, loads: ReturnType<typeof heldPages>) => Promise<void> | void;

  const signal = (list: Rendered) => act(() => void list.result.current.loadMore());
  const later = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  /** Answers every request still waiting with one item, lets each hold pass, until all is quiet. */
  async function settle(loads: ReturnType<typeof heldPages>) {
    // Requests 0 and 1 were answered by the test itself. The length is read again each round, so a
    // request made at the end of a pause gets its answer too. A request the case has already
    // answered does no harm, because a promise settles only once.
    for (let answered = 2; answered < loads.requests.length; answered++) {
      await loads.answer(answered, [100 + loads.requests[answered].page]);
      await hold();
    }
    // Extra time in which a stray timer would still show up as one more requested page.
    await later(5 * PAGE_HOLD_MS);
  }

  it.each<[string, number[], During]>([
    ['nothing', [0, 1], () => undefined],
    ['one end-of-list signal', [0, 1, 2], (list) => signal(list)],
    [
      'three end-of-list signals',
      [0, 1, 2],
      async (list) => {
        // However many signals fall into one pause, they lead to a single request for page 2.
        await signal(list);
        await later(100);
        await signal(list);
        await signal(list);
      },
    ],
    [
      'a signal in the hold’s last millisecond',
      [0, 1, 2],
      async (list) => {
        await later(PAGE_HOLD_MS - 1);
        await signal(list);
      },
    ],
    [
      // The refresh takes the hold over; the signal kept in it is not served after a later page.
      'a signal, then a refresh and a page after it',
      [0, 1, 0, 1],
      async (list, loads) => {
        await signal(list);
        await act(() => void list.result.current.refresh());
        await loads.answer(2, [10]);
        // This asks for page 1 of the refreshed list. Had the earlier signal survived the refresh,
        // page 2 would follow when the pause after that page ends.
        await signal(list);
      },
    ],
    [
      'a refresh, then a signal while it is under way',
      [0, 1, 0],
      async (list) => {
        await act(() => void list.result.current.refresh());
        // A signal during a refresh is dropped, not kept, so nothing follows the second page 0.
        await signal(list);
      },
    ],
    [
      'a signal, then the list is left',
      [0, 1],
      async (list) => {
        await signal(list);
        list.unmount();
      },
    ],
    [
      'the hold passing, the list being left, then a signal',
      [0, 1],
      async (list) => {
        // With the pause over there is no timer left to cancel, so the hook itself has to turn
        // down a signal after it is unmounted.
        await hold();
        list.unmount();
        await signal(list);
      },
    ],
    [
      'the list is left, then a signal',
      [0, 1],
      async (list) => {
        list.unmount();
        await signal(list);
      },
    ],
  ])(
    'after %s, the hold ends with the pages %p asked for, each once',
    async (_case, expected, during) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const loads = heldPages();
      const list = renderList(loads);
      await loads.answer(0, [1]);
      await signal(list);
      await loads.answer(1, [2]);
      expect(loads.pages()).toEqual([0, 1]);

      // Page 1 has just arrived, so each case starts at the very beginning of the pause.
      await during(list, loads);
      // A full pause covers whatever remains, even where the case has already used up part of it.
      await hold();
      await settle(loads);
      expect(loads.pages()).toEqual(expected);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  it('the page asked for at the end of the hold is one request at a time, and a failed one waits for the next signal', async () => {
    const loads = heldPages();
    const list = renderList(loads);
    await loads.answer(0, [1]);
    await signal(list);
    await loads.answer(1, [2]);
    await signal(list);
    await hold();
    expect(loads.pages()).toEqual([0, 1, 2]);
    expect(list.result.current.refreshing).toBe(true);

    // Under way: further signals ask for nothing, and are not kept for later either.
    await signal(list);
    await signal(list);
    expect(loads.pages()).toEqual([0, 1, 2]);
    await loads.answer(2, undefined);
    expect(list.result.current).toMatchObject({ refreshing: false, items: [1, 2] });
    // The failed page is not retried as time passes; only the signal below asks for page 2 again.
    await later(10 * PAGE_HOLD_MS);
    expect(loads.pages()).toEqual([0, 1, 2]);

    await signal(list);
    expect(loads.pages()).toEqual([0, 1, 2, 2]);
    await loads.answer(3, [3]);
    expect(list.result.current.items).toEqual([1, 2, 3]);
  });

  /**
   * A member who only scrolls down: after each change of the list's length they reach its end
   * `reachMs` later, and the list tells of it once for that length. The server answers a page
   * in 120 ms; the feed has ten pages of ten items, then empty pages.
   */
  async function scrollDown(reachMs: number) {
    let inFlight = 0;
    let most = 0;
    const requested: number[] = [];
    const loadPage = (page: number) => {
      requested.push(page);
      // Keeps the highest number of requests open at the same moment; a value above 1 would mean
      // that pages overlapped.
      most = Math.max(most, ++inFlight);
      return new Promise<number[]>((resolve) =>
        setTimeout(() => {
          inFlight--;
          resolve(page < 10 ? Array.from({ length: 10 }, (_, i) => page * 10 + i) : []);
        }, 120),
      );
    };
    const { result } = renderHook(() => usePagedList(loadPage, { onRefreshFailure: 'keep' }));
    const TICK = 10;
    let length = 0;
    let changedAt = 0;
    let toldFor = -1;
    // Ten rounds of the longest delay, 600 ms, and a 120 ms answer already need about 7.2 s, so 12
    // s leave room to reach the end.
    for (let now = 0; now < 12_000; now += TICK) {
      await act(async () => {
        jest.advanceTimersByTime(TICK);
      });
      // Without this the reader would tell of the end of a list that is still empty, since
      // `toldFor` starts at -1 and the length at 0.
      if (result.current.loading) continue;
      if (result.current.items.length !== length) {
        length = result.current.items.length;
        changedAt = now;
      }
      // Each length is told of once. With `reachMs` 0 the end at 20 items is told in the step that
      // shows page 1, inside the pause; if the hook lost that signal, the list would stop at 20.
      if (now - changedAt >= reachMs && toldFor !== length) {
        toldFor = length;
        act(() => void result.current.loadMore());
      }
    }
    return { requested, most, shown: result.current.items.length };
  }

  it.each([0, 100, 250, 290, 310, 600])(
    'a member reaching the end %i ms after each page gets every page, once, one at a time',
    async (reachMs) => {
      const { requested, most, shown } = await scrollDown(reachMs);
      // The empty page 10 adds nothing, so the list has no new end to tell of.
      expect(requested).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(shown).toBe(100);
      expect(most).toBe(1);
    },
  );
});
