/*
 * Runs the order screen against a test backend and its socket, so a cancel, its reload and a live
 * event take the same path as in the app. Orders are either created on the backend or given as a
 * stubbed detail reply, for shapes the backend would not readily produce. Most tests mount the
 * screen through show(), act by accessible role and name, then check the drawn result. Where it
 * matters they also check the number of requests sent and of wallet changes reported.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../test/appBackend';
import { closeAlerts } from '../../../test/render';
import { walletChanges } from '../../../test/walletChanges';
import { hear } from '../../../test/socketWatch';
import { clipboard } from '@/platform/clipboard';
import { vibration } from '@/platform/vibration';
import { api } from '@/services/api';
import { renderInTabs, socketIsConnected } from '../profile/profileTestKit';
import { OrderTrackingScreen } from './OrderTrackingScreen';
import type { OrderKind } from './orderRecords';

// Each step waits on a real backend and socket; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 4000 });

const backend = signedInAppBackend();
afterEach(() => {
  // Spies on api, clipboard and vibration sit on shared objects and would otherwise reach into the
  // next test. An open alert would likewise be found by the next search for a dialog.
  vi.restoreAllMocks();
  closeAlerts();
});

const onBack = vi.fn();
const wallet = walletChanges();
/**
 * The tabs supply the navigation context that useFocusEffect needs. The probe is mounted beside
 * the screen, so wallet.count() tells how often the screen reported a changed wallet.
 */
function show(type: OrderKind, orderId: string) {
  renderInTabs(function Host() {
    return (
      <>
        <OrderTrackingScreen type={type} orderId={orderId} onBack={onBack} />
        <wallet.Probe />
      </>
    );
  });
}

/**
 * Asks the backend which requests it received, so a test can prove that a cancel was sent once or
 * not at all.
 */
const requests = (path: string, method = 'GET') => backend.control<unknown[]>(`/requests?path=/api/v1${path}&method=${method}`);
const pill = () => screen.getByTestId('status-pill');
/**
 * The 40 here is the $40.00 the confirmation text must name, and $dana is the payout tag expected
 * on screen.
 */
const pendingWithdrawal = () =>
  backend.control<{ order: { id: string; orderNumber: string } }>('/withdrawals', { username: 'demo', amount: 40, payoutTag: '$dana', methodName: 'Cash App' });

/** Makes the detail endpoint of one order answer with the given body. */
const stubDetail = (type: OrderKind, id: string, body: unknown, status = 200) =>
  backend.control('/fault', { method: 'GET', path: `/api/v1/orders/${type}/${id}/detail`, status, body });

describe('cancelling a pending wallet withdrawal', () => {
  it('asks first, then cancels, reloads the new status and timeline, and offers no second cancel', async () => {
    const { order } = await pendingWithdrawal();
    show('withdraw', order.id);
    expect(await screen.findByText(order.orderNumber)).toBeTruthy();
    expect(within(pill()).getByText('Pending')).toBeTruthy();
    expect(screen.getByText('$dana')).toBeTruthy();
    expect(screen.getByText('TAMZO Wallet')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel Withdrawal' }));
    let dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(`Cancel ${order.orderNumber} and refund $40.00 to your wallet?`)).toBeTruthy();
    // Keeping the request must only close the dialog: no POST and no wallet change may follow.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Keep Request' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await requests(`/orders/withdraw/${order.id}/cancel`, 'POST')).toHaveLength(0);
    expect(wallet.count()).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel Withdrawal' }));
    dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel & Refund' }));
    // The pill changes through the reload that follows the POST, so this wait also covers that
    // reload. Timeline and button are drawn from the same reply and need no wait of their own.
    await waitFor(() => expect(within(pill()).getByText('Cancelled')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Cancel Withdrawal' })).toBeNull();
    expect(within(screen.getByTestId('timeline')).getAllByTestId('timeline-event')).toHaveLength(2);
    expect(await requests(`/orders/withdraw/${order.id}/cancel`, 'POST')).toHaveLength(1);
    // The refund is read by the balances shown elsewhere.
    expect(wallet.count()).toBe(1);
  });

  it('cancels once when the confirmation is pressed twice in one frame', async () => {
    const { order } = await pendingWithdrawal();
    show('withdraw', order.id);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel Withdrawal' }));
    const confirm = within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel & Refund' });
    // One act around both clicks keeps React from drawing the busy state between them. The
    // disabled button cannot help then; the second press has to be dropped by the guard.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await waitFor(() => expect(within(pill()).getByText('Cancelled')).toBeTruthy());
    expect(await requests(`/orders/withdraw/${order.id}/cancel`, 'POST')).toHaveLength(1);
  });

  it("shows the server's reason when the cancel is refused, and keeps the order as it was", async () => {
    const { order } = await pendingWithdrawal();
    // The fault answers a single cancel with 409 and a message; that message, not the general
    // text, must reach the alert.
    await backend.control('/fault', { method: 'POST', path: `/api/v1/orders/withdraw/${order.id}/cancel`, status: 409, body: { message: 'Already picked up by the cashier.' }, times: 1 });
    show('withdraw', order.id);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel Withdrawal' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel & Refund' }));
    const failed = await screen.findByRole('alertdialog', { name: 'Cancel Failed' });
    expect(within(failed).getByText('Already picked up by the cashier.')).toBeTruthy();
    expect(within(pill()).getByText('Pending')).toBeTruthy();
    expect(wallet.count()).toBe(0);
    // The button has to become usable again after a refusal, or the player could not retry. The
    // wait is needed because the guard lets go a little after the alert appears.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel Withdrawal' }).getAttribute('aria-disabled')).not.toBe('true'));
  });
});

