/*
 * Drives `useLoads` and `useLoad` through rendered hooks, with most loads settled by hand so that
 * answers can overlap and arrive in a chosen order. A case starts its loads inside `act`, settles
 * them by index and then checks which handlers ran, which signals were aborted or what state the
 * hook returned. Settling a mounted `useLoad` also happens inside an awaited `act`, so its state
 * updates are applied before the assertions.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useLoad, useLoads, type LoadOrder } from './useLoad';

/** A load whose answers the test hands out, one per call, in any order. */
function controlledLoads<T>() {
  const calls: { signal: AbortSignal; resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      // Runs as soon as `load` is called, so `calls[i]` is the i-th load started. The signal is
      // only recorded: aborting it settles nothing, which lets an aborted load still answer late.
      calls.push({ signal, resolve, reject });
    });
  return { calls, load };
}

describe('useLoads', () => {
  it.each<[LoadOrder, string[]]>([
    // The older reply comes last: dropped when the latest started wins, applied when the last to end wins.
    ['latestStarted', ['second']],
    ['lastEnded', ['second', 'first']],
  ])('%s: overlapping answers land as the order says', async (order, landed) => {
    const { calls, load } = controlledLoads<string>();
    const done: string[] = [];
    const { result } = renderHook(() => useLoads(order));
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.run(load, { done: (v) => done.push(v) });
      second = result.current.run(load, { done: (v) => done.push(v) });
    });
    expect(calls[0].signal.aborted).toBe(order === 'latestStarted');
    expect(calls[1].signal.aborted).toBe(false);
    await act(async () => {
      calls[1].resolve('second');
      // `second` has no successor, so it ends by itself. Awaiting `first` before the second load
      // is resolved would hang under 'latestStarted', where a replaced run waits for its
      // successor.
      await second;
      calls[0].resolve('first');
      await first;
    });
    expect(done).toEqual(landed);
  });

  it('a replaced load ends only once the load that replaced it has, so a guard held on it stays up', async () => {
    const { calls, load } = controlledLoads<string>();
    const { result } = renderHook(() => useLoads('latestStarted'));
    const ended: string[] = [];
    act(() => {
      void result.current.run(load).then(() => ended.push('first'));
      void result.current.run(load).then(() => ended.push('second'));
    });
    await act(async () => calls[0].resolve('old'));
    // The first load has answered, but its run is still waiting for the `ended` promise of its
    // successor.
    expect(ended).toEqual([]);
    await act(async () => calls[1].resolve('new'));
    expect(ended).toEqual(['second', 'first']);
  });

  it('aborts every running load when the owner goes, and a late answer changes nothing', async () => {
    const { calls, load } = controlledLoads<string>();
    const handlers = { done: vi.fn(), failed: vi.fn(), settled: vi.fn() };
    // 'lastEnded' aborts nothing when a second load starts, so both aborts seen below come from
    // the unmount.
    const { result, unmount } = renderHook(() => useLoads('lastEnded'));
    let runs!: Promise<void>[];
    act(() => {
      runs = [result.current.run(load, handlers), result.current.run(load, handlers)];
    });
    unmount();
    expect(calls.map((c) => c.signal.aborted)).toEqual([true, true]);
    calls[0].resolve('late');
    // `run` catches the load's error before it checks for the abort, so a late rejection does not
    // reject `runs`.
    calls[1].reject(new Error('late'));
    await Promise.all(runs);
    expect(handlers.done).not.toHaveBeenCalled();
    expect(handlers.failed).not.toHaveBeenCalled();
    // Even `settled` is skipped: a load that does not land returns before any handler is reached.
    expect(handlers.settled).not.toHaveBeenCalled();
  });

  it('follows an outer signal, also one aborted before the start', async () => {
    const { calls, load } = controlledLoads<string>();
    const done = vi.fn();
    // With 'latestStarted' the second run would abort the first, hiding whether `outer` did.
    const { result } = renderHook(() => useLoads('lastEnded'));
    const outer = new AbortController();
    const gone = new AbortController();
    // A signal already aborted fires no further event, so `run` has to read its `aborted` flag as
    // well as listen.
    gone.abort();
    let runs!: Promise<void>[];
    act(() => {
      runs = [result.current.run(load, { done }, outer.signal), result.current.run(load, { done }, gone.signal)];
    });
    // The load is still called, with its own signal already aborted; it is up to the load to stop
    // early.
    expect(calls[1].signal.aborted).toBe(true);
    outer.abort();
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].resolve('a');
    calls[1].resolve('b');
    await Promise.all(runs);
    expect(done).not.toHaveBeenCalled();
  });

  it('a failure reaches failed then settled, and the run still resolves', async () => {
    const order: string[] = [];
    const { result } = renderHook(() => useLoads());
    const boom = new Error('boom');
    // The promise of `run` is handed to `act` and awaited, so a rejection would fail the case
    // here.
    await act(() =>
      result.current.run(() => Promise.reject(boom), {
        done: () => order.push('done'),
        failed: (e) => order.push(e === boom ? 'failed' : 'other'),
        settled: () => order.push('settled'),
      }),
    );
    expect(order).toEqual(['failed', 'settled']);
  });
});

describe('useLoad', () => {
  it('loads at mount, keeps the data through a failed reload, and a success clears the failure', async () => {
    const { calls, load } = controlledLoads<number>();
    const { result } = renderHook(() => useLoad(load));
    expect(result.current.loading).toBe(true);
    // `renderHook` has flushed the mount effect by now, so the first load is already running.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve(1));
    expect(result.current).toMatchObject({ data: 1, loading: false, failed: false });

    // `void` keeps the callback from returning the pending promise, which would turn this into an
    // async `act` that has to be awaited.
    act(() => void result.current.reload({ refresh: true }));
    expect(result.current.refreshing).toBe(true);
    const boom = new Error('down');
    await act(async () => calls[1].reject(boom));
    // The failure handler spreads the previous state, so 1 stays beside the error.
    expect(result.current).toMatchObject({ data: 1, failed: true, error: boom, refreshing: false });

    act(() => void result.current.reload());
    await act(async () => calls[2].resolve(2));
    expect(result.current).toMatchObject({ data: 2, failed: false, error: undefined });
  });

  it('a reload cancels the load before it, whose late answer is dropped', async () => {
    const { calls, load } = controlledLoads<string>();
    const { result } = renderHook(() => useLoad(load));
    act(() => void result.current.reload());
    // `calls[0]` is the load started at mount; the default order is 'latestStarted', so the reload
    // aborts it.
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[1].resolve('new'));
    // Answers after 'new' on purpose: if it landed, `data` would go back to 'old'.
    await act(async () => calls[0].resolve('old'));
    expect(result.current.data).toBe('new');
  });

  it('with immediate off it waits for reload, and stops loading at unmount', async () => {
    const { calls, load } = controlledLoads<string>();
    const { result, unmount } = renderHook(() => useLoad(load, { immediate: false }));
    // `loading` starts with the value of `immediate`, so nothing shows as loading before a load
    // exists.
    expect(result.current.loading).toBe(false);
    expect(calls).toHaveLength(0);
    act(() => void result.current.reload());
    await waitFor(() => expect(calls).toHaveLength(1));
    // The load is left pending, so the abort can only come from the owner going.
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
  });
});
