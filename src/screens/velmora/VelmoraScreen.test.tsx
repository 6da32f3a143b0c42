/*
 * Exercises the Velmora tab in a real navigator against a test backend whose accounts, settings
 * and faults are set up per test. The usual course is to prepare the backend, mount, act on the
 * screen, and then check both what is shown and what the backend logged. Faults and settings go in
 * before the request they should affect, and leaving the tab and coming back is how a test causes
 * a reload. The player is replaced by a small component that prints its params.
 */
import '../../../test/reducedMotion'; // before react-native-web loads
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { signedInAppBackend } from '../../../test/appBackend';
import { watchApi } from '../../../test/apiWatch';
import { eventually } from '../../../test/eventually';
import { renderWithProviders, closeAlerts } from '../../../test/render';
import { walletChanges } from '../../../test/walletChanges';
import { VelmoraScreen } from './VelmoraScreen';

const backend = signedInAppBackend();

type Tabs = { Home: undefined; Velmora: undefined; VelmoraPlay: { vlGameId?: string; name?: string } | undefined };
const Tab = createBottomTabNavigator<Tabs>();
const HomeTab = () => <Text>Home tab</Text>;
/**
 * Prints the route params as JSON, so a test can read exactly what a tile passed on.
 */
function PlayStub() {
  const route = useRoute();
  return <Text testID="play-params">{JSON.stringify(route.params)}</Text>;
}

/**
 * With lazy off the Velmora screen mounts even when Home comes first, which the welcome test
 * needs. Passing a wallet puts its wrapper around the app so that the wallet changes it reports
 * can be counted.
 */
function mount(initial: keyof Tabs = 'Velmora', wallet?: ReturnType<typeof walletChanges>) {
  const nav = createNavigationContainerRef<Tabs>();
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Tab.Navigator initialRouteName={initial} screenOptions={{ lazy: false, headerShown: false }}>
        <Tab.Screen name="Home" component={HomeTab} />
        <Tab.Screen name="Velmora" component={VelmoraScreen} />
        <Tab.Screen name="VelmoraPlay" component={PlayStub} />
      </Tab.Navigator>
    </NavigationContainer>,
    { toast: true, wrappers: wallet ? [wallet.wrapper] : [] },
  );
  // Going Home and back gives the tab a new showing, and with it a new load.
  return { nav, go: (tab: 'Home' | 'Velmora') => act(() => nav.navigate(tab)) };
}

/**
 * The requests the backend logged for one path, without the API prefix in the argument. Checking
 * bodies here shows what was sent, not just what the screen says.
 */
const logged = async (path: string, method = 'GET') =>
  backend.control<{ body: unknown }[]>(`/requests?method=${method}&path=${encodeURIComponent(`/api/v1${path}`)}`);
/**
 * A plain string must match the whole name, so "Redeem" does not find "Redeem $0.20". Pass a
 * dialog as root for names that also occur on the card, such as Load SC.
 */
const button = (name: string | RegExp, root: HTMLElement = document.body) => within(root).getByRole('button', { name });
/**
 * Reads the ARIA state; a button without the attribute counts as enabled.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/**
 * Looks once and throws if the dialog is not open, so it doubles as a check; alertDialog waits
 * instead.
 */
const dialog = (name: string) => screen.getByRole('dialog', { name });
const alertDialog = () => screen.findByRole('alertdialog');

/**
 * Changes the signed-in player's account. Passing welcomeGranted: true keeps the welcome dialog
 * from opening over whatever a test is about.
 */
const setAccount = (fields: Record<string, unknown>) => backend.control('/velmora/account', { username: 'demo', ...fields });

afterEach(() => {
  closeAlerts();
  vi.restoreAllMocks();
});

