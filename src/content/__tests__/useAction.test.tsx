import { act, renderHook } from '@testing-library/react-native';

import { useAction, type ActionOptions } from '../useAction';

/** Work whose runs the test ends, one promise per run. */
function heldWork() {
  const runs: { args: unknown[]; end: (value: string) => void; fail: () => void }[] = [];
  const work = jest.fn(
    (...args: unknown[]) =>
      new Promise<string>((resolve, reject) => {
        runs.push({ args, end: resolve, fail: () => reject(new Error('boom')) });
      }),
  );
  return { work, runs };
}

function renderAction(
  work: (...args: unknown[]) => Promise<string>,
  options?: ActionOptions<string>,
) {
  return renderHook(() => useAction(work, options));
}

describe('useAction', () => {
  it('is busy from the first call until the work ends, and takes no second run meanwhile', async () => {
    const { work, runs } = heldWork();
    const hook = renderAction(work);
    expect(hook.result.current.busy).toBe(false);

    // Two taps in the same moment, before the busy look has rendered.
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.run('a');
      void hook.result.current.run('b');
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(runs[0].args).toEqual(['a']);
    expect(hook.result.current.busy).toBe(true);
    await act(async () => void hook.result.current.run('c'));
    expect(work).toHaveBeenCalledTimes(1);

    await act(async () => {
      runs[0].end('klar');
      await first;
    });
    expect(hook.result.current.busy).toBe(false);
    act(() => void hook.result.current.run('d'));
    expect(runs.map((run) => run.args)).toEqual([['a'], ['d']]);
  });

  it('runs the follow-up with the result once the busy look has ended, still turning taps away', async () => {
    const { work, runs } = heldWork();
    let endPause!: () => void;
    const after = jest.fn(
      (_result: string) => new Promise<void>((resolve) => (endPause = resolve)),
    );
    const hook = renderAction(work, { after });

    act(() => void hook.result.current.run());
    expect(after).not.toHaveBeenCalled();
    await act(async () => runs[0].end('ok'));
    expect(after).toHaveBeenCalledWith('ok');
    expect(hook.result.current.busy).toBe(false);
    act(() => void hook.result.current.run());
    expect(work).toHaveBeenCalledTimes(1);

    await act(async () => endPause());
    act(() => void hook.result.current.run());
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('a run whose work throws rejects, ends busy, skips the follow-up and lets the next run in', async () => {
    const { work, runs } = heldWork();
    const after = jest.fn();
    const hook = renderAction(work, { after });
    let first!: Promise<void>;
    act(() => {
      first = hook.result.current.run();
    });
    await act(async () => {
      runs[0].fail();
      await expect(first).rejects.toThrow('boom');
    });
    expect(hook.result.current.busy).toBe(false);
    expect(after).not.toHaveBeenCalled();
    act(() => void hook.result.current.run());
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('runs the work of the latest render, with one run function for all renders', async () => {
    const calls: string[] = [];
    const hook = renderHook(
      ({ text }: { text: string }) =>
        useAction(async () => {
          calls.push(text);
        }),
      { initialProps: { text: 'första' } },
    );
    const run = hook.result.current.run;
    hook.rerender({ text: 'andra' });
    expect(hook.result.current.run).toBe(run);
    await act(async () => run());
    expect(calls).toEqual(['andra']);
  });
});
