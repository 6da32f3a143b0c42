/*
 * Runs the withdrawal screen in a real tab navigator against a controllable backend, covering the
 * choice of source, game limits, submission, refusals, wallet reloads and the first load of
 * methods. A helper mounts the screen beside a probe that prints the parameters Profile receives,
 * and waits until the form or the source choice is up. Several tests hold a backend answer open
 * under a name, act meanwhile, and then check that the held request was dropped. Navigation and
 * the live socket are reached through module-level objects, since the tests stand outside the
 * React tree.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { signedInAppBackend } from '../../../test/appBackend';
import { closeAlerts, renderWithProviders, type ProviderOptions } from '../../../test/render';
import { walletChanges } from '../../../test/walletChanges';
import { emitLive } from '../../../test/socketWatch';
import type { MainTabParamList } from '@/navigation/routes';
import { api } from '@/services/api';
import { AuthProvider } from '@/services/AuthProvider';
import { SocketProvider, useSocket, type SocketState } from '@/services/SocketProvider';
import { WithdrawScreen } from './WithdrawScreen';

const backend = signedInAppBackend();
// Some tests replace methods on the shared api object or on window; without the restore, the
// wrapped post of one test would run in the next.
afterEach(() => {
  vi.restoreAllMocks();
  closeAlerts();
});

const Tab = createBottomTabNavigator<MainTabParamList>();
/**
 * Lets a test navigate and change route parameters without a control on the screen to tap.
 */
const nav = createNavigationContainerRef<MainTabParamList>();

/**
 * Takes the Profile tab's place and prints its route parameters as JSON, or "null" when there are
 * none, so a test can read exactly what the withdrawal screen passed on.
 */
function ProfileProbe() {
  const route = useRoute();
  return <Text testID="profile-probe">{JSON.stringify(route.params ?? null)}</Text>;
}

type Order = { id: string; kind: string; source?: string; amount: number; payoutTag?: string; game?: { name: string }; extra?: Record<string, unknown> };
/**
 * The backend lists all of the user's orders, deposits included, so only the withdraw kind is
 * kept.
 */
const withdrawals = async () => (await backend.control<Order[]>('/orders?username=demo')).filter((o) => o.kind === 'withdraw');
/**
 * Reads the backend's request log. The path is given without /api/v1, and the method defaults to
 * GET, so a check on a submission must name POST.
 */
const requests = (path: string, method = 'GET') => backend.control<{ query: Record<string, unknown>; body: unknown }[]>(`/requests?path=/api/v1${path}&method=${method}`);

/**
 * Carries the socket state out of the tree: hooks run only inside components, while the tests need
 * the socket outside. It is overwritten at each render of the probe, so it means something only in
 * a test that mounted the socket wrapper.
 */
const live: { socket: SocketState | null } = { socket: null };
function SocketProbe() {
  live.socket = useSocket();
  return null;
}
/**
 * The probe has to sit inside SocketProvider, whose state it reads, and beside the screen, so that
 * both share one connection.
 */
const withSocket = (children: ReactNode) => (
  <AuthProvider>
    <SocketProvider>
      <SocketProbe />
      {children}
    </SocketProvider>
  </AuthProvider>
);

/**
 * With lazy off, both tabs mount at once, so the Profile probe can be read before anyone navigates
 * there. Without a mode the screen gets no parameters at all. Wrappers passed in opts replace the
 * socket wrapper: giving both leaves the socket out.
 */
async function openWithdraw(mode?: string, opts: { socket?: boolean; wrappers?: ProviderOptions['wrappers'] } = {}) {
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Tab.Navigator initialRouteName="Withdraw" screenOptions={{ headerShown: false, lazy: false }}>
        <Tab.Screen name="Withdraw" component={WithdrawScreen} initialParams={mode ? { mode } : undefined} />
        <Tab.Screen name="Profile" component={ProfileProbe} />
      </Tab.Navigator>
    </NavigationContainer>,
    { toast: true, wrappers: opts.wrappers ?? (opts.socket ? [withSocket] : []) },
  );
  const view = () => within(screen.getByTestId('screen-Withdraw'));
  // The form (or the choice) shows once the creation load has ended.
  await waitFor(() => expect(view().queryByRole('button', { name: /Change source|Game Winnings/ })).toBeTruthy(), { timeout: 5000 });
  return view;
}