describe('what the detail shows', () => {
  const base = { id: 'x1', orderNumber: 'TP-77', createdAt: '2026-05-01T10:00:00Z' };

  it('a wallet top-up without a game: the wallet as its game, a text amount, no events, no cancel', async () => {
    // The amount arrives as text and the events are left out altogether; the screen must still
    // draw $12.50 and the empty timeline. With no game on the order, the wallet target supplies
    // the name in the Game row.
    await stubDetail('topup', 'x1', { order: { ...base, status: 'Pending', amount: '12.5', target: 'wallet', source: 'wallet' } });
    show('topup', 'x1');
    expect(await screen.findByText('$12.50')).toBeTruthy();
    expect(screen.getByText('Game')).toBeTruthy();
    expect(screen.getByText('TAMZO Wallet')).toBeTruthy();
    expect(screen.getByText('No events yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel Withdrawal' })).toBeNull();
    expect(screen.queryByText('Need help? Contact support')).toBeNull();
  });

  it('an unknown status as sent, in grey; a rejection without reason and no game row for a withdrawal', async () => {
    // Every odd value at once: a status with no known colour or label, an amount that is no number
    // and an empty note. None of them may keep the order from being drawn.
    await stubDetail('withdraw', 'x1', {
      order: { ...base, status: 'CompletedEGP', amount: 'n/a', source: 'wallet' },
      events: [
        { id: 'e1', status: 'Pending', note: 'Requested', createdAt: '2026-05-01T10:00:00Z' },
        { id: 'e2', status: 'Rejected', note: '', createdAt: '2026-05-01T11:00:00Z' },
      ],
    });
    show('withdraw', 'x1');
    const text = await within(await screen.findByTestId('status-pill')).findByText('CompletedEGP');
    // The grey statusColor gives for a status it does not know.
    expect(getComputedStyle(text).color).toBe('rgb(100, 116, 139)');
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.queryByText('Game')).toBeNull();
    expect(screen.getByText('Source')).toBeTruthy();
    expect(screen.getByText('TAMZO Wallet')).toBeTruthy();
    const events = within(screen.getByTestId('timeline')).getAllByTestId('timeline-event');
    expect(events.map((e) => within(e).getAllByText(/Pending|Rejected/)[0].textContent)).toEqual(['Pending', 'Rejected']);
    // The line joins an event to the next one, so the first of two has it and the last does not.
    expect(within(events[0]).queryByTestId('timeline-line')).not.toBeNull();
    expect(within(events[1]).queryByTestId('timeline-line')).toBeNull();
    // The box depends on the order alone; a Rejected event in the timeline does not bring it up.
    expect(screen.queryByTestId('rejection-reason')).toBeNull();
  });

  it('the reason box only for a rejected order with a reason', async () => {
    await stubDetail('topup', 'x1', { order: { ...base, status: 'Rejected', amount: 20, reason: 'Card declined' } });
    show('topup', 'x1');
    expect(within(await screen.findByTestId('rejection-reason')).getByText('Card declined')).toBeTruthy();
  });

  it('says the order is not found when the first load fails', async () => {
    // No such order exists on the backend, so loading ends without data and the not-found view
    // appears, with its back button still working.
    show('withdraw', 'wd_missing');
    expect(await screen.findByText('Order not found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalled();
  });
});

it('copies the number, buzzes 40 ms and reads Copied for a while', async () => {
  // Both platform calls are replaced: the copy succeeds at once, and the buzz is only recorded.
  const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue();
  const buzz = vi.spyOn(vibration, 'vibrate').mockImplementation(() => {});
  const { order } = await pendingWithdrawal();
  show('withdraw', order.id);
  fireEvent.click(await screen.findByRole('button', { name: 'Copy order number' }));
  await screen.findByText('Copied');
  expect(copy).toHaveBeenCalledWith(order.orderNumber);
  expect(buzz).toHaveBeenCalledWith([0, 40]);
  // The label returns after COPIED_MS, 1800 ms, so the 3000 ms limit leaves room for a slow
  // machine.
  await waitFor(() => expect(screen.getByText('Copy')).toBeTruthy(), { timeout: 3000 });
});

it('applies only the latest load: an older reply arriving late cannot bring back Pending', async () => {
  const { order } = await pendingWithdrawal();
  // Taken before the spy is installed, so that the mock can still send the real request; bind
  // keeps `this` for the call.
  const realGet = api.get.bind(api);
  let releaseFirst!: () => void;
  const first = new Promise<void>((r) => (releaseFirst = r));
  let firstLoad: Promise<unknown> | undefined;
  // Only the first get is held back: its reply is fetched, then kept waiting on `first`. Later
  // loads fall through to the real method and can overtake it.
  vi.spyOn(api, 'get').mockImplementationOnce((...args: Parameters<typeof api.get>) => {
    firstLoad = realGet(...args).then(async (reply) => {
      await first;
      return reply;
    });
    return firstLoad as ReturnType<typeof api.get>;
  });
  show('withdraw', order.id);
  // The status change is announced over the socket, so an event sent before the connection stands
  // would be missed and no newer load would start.
  await socketIsConnected();
  // The operator cancels meanwhile; the live event starts a newer load.
  await hear('orderStatusUpdated', () => backend.control(`/orders/${order.id}/status`, { status: 'Cancelled' }));
  await waitFor(() => expect(within(pill()).getByText('Cancelled')).toBeTruthy());
  // Proves that the opening load did go through the held path; without it the last check could
  // pass with nothing released.
  expect(firstLoad).toBeDefined();
  // Releases the old reply, waits for it, then gives one more timer turn so that the screen's own
  // handlers have run before the pill is checked again.
  await act(async () => {
    releaseFirst();
    await firstLoad;
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(within(pill()).getByText('Cancelled')).toBeTruthy();
});
