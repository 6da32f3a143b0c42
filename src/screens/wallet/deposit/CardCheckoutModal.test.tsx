/*
 * Runs the card checkout view against a test backend whose order status the tests change
 * themselves. One test follows an order from waiting to paid, one checks that no polling happens
 * without an order id, and one that nothing is drawn without a link. Where polling matters, only
 * the interval functions are faked, so the tests decide when a tick happens while requests and
 * timeouts run as usual.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../../test/appBackend';
import { renderWithProviders } from '../../../../test/render';
import { CardCheckoutModal } from './CardCheckoutModal';
import { watchApi } from '../../../../test/apiWatch';
import { eventually } from '../../../../test/eventually';
import { api } from '@/services/api';
import { CHECKOUT_POLL_MS } from './orderPoll';

const backend = signedInAppBackend();
// Undoes the spies on `window.open` and `api.get`, so they cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Places the order with a plain `fetch` instead of the app's `api` client, so a spy on that client
 * does not see this setup call.
 */
async function cardOrder(): Promise<{ orderId: string; paymentLink: string }> {
  const res = await fetch(`${backend.apiUrl}/api/v1/orders/thesolar/deposit`, {
    method: 'POST',
    headers: { authorization: `Bearer ${backend.session.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ paymentMethodId: 'pm_card', amount: 20, target: 'wallet' }),
  });
  return res.json();
}

/**
 * Counts the detail requests the backend has logged for this order, which shows how often the view
 * has polled.
 */
const checks = async (orderId: string) => (await backend.control<unknown[]>(`/requests?path=/api/v1/orders/topup/${orderId}/detail`)).length;

describe('CardCheckoutModal', () => {
  it('keeps waiting on "Paid" and counts "CompletedEGP" as paid', async () => {
    const { orderId, paymentLink } = await cardOrder();
    await backend.control(`/orders/${orderId}/status`, { status: 'Paid' });
    const onDone = vi.fn();
    // Set up before rendering, so it is in place when the view sends its first check.
    const watch = watchApi();
    // The checks after the first tick on a fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Declared outside the `try` because the steps after `finally` still use it.
    let view: HTMLElement;
    try {
      renderWithProviders(<CardCheckoutModal visible link={paymentLink} orderId={orderId} external={false} onDone={onDone} />);
      view = await screen.findByTestId('card-checkout');
      await watch.settled();
      // The first check goes out on opening, before the clock has been moved at all.
      expect(await checks(orderId)).toBe(1);
      expect(within(view).getByRole('button', { name: 'Waiting for payment…' })).toBeTruthy();

      // The status must change before the clock moves, or the second check would read "Paid"
      // again.
      await backend.control(`/orders/${orderId}/status`, { status: 'CompletedEGP' });
      act(() => vi.advanceTimersByTime(CHECKOUT_POLL_MS));
      await within(view).findByText('Payment received — finishing up…');
      // One check on opening plus one for the single interval gives two.
      expect(await checks(orderId)).toBe(2);
    } finally {
      // Real timers return even when an expectation fails, so later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
    fireEvent.click(within(view).getByRole('button', { name: 'Done' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The view never closes itself.
    expect(screen.getByTestId('card-checkout')).toBeTruthy();
  });

  it('shows without polling when the deposit gave no order id, and opens the page in the browser on request', async () => {
    const { paymentLink } = await cardOrder();
    // The stub keeps a real tab from opening and records what was asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const gets = vi.spyOn(api, 'get');
    // The poll's ticks run on a fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      renderWithProviders(<CardCheckoutModal visible link={paymentLink} orderId={null} external onDone={() => {}} title="Checkout" />);
      const view = await screen.findByTestId('card-checkout');
      expect(within(view).getByText('Checkout')).toBeTruthy();
      expect(within(view).queryByTestId('checkout-page')).toBeNull();
      fireEvent.click(within(view).getByRole('button', { name: 'Open in browser' }));
      await eventually(() => expect(open).toHaveBeenCalledWith(paymentLink, '_blank'));
      // Two full intervals pass, which would have been enough for further ticks had a poll been
      // started.
      act(() => vi.advanceTimersByTime(CHECKOUT_POLL_MS * 2));
      expect(gets).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
    // Confirms the same from the backend's side: the setup sent a POST, so a GET in the log could
    // only have come from the view.
    expect(await backend.control<unknown[]>('/requests?method=GET')).toEqual([]);
  });

  it('draws nothing without a link', () => {
    // `visible` and an order id are both given here, so the missing link alone keeps the view
    // away.
    renderWithProviders(<CardCheckoutModal visible link={null} orderId="ord_1" external={false} onDone={() => {}} />);
    expect(screen.queryByTestId('card-checkout')).toBeNull();
  });
});