/**
 * Searches the whole document, since an alert is not looked for inside the screen's own element;
 * the longer timeout leaves room for a request to fail first.
 */
const alertDialog = () => screen.findByRole('alertdialog', undefined, { timeout: 5000 });
const type = (view: () => ReturnType<typeof within>, label: string, text: string) => fireEvent.change(view().getByLabelText(label), { target: { value: text } });

/**
 * Opens the sheet from the field and picks by name. It returns right after the tap, without
 * waiting for the game's limits, so callers that depend on them must wait themselves.
 */
async function pickGame(view: () => ReturnType<typeof within>, name: string) {
  fireEvent.click(view().getByTestId('withdraw-game-field'));
  fireEvent.click(within(await screen.findByTestId('withdraw-game-sheet')).getByRole('button', { name }));
}

describe('the route parameter', () => {
  // Two modes share the label "Cash-out amount", so the label tells the game transfer from a
  // cash-out but not gameBank from wallet. The missing tour step shows that the choice of source
  // was skipped.
  it.each([
    ['game', 'Transfer amount'],
    ['gameBank', 'Cash-out amount'],
    ['wallet', 'Cash-out amount'],
  ])('mode %s opens the form straight away', async (mode, amountLabel) => {
    const view = await openWithdraw(mode);
    expect(view().getByLabelText(amountLabel)).toBeTruthy();
    expect(view().queryByTestId('tour-withdraw')).toBeNull();
  });

  it('opens the choice of source (the tour step) for no or an unknown mode, and switches when the parameter changes', async () => {
    const view = await openWithdraw('bogus');
    expect(view().getByTestId('tour-withdraw')).toBeTruthy();
    await waitFor(() => expect(view().getByTestId('withdraw-balance-card').textContent).toContain('$125.50'));

    // Navigation from outside a React event needs act, so that the resulting state updates are
    // applied before the next line.
    act(() => nav.navigate('Withdraw', { mode: 'wallet' }));
    await waitFor(() => expect(view().getByTestId('withdraw-breakdown')).toBeTruthy());
    // Typing works only once the wallet form is up, so this also shows that the switch reached a
    // usable form.
    type(view, 'Cash-out amount', '12');
    // The same value again keeps what the player did since.
    fireEvent.click(view().getByRole('button', { name: 'Change source' }));
    act(() => nav.navigate('Withdraw', { mode: 'wallet' }));
    expect(view().getByTestId('tour-withdraw')).toBeTruthy();
  });
});

describe('game limits', () => {
  it('cancels the limits request of a game the player already switched away from', async () => {
    const view = await openWithdraw('game');
    // Keeps one limits request open under the name neon. Its answer of 15 to 100 differs from Star
    // Forge's 20 to 500, so a late arrival would be visible on the card.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/orders/withdraw/my-limits', hold: 'neon', status: 200, body: { min: 15, max: 100 }, times: 1 });
    await pickGame(view, 'Neon Reef');
    // The switch must wait until the backend really holds the request; switching earlier would
    // leave nothing to cancel.
    await waitFor(async () => expect((await backend.control<{ held: number }>('/held?hold=neon')).held).toBe(1));
    await pickGame(view, 'Star Forge');
    await waitFor(() => expect(view().getByTestId('withdraw-limits-card').textContent).toContain('$20 - $500'));
    // Neon Reef's request has gone from the backend: nothing is left to answer late.
    await waitFor(async () => expect((await backend.control<{ held: number }>('/held?hold=neon')).held).toBe(0));
    // The count of released requests is 0, so no one was still waiting and the old limits cannot
    // arrive after this point.
    expect((await backend.control<{ released: number }>('/release', { hold: 'neon' })).released).toBe(0);
    expect(view().getByTestId('withdraw-limits-card').textContent).toContain('$20 - $500');
    expect(view().getByLabelText('Transfer amount').getAttribute('placeholder')).toBe('Min $20');
  });

  // Each row types one dollar less than the minimum: 49 against 50, and 39 against 40. The first
  // column only fills the test's title.
  it.each([
    ['an unlimited game shows its minimum and "Unlimited"', 'Jade Tiger', '$50 – Unlimited', '49', 'Minimum game withdrawal is $50.'],
    ['a game answering without min and max keeps the default bounds', 'Cosmic Reels', '$40 - $2000', '39', 'Minimum game withdrawal is $40.'],
  ])('%s, and a redemption below its minimum is held', async (_name, game, bounds, amount, message) => {
    const view = await openWithdraw('game');
    await pickGame(view, game);
    // Waiting for the text alone would not do: default bounds such as $40 - $2000 can stand on the
    // card before the picked game has answered. Counting requests first ties the check to the
    // answer.
    await waitFor(async () => expect((await requests('/orders/withdraw/my-limits')).length).toBe(2));
    await waitFor(() => expect(view().getByTestId('withdraw-limits-card').textContent).toContain(bounds));
    type(view, 'Transfer amount', amount);
    fireEvent.click(view().getByRole('button', { name: 'Review Transfer' }));
    expect(within(await alertDialog()).getByText(message)).toBeTruthy();
    // The alert replaces the review: the amount is stopped before there is anything to confirm.
    expect(screen.queryByTestId('withdraw-review')).toBeNull();
  });
});

