/*
 * Checks a hook that loads one resource and tracks its status, its data and whether a refresh is
 * running. `heldLoads` keeps each load open until the test answers or fails it by call order,
 * which lets a later load finish before an earlier one. `renderResource` hands the options over as
 * props, so `rerender` can change the key or `enabled` on a mounted hook. Many of the tests turn
 * on which answers may still change the state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useServerResource, type ServerResourceOptions } from '../useServerResource';

/** A load whose answers the test gives, one per call, in any order. */
function heldLoads<T>() {
  const calls: { resolve: (value: T | undefined) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T | undefined>((resolve, reject) => {
        // Both functions are kept because a load can fail in two ways: by giving `undefined` or by
        // rejecting.
        calls.push({ resolve, reject });
      }),
  );
  const answer = (index: number, value: T | undefined) =>
    act(async () => {
      calls[index].resolve(value);
    });
  const fail = (index: number) =>
    act(async () => {
      calls[index].reject(new Error('boom'));
    });
  return { load, calls, answer, fail };
}

function renderResource<T>(load: () => Promise<T | undefined>, options: ServerResourceOptions) {
  // `load` stays the same function across renders, so a new load after `rerender` comes from the
  // changed options alone.
  return renderHook((props: ServerResourceOptions) => useServerResource(load, props), {
    initialProps: options,
  });
}

describe('useServerResource', () => {
  it('loads on mount, shows the data, and keeps it when a refresh fails', async () => {
    const loads = heldLoads<string>();
    const { result } = renderResource(loads.load, {});
    expect(result.current.status).toBe('loading');
    await loads.answer(0, 'Första');
    expect(result.current).toMatchObject({ status: 'ready', data: 'Första', refreshing: false });

    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    await loads.answer(1, undefined);
    // Awaiting the promise of `refresh` shows that it settles without rejecting even though the
    // load gave no data.
    await act(() => refreshed);
    expect(result.current).toMatchObject({ status: 'ready', data: 'Första', refreshing: false });
  });

  it.each([
    [
      'gives undefined',
      (loads: ReturnType<typeof heldLoads<string>>) => loads.answer(0, undefined),
    ],
    ['throws', (loads: ReturnType<typeof heldLoads<string>>) => loads.fail(0)],
  ])('a first load that %s ends as failed, and a refresh can still succeed', async (_case, end) => {
    const loads = heldLoads<string>();
    const { result } = renderResource(loads.load, {});
    await end(loads);
    expect(result.current).toMatchObject({ status: 'failed', data: undefined });
    // The hook does not stay stuck in `failed`: this starts load 1, and its answer makes the
    // status `ready`.
    act(() => void result.current.refresh());
    await loads.answer(1, 'Andra');
    expect(result.current).toMatchObject({ status: 'ready', data: 'Andra' });
  });

  it('drops an answer that arrives after the answer of a load started later', async () => {
    const loads = heldLoads<string>();
    const { result } = renderResource(loads.load, {});
    act(() => void result.current.refresh());
    await loads.answer(1, 'Nyare');
    // Load 0 began on mount and load 1 with the refresh. The newer answer is already shown, so
    // this one must not replace it.
    await loads.answer(0, 'Äldre');
    expect(result.current.data).toBe('Nyare');
  });

  it('takes an older answer that arrives first, then the newer one', async () => {
    const loads = heldLoads<string>();
    const { result } = renderResource(loads.load, {});
    act(() => void result.current.refresh());
    // Nothing newer has arrived yet, so the older answer is worth showing until load 1 replaces
    // it.
    await loads.answer(0, 'Äldre');
    expect(result.current.data).toBe('Äldre');
    await loads.answer(1, 'Nyare');
    expect(result.current.data).toBe('Nyare');
  });

  it('a new key loads afresh, shows nothing of the old key, and drops its late answer', async () => {
    const loads = heldLoads<string>();
    const { result, rerender } = renderResource(loads.load, { key: 'anna' });
    await loads.answer(0, 'Anna');
    rerender({ key: 'erik' });
    // The reset is visible right after the new key is rendered, before any answer, so data of one
    // key never appears under the other.
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    expect(loads.load).toHaveBeenCalledTimes(2);

    // A refresh still under way for the old key answers after the change.
    rerender({ key: 'anna' });
    rerender({ key: 'erik' });
    // Loads 0 and 2 belong to the first key, 1 and 3 to the second. Load 2 therefore answers for a
    // key that has been left again, and only load 3 may fill the data.
    await loads.answer(2, 'Anna igen');
    expect(result.current.data).toBeUndefined();
    await loads.answer(3, 'Erik');
    expect(result.current).toMatchObject({ status: 'ready', data: 'Erik' });
  });

  it('loads nothing while not enabled, and loads once enabled', async () => {
    const loads = heldLoads<string>();
    const { result, rerender } = renderResource(loads.load, { key: null, enabled: false });
    expect(result.current.status).toBe('idle');
    expect(loads.load).not.toHaveBeenCalled();
    rerender({ key: 'anna', enabled: true });
    // Index 0 is the first load of all, made when `enabled` turned true.
    await loads.answer(0, 'Anna');
    expect(result.current).toMatchObject({ status: 'ready', data: 'Anna' });
  });

  it('drops an answer that arrives after unmount', async () => {
    const loads = heldLoads<string>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderResource(loads.load, {});
    unmount();
    await loads.answer(0, 'Sent');
    // The last rendered state stays as it was, because the late answer writes nothing to an
    // unmounted hook.
    expect(result.current.status).toBe('loading');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows the pull indicator until the last of two overlapping refreshes has ended', async () => {
    const loads = heldLoads<string>();
    const { result } = renderResource(loads.load, {});
    await loads.answer(0, 'Första');
    act(() => void result.current.refresh());
    act(() => void result.current.refresh());
    await loads.answer(1, 'Andra');
    // Load 1 has ended but load 2 is still open, so the first refresh to finish must not switch
    // the indicator off.
    expect(result.current.refreshing).toBe(true);
    await loads.answer(2, 'Tredje');
    expect(result.current).toMatchObject({ refreshing: false, data: 'Tredje' });
  });
});
