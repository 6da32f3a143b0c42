import '../../test/reducedMotion';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { lazySheet } from './lazyChunk';
import { LazyMount } from './LazyMount';
import { NEXT_CODE_LATEST_MS, SHOWN_LATEST_MS, useActionGuard, type Kept } from './useActionGuard';

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type SheetModule = { Checkout: (p: { visible: boolean; onClose: () => void }) => React.ReactNode };

/** A pay button whose call is `call`; a successful call opens a checkout whose code is its own chunk. */
function setUp(call: () => Promise<unknown>, { catches = true } = {}) {
  const code = deferred<SheetModule>();
  const load = vi.fn(() => code.promise);
  const Checkout = lazySheet(load, (m) => m.Checkout, (p) => ({ visible: p.visible, onClose: p.onClose }));
  // What each commit drew, to see the button was never live while the checkout was not there.
  const drawn: { busy: boolean; open: boolean; checkout: boolean }[] = [];
  function Payer() {
    const guard = useActionGuard();
    const [open, setOpen] = useState(false);
    drawn.push({ busy: guard.busy, open, checkout: Checkout.isReady() });
    const pay = () =>
      void guard.run(async () => {
        try {
          await call();
        } catch (failure) {
          if (!catches) throw failure;
          return; // the screen's failure alert
        }
        return () => setOpen(true);
      }, Checkout);
    return (
      <>
        <Pressable role="button" aria-label="pay" aria-busy={guard.busy} onPress={pay} />
        <LazyMount when={open}>
          <Checkout visible={open} onClose={() => setOpen(false)} />
        </LazyMount>
      </>
    );
  }
  renderWithProviders(<Payer />);
  const press = () => fireEvent.click(screen.getByRole('button', { name: 'pay' }));
  const isBusy = () => screen.getByRole('button', { name: 'pay' }).getAttribute('aria-busy') === 'true';
  return { code, load, press, isBusy, drawn };
}

const checkoutModule: SheetModule = { Checkout: ({ visible }) => (visible ? <Text>checkout</Text> : null) };

describe('useActionGuard', () => {
  it('holds through a slow reply and a slow chunk: two presses, one call, and the checkout drawn before the button is live', async () => {
    const reply = deferred<void>();
    const call = vi.fn(() => reply.promise);
    const { code, load, press, isBusy, drawn } = setUp(call);

    press();
    press();
    expect(call).toHaveBeenCalledTimes(1);
    // The checkout's code is asked for at the press, beside the call.
    expect(load).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);

    await act(async () => reply.resolve());
    // The order is recorded, the checkout's code is still on its way: still held.
    press();
    expect(call).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);
    expect(screen.queryByText('checkout')).toBeNull();

    await act(async () => code.resolve(checkoutModule));
    expect(await screen.findByText('checkout')).toBeTruthy();
    expect(isBusy()).toBe(false);
    // No render drew the open state without its code, and the first to draw it still held the button.
    expect(drawn.filter((d) => d.open && !d.checkout)).toEqual([]);
    expect(drawn.find((d) => d.open)?.busy).toBe(true);
  });

  it.each([{ catches: true }, { catches: false }])('lets go once the call failed (the work catches: $catches), and the next press calls again', async ({ catches }) => {
    const reply = deferred<void>();
    const call = vi.fn().mockReturnValueOnce(reply.promise).mockResolvedValue(undefined);
    const { code, press, isBusy } = setUp(call, { catches });
    press();
    await act(async () => reply.reject(new Error('refused')));
    expect(isBusy()).toBe(false);
    expect(screen.queryByText('checkout')).toBeNull();

    press();
    expect(call).toHaveBeenCalledTimes(2);
    await act(async () => code.resolve(checkoutModule));
    expect(await screen.findByText('checkout')).toBeTruthy();
  });

  it('a checkout code that never comes holds the guard only so long, then shows the state all the same', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { press, isBusy } = setUp(() => Promise.resolve());
      press();
      await act(async () => {});
      expect(isBusy()).toBe(true);
      await act(async () => vi.advanceTimersByTime(NEXT_CODE_LATEST_MS - 1));
      expect(isBusy()).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1));
      // The freed guard is a few promise steps and a commit behind the timer.
      for (let step = 0; step < 5 && isBusy(); step++) await act(async () => {});
      expect(isBusy()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** A pay button whose successful call opens a state kept `until` it is in place or closed. */
function setUpKept(until: Kept['until']) {
  const reply = deferred<void>();
  const call = vi.fn().mockReturnValueOnce(reply.promise).mockResolvedValue(undefined);
  function Payer() {
    const guard = useActionGuard();
    const [open, setOpen] = useState(false);
    const pay = () =>
      void guard.run(async () => {
        await call();
        return { show: () => setOpen(true), until };
      });
    const close = () => {
      guard.release();
      setOpen(false);
    };
    return (
      <>
        <Pressable role="button" aria-label="pay" aria-busy={guard.busy} onPress={pay} />
        {/* Stands in for the sheet's `onShow`; also pressable before the sheet is there. */}
        <Pressable role="button" aria-label="in place" onPress={guard.release} />
        {open ? <Pressable role="button" aria-label="close" onPress={close} /> : null}
      </>
    );
  }
  const view = renderWithProviders(<Payer />);
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const isBusy = () => screen.getByRole('button', { name: 'pay' }).getAttribute('aria-busy') === 'true';
  return { reply, call, tap, isBusy, view };
}

describe('useActionGuard, a next state that covers the control only later', () => {
  it('a checkout keeps the guard from the press until it closes, however fast the reply', async () => {
    const { reply, call, tap, isBusy } = setUpKept('closed');
    tap('pay');
    await act(async () => reply.resolve());
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
    // Drawn, sliding in, in place: none of it frees the pay button while the checkout is open.
    tap('pay');
    expect(call).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);

    await act(async () => tap('close'));
    expect(isBusy()).toBe(false);
    await act(async () => tap('pay'));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('a sliding sheet keeps the guard until it is in place; a report of another moment frees nothing', async () => {
    const { reply, call, tap, isBusy } = setUpKept('shown');
    tap('pay');
    // Nothing is kept while the call is out: this report belongs to no state of this press.
    await act(async () => tap('in place'));
    await act(async () => reply.resolve());
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
    tap('pay');
    expect(call).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);

    await act(async () => tap('in place'));
    expect(isBusy()).toBe(false);
    await act(async () => tap('pay'));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('a sheet that never reports it is in place holds the guard only so long', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { reply, tap, isBusy } = setUpKept('shown');
      tap('pay');
      await act(async () => reply.resolve());
      await act(async () => vi.advanceTimersByTime(SHOWN_LATEST_MS - 1));
      expect(isBusy()).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1));
      for (let step = 0; step < 5 && isBusy(); step++) await act(async () => {});
      expect(isBusy()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a screen that goes away under an open checkout leaves nothing waiting', async () => {
    const { reply, tap, view } = setUpKept('closed');
    tap('pay');
    await act(async () => reply.resolve());
    // An update after the unmount would warn, and the test setup fails on it.
    view.unmount();
    await act(async () => {});
  });
});