describe('submitting', () => {
  it('redeems to the wallet once, then opens Profile without the history', async () => {
    const view = await openWithdraw('game');
    await pickGame(view, 'Neon Reef');
    type(view, 'Transfer amount', '40');
    fireEvent.click(view().getByRole('button', { name: 'Review Transfer' }));
    const review = await screen.findByTestId('withdraw-review');
    expect(within(review).getByText('Neon Reef')).toBeTruthy();
    expect(within(review).getByTestId('withdraw-review-fee').textContent).toContain('$0.00');
    const submit = within(review).getByRole('button', { name: 'Confirm Transfer' });
    // Two presses with no wait between them, so the second lands while the first request is still
    // out; the filter below must still find a single order of 40.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await screen.findByText('Your redemption request has been submitted.');
    await waitFor(() => expect(screen.getByTestId('profile-probe').textContent).toBe('{"openHistory":false}'), { timeout: 5000 });
    const mine = await withdrawals();
    expect(mine.filter((o) => o.source === 'game' && o.amount === 40)).toHaveLength(1);
    // Takes the first logged submission; toEqual then pins its body to the game and the amount,
    // with no other field holding a value.
    const [sent] = await requests('/orders/redemption/request', 'POST');
    expect(sent.body).toEqual({ gameId: 'g_neon_reef', amount: 40 });
  });

  it('withdraws from the wallet to a new tag with a tip, once, and lowers the balance before any reload', async () => {
    // Counts wallet change announcements; its wrapper has to be in the tree, which is why it is
    // passed to the helper here.
    const wallet = walletChanges();
    const view = await openWithdraw('wallet', { wrappers: [wallet.wrapper] });
    // The seeded default destination is preselected; pay a new tag instead.
    fireEvent.click(await view().findByRole('button', { name: /Use a new destination/ }));
    fireEvent.click(view().getByRole('button', { name: 'Cash App' }));
    type(view, 'Cash App account', '$tavi');
    type(view, 'Cash-out amount', '30');
    // This $5 button is the tip, not an amount. The tip comes out of the 30, so the player
    // receives 30 - 5 = 25.
    fireEvent.click(view().getByRole('button', { name: '$5' }));
    expect(view().getByTestId('withdraw-tip-line').textContent).toBe('You receive $25.00');
    fireEvent.click(view().getByRole('button', { name: 'Review Withdrawal' }));

    const review = await screen.findByTestId('withdraw-review');
    expect(within(review).getByText('Cash App · $tavi')).toBeTruthy();
    expect(within(review).getByTestId('withdraw-review-tip').textContent).toContain('-$5.00');
    expect(within(review).getByTestId('withdraw-review-received').textContent).toContain('$25.00');
    const submit = within(review).getByRole('button', { name: 'Confirm Withdrawal' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    await screen.findByText('Your withdrawal request has been submitted.');
    // Both figures fall by the full 30, tip included: 100 - 30 = 70 withdrawable, and 125.50 - 30
    // = 95.50 in the breakdown.
    expect(view().getByTestId('withdraw-withdrawable').textContent).toContain('$70.00');
    expect(view().getByTestId('withdraw-breakdown').textContent).toContain('$95.50');

    const sent = await requests('/orders/withdraw/wallet', 'POST');
    // Comparing the whole list proves that the double press sent one request. The amount stays the
    // full 30 and the tip travels beside it, so 25 is never sent.
    expect(sent.map((r) => r.body)).toEqual([{ amount: 30, paymentMethodId: 'pm_cashapp', payoutTag: '$tavi', tipAmount: 5 }]);
    expect((await withdrawals()).filter((o) => o.source === 'wallet' && o.payoutTag === '$tavi')).toHaveLength(1);
    // One payout must announce one wallet change; a second announcement would mean the second
    // press was handled too.
    expect(wallet.count()).toBe(1);
    await waitFor(() => expect(screen.getByTestId('profile-probe').textContent).toBe('{"openHistory":true}'), { timeout: 5000 });
  });

  it('asks for the card payout to be confirmed before it can be sent', async () => {
    const view = await openWithdraw('wallet');
    fireEvent.click(await view().findByRole('button', { name: /Use a new destination/ }));
    fireEvent.click(view().getByRole('button', { name: 'Debit / Credit Card' }));
    // Choosing the card payout triggers a load of its own, so the test lets that request go out
    // before filling in the amount.
    await waitFor(async () => expect((await requests('/payout-methods/solar')).length).toBeGreaterThan(0));
    type(view, 'Cash-out amount', '40');
    fireEvent.click(view().getByRole('button', { name: 'Review Withdrawal' }));
    const review = await screen.findByTestId('withdraw-review');
    // Unlike the free game transfer, the card payout shows a fee: 2.40 on an amount of 40.
    expect(within(review).getByTestId('withdraw-review-fee').textContent).toContain('-$2.40');
    const submit = within(review).getByRole('button', { name: 'Confirm Withdrawal' });
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(within(review).getByRole('checkbox'));
    // Accepts a missing attribute as well as "false", since either one means the button is
    // enabled.
    expect(submit.getAttribute('aria-disabled')).not.toBe('true');
    // Reopening the review clears the tick.
    fireEvent.click(within(review).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(view().getByRole('button', { name: 'Review Withdrawal' }));
    expect(within(await screen.findByTestId('withdraw-review')).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  // Rows pair a refusal with the text the player sees. The message about the game maximum turns
  // into "Withdrawal Mode Error" for the wallet but is shown unchanged for gameBank. A 500 without
  // a message gets the general text. A 403 with an https link asks for verification in place of
  // the server's message, while one with a javascript: link shows that message.
  it.each([
    ['wallet', { kind: 'wallet', message: 'Amount exceeds maximum game withdrawal' }, 'Withdrawal Mode Error'],
    ['wallet', { kind: 'wallet', message: 'Payouts are paused' }, 'Payouts are paused'],
    ['wallet', { kind: 'wallet', status: 500 }, 'Failed to submit. Please try again.'],
    ['wallet', { kind: 'wallet', status: 403, message: 'ignored', kycLink: 'https://kyc.example/check' }, 'Verify your identity'],
    ['wallet', { kind: 'wallet', status: 403, message: 'Verify at the desk', kycLink: 'javascript:alert(1)' }, 'Verify at the desk'],
    ['gameBank', { kind: 'game', message: 'Amount exceeds maximum game withdrawal' }, 'Amount exceeds maximum game withdrawal'],
  ])('a %s refusal %j shows %s and keeps the form', async (mode, refusal, expected) => {
    await backend.control('/withdraw/refusal', refusal);
    // Keeps the verification link from opening a real window and records the call for the check
    // below.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const view = await openWithdraw(mode);
    // A game cash-out needs a game before it can be reviewed; the wallet has no such field to
    // fill.
    if (mode === 'gameBank') await pickGame(view, 'Neon Reef');
    type(view, 'Cash-out amount', '50');
    fireEvent.click(view().getByRole('button', { name: 'Review Withdrawal' }));
    fireEvent.click(within(await screen.findByTestId('withdraw-review')).getByRole('button', { name: 'Confirm Withdrawal' }));
    const dialog = await alertDialog();
    expect(within(dialog).getByText(expected)).toBeTruthy();
    if (expected === 'Verify your identity') {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Verify now' }));
      await waitFor(() => expect(open).toHaveBeenCalledWith('https://kyc.example/check', '_blank'));
    }
    // The typed amount survives a refusal, so the player can correct it or try again without
    // starting over.
    expect((view().getByLabelText('Cash-out amount') as HTMLInputElement).value).toBe('50');
    expect(screen.queryByTestId('withdraw-submitted')).toBeNull();
  });
});

describe('the wallet status', () => {
  it('reloads on order news from the real-time connection', async () => {
    const view = await openWithdraw('wallet', { socket: true });
    await waitFor(() => expect(view().getByTestId('withdraw-withdrawable').textContent).toContain('$100.00'));
    // Events sent before the connection is up would reach no listener, so the test waits for it
    // before changing anything.
    await waitFor(() => expect(live.socket?.socket?.connected).toBe(true), { timeout: 4000 });
    await backend.control('/velmora/wallet', { username: 'demo', balance: 60 });
    await emitLive(backend, 'orderStatusUpdated', { orderId: 'wd_1' }, live.socket?.socket);
    // The new figure is the balance less the locked 5.50 and the bonus 20: 60 - 25.50 = 34.50,
    // just as 125.50 gave 100 before.
    await waitFor(() => expect(view().getByTestId('withdraw-withdrawable').textContent).toContain('$34.50'));
  });

  it('cancels a status load that a newer one replaced, so a slow older answer cannot bring money back', async () => {
    const view = await openWithdraw('wallet');
    await waitFor(() => expect(view().getByTestId('withdraw-withdrawable').textContent).toContain('$100.00'));
    // The next status load would answer the figures of before the player's wallet changed elsewhere.
    const before = { balance: 125.5, lockedBalance: 5.5, bonusBalance: 20, withdrawable: 100 };
    // Only the next status load is held, with the old figures as its answer; the one after it
    // reaches the real wallet, now at 80.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/wallet/status', hold: 'old', status: 200, body: before, times: 1 });
    await backend.control('/velmora/wallet', { username: 'demo', balance: 80 });
    // Leaving and coming back makes the screen ask for the status again, which sends the request
    // that gets held.
    act(() => nav.navigate('Profile'));
    act(() => nav.navigate('Withdraw'));
    await waitFor(async () => expect((await backend.control<{ held: number }>('/held?hold=old')).held).toBe(1));
    // Showing the screen again asks anew, and the older request is gone from the backend.
    act(() => nav.navigate('Profile'));
    act(() => nav.navigate('Withdraw'));
    // 80 - 25.50 = 54.50. Had the held answer been applied, the card would show $100.00 again.
    await waitFor(() => expect(view().getByTestId('withdraw-withdrawable').textContent).toContain('$54.50'));
    await waitFor(async () => expect((await backend.control<{ held: number }>('/held?hold=old')).held).toBe(0));
    // Nothing is left to release, and the figure is read once more to show that it did not move
    // afterwards.
    expect((await backend.control<{ released: number }>('/release', { hold: 'old' })).released).toBe(0);
    expect(view().getByTestId('withdraw-withdrawable').textContent).toContain('$54.50');
  });
});

describe('the wallet after a payout', () => {
  it('lowers the balance once even when a reload lands while the request is out', async () => {
    // Bound first, so that the mock below can send the real request without calling itself.
    const realPost = api.post.bind(api);
    const view = await openWithdraw('wallet');
    await waitFor(() => expect(view().getByTestId('withdraw-withdrawable').textContent).toContain('$100.00'));
    // Lets the real payout finish but keeps its reply from the screen until a reload has shown the
    // lowered balance. That forces the order in which a plain subtraction would count the payout
    // twice.
    vi.spyOn(api, 'post').mockImplementation(async (url: string, body?: unknown) => {
      const reply = await realPost(url, body);
      // The player's order news arrives first: the screen reloads and already sees the debit.
      act(() => nav.navigate('Profile'));
      act(() => nav.navigate('Withdraw'));
      await waitFor(() => expect(view().getByTestId('withdraw-withdrawable').textContent).toContain('$70.00'));
      return reply;
    });
    type(view, 'Cash-out amount', '30');
    fireEvent.click(view().getByRole('button', { name: 'Review Withdrawal' }));
    fireEvent.click(within(await screen.findByTestId('withdraw-review')).getByRole('button', { name: 'Confirm Withdrawal' }));
    await screen.findByText('Your withdrawal request has been submitted.', undefined, { timeout: 5000 });
    // Lowering the reloaded figures again would give 100 - 30 - 30 = 40 here and 65.50 in the
    // breakdown.
    expect(view().getByTestId('withdraw-withdrawable').textContent).toContain('$70.00');
    expect(view().getByTestId('withdraw-breakdown').textContent).toContain('$95.50');
  });
});

describe('the creation load', () => {
  // A card payout through its gateway; with this method listed first, a screen that simply took
  // the first entry would preselect it.
  const card = { id: 'pm_card', name: 'Debit / Credit Card', gateway: 'thesolar', logoUrl: null, minDeposit: 10 };
  // The payout rail decides which account the player is asked for: with cash, the form shows the
  // Cash App cashtag label.
  const dollarpay = { id: 'pm_dollarpay', name: 'DollarPay', gateway: 'dollarpay', dollarpayPayoutRail: 'cash', logoUrl: null, minDeposit: 20 };
  // Ruled out by allowWithdrawals: false. The card and dollarpay entries leave the flag out and
  // are still offered, so a missing flag does not exclude a method.
  const closed = { id: 'pm_venmo', name: 'Venmo', logoUrl: null, minDeposit: 15, allowWithdrawals: false };
  // Has no flag against withdrawals, yet it is not offered: its gateway is not one the form pays
  // out through.
  const foreign = { id: 'pm_coin', name: 'Coinloop', gateway: 'coinloop', logoUrl: null, minDeposit: 25 };

  it('preselects the first method that is not a card payout and offers only methods that may withdraw', async () => {
    // The card stands ahead of DollarPay on purpose, so the preselection has to skip it and also
    // pass over the closed entry between them.
    await backend.control('/payment-methods', [card, closed, dollarpay, foreign]);
    const view = await openWithdraw('wallet');
    fireEvent.click(await view().findByRole('button', { name: /Use a new destination/ }));
    expect(view().getByRole('button', { name: 'DollarPay' }).getAttribute('aria-selected')).toBe('true');
    expect(view().queryByRole('button', { name: 'Venmo' })).toBeNull();
    expect(view().queryByRole('button', { name: 'Coinloop' })).toBeNull();
    expect(view().getAllByText('Cash App $cashtag').length).toBeGreaterThan(0);
    expect(view().queryByTestId('withdraw-card-payout')).toBeNull();
  });

  it('with only card payouts, preselects the card and loads the card and Venmo profile', async () => {
    // With Venmo closed, the card is the only method left, so it is preselected although card
    // payouts are otherwise passed over.
    await backend.control('/payment-methods', [card, closed]);
    const view = await openWithdraw('wallet');
    fireEvent.click(await view().findByRole('button', { name: /Use a new destination/ }));
    expect(view().getByTestId('withdraw-card-payout')).toBeTruthy();
    // No method was tapped, so this one profile request comes from the preselection itself.
    await waitFor(async () => expect((await requests('/payout-methods/solar')).length).toBe(1));
  });

  it('warns when the methods cannot be loaded, and still shows the form', async () => {
    // Fails only the methods load and only once; the other first loads still answer, so the form
    // has something to show.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/payment-methods', status: 500, times: 1 });
    const view = await openWithdraw('wallet');
    expect(within(await alertDialog()).getByText('Some withdrawal options could not be loaded. Please try again in a moment.')).toBeTruthy();
    expect(view().getByLabelText('Cash-out amount')).toBeTruthy();
  });

  it('reports an answer it cannot read as a failed load, keeps the others, and offers only games open to requests', async () => {
    // The status is 200 but the body is an object where a list is expected, so the failure shows
    // only when the answer is read. The player gets a different text than for the 500 above.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/payment-methods', status: 200, body: { not: 'a list' }, times: 1 });
    const view = await openWithdraw('game');
    expect(within(await alertDialog()).getByText('Failed to load data. Please try again.')).toBeTruthy();
    // The alert is closed first so that it does not cover the form while the game sheet is opened.
    closeAlerts();
    fireEvent.click(view().getByTestId('withdraw-game-field'));
    const sheet = await screen.findByTestId('withdraw-game-sheet');
    expect(within(sheet).getByRole('button', { name: 'Neon Reef' })).toBeTruthy();
    // The sheet is already filled, as Neon Reef shows, so the missing game was left out and is not
    // merely late.
    expect(within(sheet).queryByRole('button', { name: 'Coral Kingdom' })).toBeNull();
  });
});
