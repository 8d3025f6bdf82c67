import { act, renderHook } from '@testing-library/react-native';

import { PAGE_HOLD_MS, usePagedList, type PagedListOptions } from '../usePagedList';

/** A page loader whose answers the test gives, per request, in any order. */
function heldPages() {
  const requests: { page: number; resolve: (items: number[] | undefined) => void }[] = [];
  const loadPage = jest.fn(
    (page: number) =>
      new Promise<number[] | undefined>((resolve) => {
        requests.push({ page, resolve });
      }),
  );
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
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1]);
    await loads.answer(1, [3]);
    expect(result.current.items).toEqual([1, 2, 3]);

    // Held: the end of the list reached again within the hold asks for nothing.
    expect(result.current.refreshing).toBe(true);
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1]);
    await act(async () => {
      jest.advanceTimersByTime(PAGE_HOLD_MS - 1);
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.refreshing).toBe(false);
    act(() => void result.current.loadMore());
    expect(loads.pages()).toEqual([0, 1, 2]);
  });

  it('an empty page appends nothing but moves on to the next page', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
    await loads.answer(0, [1]);
    act(() => void result.current.loadMore());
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
      expect(loads.pages()).toEqual([0, 1, 0, next]);
    },
  );

  it('a refresh starts again from page 0 and drops the later pages', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
    await loads.answer(0, [1]);
    act(() => void result.current.loadMore());
    await loads.answer(1, [2]);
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
    await loads.answer(1, [2]);
    expect(result.current).toMatchObject({ items: [1], refreshing: true });
    await hold();
    expect(result.current.refreshing).toBe(true);
    await loads.answer(2, [10]);
    expect(result.current).toMatchObject({ items: [10], refreshing: false });
  });

  it('of two overlapping refreshes the later one is shown', async () => {
    const loads = heldPages();
    const { result } = renderList(loads);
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
    await loads.answer(1, [2]);
    await hold();
    expect(result.current.items).toEqual([1]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('with keyOf, leaves out items already shown: a page boundary moved by a newer item', async () => {
    const loads = heldPages();
    const { result } = renderList(loads, { keyOf: String });
    await loads.answer(0, [5, 4, 4, 3]);
    expect(result.current.items).toEqual([5, 4, 3]);
    act(() => void result.current.loadMore());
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