describe('Velmora tab', () => {
  it('greets a player granted welcome coins over another tab, once', async () => {
    mount('Home');
    const welcome = await screen.findByRole('dialog', { name: 'Welcome to Velmora' });
    expect(welcome.textContent).toContain('+20 SC');
    expect(welcome.textContent).toContain('20 SC has been added to your balance.');
    expect(screen.getByText('Home tab')).toBeTruthy();
    // The grant's load ended the loading state though the tab was never shown.
    expect(screen.getByTestId('velmora-total').textContent).toBe('20.00');
    fireEvent.click(button("Let's play", welcome));
    await eventually(() => expect(screen.queryByRole('dialog', { name: 'Welcome to Velmora' })).toBeNull());
    // Mounting, greeting and dismissing together ask for the grant a single time.
    expect(await logged('/sc/welcome', 'POST')).toHaveLength(1);
  });

  it('without an account shows zeros, a disabled Redeem with its hint and no Load SC', async () => {
    // No `times` is given, so the account request keeps failing for the whole test.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/sc/me', status: 500 });
    await backend.control('/velmora/account', { username: 'demo', welcomeGranted: true });
    mount();
    // The 100 in the hint is the step used when there is no account to take one from.
    await screen.findByText('You need at least 100 redeemable SC to redeem.');
    expect(screen.getByTestId('velmora-total').textContent).toBe('0.00');
    expect(screen.getByTestId('velmora-redeemable').textContent).toBe('0.00');
    expect(isDisabled(button('Redeem'))).toBe(true);
    expect(screen.queryByRole('button', { name: 'Load SC' })).toBeNull();
    // A failed account load keeps the list it had, here none.
    expect(screen.getByText('No games yet')).toBeTruthy();
  });

  it('empties the game list when only the list fails', async () => {
    await setAccount({ welcomeGranted: true });
    const { go } = mount();
    await screen.findByRole('button', { name: 'Cosmic Cherries' });
    // Hits just the next request for the list; the account request of the same reload succeeds.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/sc/games', status: 500, times: 1 });
    go('Home');
    go('Velmora');
    await screen.findByText('No games yet');
    // Load SC needs an account with buying enabled, so seeing it shows that the account survived
    // the failed list.
    expect(screen.getByRole('button', { name: 'Load SC' })).toBeTruthy();
  });

  it('shows the coming-soon view while disabled and leaves it on the next showing', async () => {
    await backend.control('/velmora/settings', { enabled: false });
    const { go } = mount();
    await screen.findByText('Velmora is coming soon');
    expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();
    // Changing the setting alone does nothing to the screen; the next showing picks it up.
    await backend.control('/velmora/settings', { enabled: true });
    go('Home');
    go('Velmora');
    await screen.findByRole('button', { name: 'Redeem' });
    // The grant made while disabled was refused, so no dialog comes with it.
    expect(screen.queryByRole('dialog', { name: 'Welcome to Velmora' })).toBeNull();
  });

  it('explains the coins with the rates of the account', async () => {
    await setAccount({ welcomeGranted: true });
    // The rate is per 100 SC but the step is 50, so a step is worth 0.10 * 50 / 100 = 0.05
    // dollars.
    await backend.control('/velmora/settings', { redeemMin: 50, usdPer100: 0.1, dailyCapUsd: 12.5 });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'What is SC?' }));
    const info = dialog('What is SC?');
    expect(info.textContent).toContain('Redeem in steps of 50 SC. Each 50 SC becomes $0.05 in your TAMZO wallet.');
    expect(info.textContent).toContain('You can redeem up to $12.50 per day.');
    fireEvent.click(button('Close', info));
    await eventually(() => expect(screen.queryByRole('dialog', { name: 'What is SC?' })).toBeNull());
  });

  it('redeems within the cap with the stepper, then reloads', async () => {
    // 0.30 left today at 0.10 per 100 SC: exactly 300 SC.
    await setAccount({ welcomeGranted: true, scBalance: 1200, redeemable: 1000 });
    await backend.control('/velmora/settings', { usdPer100: 0.1, dailyCapUsd: 0.3 });
    const wallet = walletChanges();
    mount('Velmora', wallet);
    fireEvent.click(await screen.findByRole('button', { name: 'Redeem' }));
    const sheet = dialog('Redeem SC');
    expect(sheet.textContent).toContain('100 SC = $0.10 · up to 300 SC today');
    // Three presses try to go beyond the maximum of 300 and must stop there. One Decrease then
    // leaves 200, worth 200 / 100 * 0.10 = 0.20, which is the label looked for next.
    fireEvent.click(button('Increase', sheet));
    fireEvent.click(button('Increase', sheet));
    fireEvent.click(button('Increase', sheet));
    expect(sheet.textContent).toContain('300 SC');
    fireEvent.click(button('Decrease', sheet));
    fireEvent.click(button('Redeem $0.20', sheet));
    // The reloaded balance: 1000 redeemable less the 200 redeemed.
    await eventually(() => expect(screen.getByTestId('velmora-redeemable').textContent).toBe('800.00'));
    // The request carries coins, not dollars.
    expect((await logged('/sc/redeem', 'POST')).map((r) => r.body)).toEqual([{ sc: 200 }]);
    // A successful redeem pays into the wallet, so the rest of the app is told once.
    expect(wallet.count()).toBe(1);
    await eventually(() => expect(screen.queryByRole('dialog', { name: 'Redeem SC' })).toBeNull());
  });

  it('keeps the redeem sheet open with the server’s message when a redeem fails', async () => {
    await setAccount({ welcomeGranted: true, scBalance: 500, redeemable: 500 });
    await backend.control('/fault', { method: 'POST', path: '/api/v1/sc/redeem', status: 400, body: { message: 'Redeems are paused tonight.' }, times: 1 });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Redeem' }));
    // The stepper is left alone, so this submits the amount the sheet opens with.
    fireEvent.click(button('Redeem $0.95', dialog('Redeem SC')));
    const alert = await alertDialog();
    expect(alert.textContent).toContain('Redeem failed');
    expect(alert.textContent).toContain('Redeems are paused tonight.');
    // The lookup throws if the sheet has closed, so it checks both that the sheet is still there
    // and what it shows.
    expect(dialog('Redeem SC').textContent).toContain('100 SC');
  });

  it('buys within the withdrawable money, previews exactly and shows a known code’s own text', async () => {
    await setAccount({ welcomeGranted: true });
    await backend.control('/velmora/settings', { scPerUsd: 0.7 });
    // Of the 23 in the wallet 20 are bonus money and nothing is locked, which leaves 3 to
    // withdraw.
    await backend.control('/velmora/wallet', { username: 'demo', balance: 23, lockedBalance: 0, bonusBalance: 20 });
    const wallet = walletChanges();
    mount('Velmora', wallet);
    fireEvent.click(await screen.findByRole('button', { name: 'Load SC' }));
    const sheet = dialog('Load SC');
    const field = within(sheet).getByLabelText('Amount in dollars') as HTMLInputElement;
    expect(field.value).toBe('1');
    // The balance is asked for separately, so its line may come in after the sheet has opened.
    await eventually(() => expect(sheet.textContent).toContain('Withdrawable wallet balance: $3.00'));
    expect(sheet.textContent).toContain('Daily purchase limit left: $100.00');

    fireEvent.click(button('$5', sheet));
    expect(field.value).toBe('5');
    expect(button('$5', sheet).getAttribute('aria-selected')).toBe('true');
    // Five dollars is a valid amount and its chip is marked, but it is more than the 3 available,
    // so buying stays blocked.
    expect(isDisabled(button('Load SC', sheet))).toBe(true);

    // In binary floating point 7 * 0.7 falls just short of 4.9, and cutting that to two places
    // would show 4.89. The preview also appears for an amount the player cannot afford.
    fireEvent.change(field, { target: { value: '7' } });
    expect(sheet.textContent).toContain('4.90 SC');
    // Below the 3 available, so it is the third decimal that blocks this one.
    fireEvent.change(field, { target: { value: '1.234' } });
    expect(isDisabled(button('Load SC', sheet))).toBe(true);
    // Text that is not an amount previews as zero coins.
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(sheet.textContent).toContain('0.00 SC');

    // Sends a code the app has its own text for along with other wording, to see which of the two
    // is shown.
    await backend.control('/fault', {
      method: 'POST',
      path: '/api/v1/sc/buy',
      status: 400,
      body: { code: 'SC_BUY_NOT_WITHDRAWABLE', message: 'Server wording' },
      times: 1,
    });
    fireEvent.change(field, { target: { value: '1.10' } });
    fireEvent.click(button('Load SC', sheet));
    const alert = await alertDialog();
    expect(alert.textContent).toContain('Could not load SC');
    expect(alert.textContent).toContain('Only deposited or game-won funds can be used to buy SC. Bonus and locked funds cannot.');
    expect(alert.textContent).not.toContain('Server wording');
    // A refused buy leaves the wallet as it was, so no change is reported.
    expect(wallet.count()).toBe(0);
    closeAlerts();

    // The fault is used up, and the sheet has kept the amount, so the same press now succeeds:
    // 1.10 * 0.7 = 0.77 SC.
    fireEvent.click(button('Load SC', dialog('Load SC')));
    await eventually(() => expect(screen.getByTestId('velmora-total').textContent).toBe('0.77'));
    // Both attempts are logged, and the typed "1.10" goes out as the number 1.1.
    expect((await logged('/sc/buy', 'POST')).map((r) => r.body)).toEqual([{ usd: 1.1 }, { usd: 1.1 }]);
    expect(wallet.count()).toBe(1);
  });

  it('goes on without the withdrawable figure when the wallet status fails', async () => {
    await setAccount({ welcomeGranted: true });
    await backend.control('/fault', { method: 'GET', path: '/api/v1/wallet/status', status: 500 });
    mount();
    // Started after the mount and before the sheet opens, so the sheet's wallet request is among
    // those it sees.
    const watch = watchApi();
    fireEvent.click(await screen.findByRole('button', { name: 'Load SC' }));
    // The sheet's wallet question has been refused and its failure handled.
    await watch.settled();
    expect(watch.paths()).toContain('/wallet/status');
    const sheet = dialog('Load SC');
    expect(sheet.textContent).not.toContain('Withdrawable wallet balance');
    // With the balance unknown, the amount is not held against it and the button stays enabled.
    fireEvent.click(button('$50', sheet));
    expect(isDisabled(button('Load SC', sheet))).toBe(false);
  });

  it('opens the player of a tile with its launch id and name', async () => {
    await setAccount({ welcomeGranted: true });
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'Lucky Clover' }));
    // Before the navigation the params element is empty and JSON.parse throws, which eventually
    // treats as a reason to try again.
    await eventually(() =>
      expect(JSON.parse(screen.getByTestId('play-params').textContent ?? '')).toEqual({ vlGameId: 'vl-lucky-clover', name: 'Lucky Clover' }),
    );
  });
});
