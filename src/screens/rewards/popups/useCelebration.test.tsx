/*
 * Runs the hook inside a bare host component that copies its latest return values into a
 * module-level object, where the tests read them. A check starts at mount and again when a test
 * raises the mocked order count and rerenders. Hand-resolved promises let a test choose the order
 * in which overlapping checks answer.
 */
import { act, render } from '@testing-library/react';
import { useCelebration } from './useCelebration';

/**
 * The mock hands out this same object at each call. Changing the count rerenders nothing by
 * itself, so each test follows the change with a rerender.
 */
const socket = vi.hoisted(() => ({ orderUpdateCount: 0 }));
vi.mock('@/services/SocketProvider', () => ({ useSocket: () => socket }));

type Pending = { amount: number };

function deferred() {
  let resolve!: (v: Pending | null) => void;
  const promise = new Promise<Pending | null>((r) => (resolve = r));
  return { promise, resolve };
}

const state: { close?: () => boolean; shown?: Pending | null } = {};
function Host({ load, acknowledge }: { load: () => Promise<Pending | null>; acknowledge: () => Promise<unknown> }) {
  const { shown, close } = useCelebration({ load, acknowledge });
  state.close = close;
  state.shown = shown;
  return null;
}

describe('celebration checks', () => {
  beforeEach(() => {
    socket.orderUpdateCount = 0;
  });

  it('lets the latest check decide, and drops a check that was under way when the player closed it', async () => {
    const replies = [deferred(), deferred(), deferred()];
    let call = 0;
    const load = vi.fn(() => replies[call++].promise);
    const acknowledge = vi.fn(() => Promise.resolve());
    const view = render(<Host load={load} acknowledge={acknowledge} />);

    // Two checks overlap; the older one answering last changes nothing.
    socket.orderUpdateCount = 1;
    view.rerender(<Host load={load} acknowledge={acknowledge} />);
    // Reply 1 answers the check for count 1, so its amount 5 must stand when reply 0 brings amount
    // 1 afterwards.
    await act(async () => replies[1].resolve({ amount: 5 }));
    await act(async () => replies[0].resolve({ amount: 1 }));
    expect(state.shown).toEqual({ amount: 5 });

    // A check starts, the player closes twice, then the check answers with the flag still set.
    socket.orderUpdateCount = 2;
    view.rerender(<Host load={load} acknowledge={acknowledge} />);
    act(() => {
      // The first close clears the hook's open flag and acknowledges; the second finds the flag
      // cleared and returns false, hence one acknowledgement below.
      state.close!();
      state.close!();
    });
    await act(async () => replies[2].resolve({ amount: 5 }));
    expect(state.shown).toBeNull();
    expect(acknowledge).toHaveBeenCalledTimes(1);
  });

  it('ignores a failed check and a failed acknowledgement', async () => {
    const acknowledge = vi.fn(() => Promise.reject(new Error('offline')));
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ amount: 2 });
    const view = render(<Host load={load} acknowledge={acknowledge} />);
    // An empty async act gives the rejected load time to settle before the assertion.
    await act(async () => {});
    expect(state.shown).toBeNull();
    socket.orderUpdateCount = 1;
    view.rerender(<Host load={load} acknowledge={acknowledge} />);
    await act(async () => {});
    expect(state.shown).toEqual({ amount: 2 });
    await act(async () => void state.close!());
    expect(state.shown).toBeNull();
  });
});
