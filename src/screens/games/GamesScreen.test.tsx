/*
 * Mounts the Games screen in a tab navigator with the app's providers, runs it against the test
 * backend, and reads the outcome from the rendered cards, sheets and alerts. Every test goes
 * through `mount`, which puts a second tab beside Games so that the screen can gain and lose
 * focus, and most wait for a known card to show its settled text before pressing anything. Backend
 * controls delay or hold replies and approve queued accounts, and the request log tells when a
 * call has arrived. `copied` and `clipboardRefuses` link the replaced clipboard to the assertions
 * and are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { signedInAppBackend } from '../../../test/appBackend';
import { watchApi } from '../../../test/apiWatch';
import { eventually } from '../../../test/eventually';
import { renderWithProviders, closeAlerts } from '../../../test/render';
import { alertQueue } from '@/platform/alert';
import { AuthProvider } from '@/services/AuthProvider';
import { SocketProvider } from '@/services/SocketProvider';
import { GamesScreen } from './GamesScreen';

const backend = signedInAppBackend();

type Tabs = { Other: undefined; Games: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const OtherTab = () => <Text>Other tab</Text>;

/**
 * With `lazy: false` the Games screen is created even while Other has focus. Under the default
 * start its first load therefore runs before any visit, and `go('Games')` then adds a focus load.
 * Pass `live` for tests that need pushes from the backend.
 */
function mount(initial: keyof Tabs = 'Other', live = false) {
  const nav = createNavigationContainerRef<Tabs>();
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Tab.Navigator initialRouteName={initial} screenOptions={{ lazy: false, headerShown: false }}>
        <Tab.Screen name="Other" component={OtherTab} />
        <Tab.Screen name="Games" component={GamesScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
    { toast: true, wrappers: [(c) => <AuthProvider>{c}</AuthProvider>, ...(live ? [(c: ReactNode) => <SocketProvider>{c}</SocketProvider>] : [])] },
  );
  // Navigating inside `act` flushes the focus effects and their renders before the next line runs.
  const go = (tab: keyof Tabs) => act(() => nav.navigate(tab));
  return { go };
}

/**
 * Lets real time pass while React applies whatever arrives. This suits checks that something did
 * not change, since polling for an unchanged state would succeed at once.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const card = (id: string) => screen.getByTestId(`game-card-${id}`);
const cardText = (id: string) => card(id).textContent ?? '';
/**
 * Looked up again on each call, so queries reach the sheet as it is mounted now and not an element
 * kept from an earlier opening. It throws while no credentials sheet is there.
 */
const sheet = () => within(screen.getByTestId('credentials-sheet'));
/**
 * Counts the logged requests for one path. The `/api/v1` prefix is added here, so callers leave it
 * out.
 */
const logged = async (path: string, method = 'GET') => (await backend.control<unknown[]>(`/requests?method=${method}&path=/api/v1${path}`)).length;
/**
 * Waits for an alert to appear. `findByRole` fails when two match, so a test that reads a second
 * alert must close the first.
 */
const alertText = async () => (await screen.findByRole('alertdialog')).textContent ?? '';

/**
 * Texts the fake clipboard has accepted, in the order of the presses.
 */
let copied: string[] = [];
/**
 * When true, the fake clipboard rejects, as a browser does when permission is denied.
 */
let clipboardRefuses = false;

beforeEach(() => {
  copied = [];
  clipboardRefuses = false;
  // `configurable: true` lets the next test define the property again; without it the second
  // `defineProperty` would throw.
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        // Thrown before the push, so a refused copy leaves `copied` as it was.
        if (clipboardRefuses) throw new Error('denied');
        copied.push(text);
      },
    },
  });
});
afterEach(() => {
  // The alert queue is one shared object, so an alert left open would still be there for the next
  // test.
  closeAlerts();
  vi.restoreAllMocks();
});

describe('Games tab', () => {
  it('lists the shown games with each account status, and narrows by search and the hot filter', async () => {
    const { go } = mount();
    go('Games');
    // Only this card is waited for. The others are then read at once, which relies on their
    // statuses having arrived by the same moment.
    await eventually(() => expect(cardText('g_neon_reef')).toContain('Tap to view credentials'));
    expect(cardText('g_jade_tiger')).toContain('Setting up account');
    expect(cardText('g_lucky_lantern')).toContain('Tap to try again');
    expect(cardText('g_midnight_koi')).toContain('Tap to download'); // held, but download-only
    expect(cardText('g_aurora_spins')).toContain('Tap to create account');
    // This means something only after the wait above: before the list has loaded no card exists,
    // and the check would pass for nothing.
    expect(screen.queryByTestId('game-card-g_wild_mesa')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Search games' }));
    // The outer blanks and capitals show that the search trims and ignores case.
    fireEvent.change(screen.getByLabelText('Search games…'), { target: { value: '  REEF ' } });
    expect(screen.getAllByTestId(/^game-card-/).map((e) => e.dataset.testid)).toEqual(['game-card-g_neon_reef']);
    fireEvent.click(screen.getByRole('button', { name: 'Search games' })); // hidden, still narrowing
    expect(screen.queryByLabelText('Search games…')).toBeNull();
    expect(screen.getAllByTestId(/^game-card-/)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Search games' }));
    // Clearing brings the full list back, so the next expectation measures the hot filter alone.
    // The field stays open, which the later search for 'neon' needs.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Hot' }));
    const hot = screen.getAllByTestId(/^game-card-/).map((e) => e.dataset.testid?.replace('game-card-', ''));
    // Comparing whole arrays checks the order of the cards as well as which ones are shown.
    expect(hot).toEqual(['g_neon_reef', 'g_lucky_lantern', 'g_jade_tiger', 'g_thunder_vault', 'g_crimson_ace']);
    // The bar counts every listed game that still needs an account, not only the shown ones.
    fireEvent.change(screen.getByLabelText('Search games…'), { target: { value: 'neon' } });
    // Neon Reef already holds accounts, so a bar that looked only at the cards left by this search
    // would be gone.
    expect(screen.getByRole('button', { name: 'Create a Game Account' })).toBeTruthy();
  });

  it('shows the refusal reason, or the fallback text, in the rejected alert', async () => {
    const { go } = mount();
    go('Games');
    await eventually(() => expect(cardText('g_cosmic_reels')).toContain('Tap to try again'));
    fireEvent.click(card('g_lucky_lantern'));
    expect(await alertText()).toContain('Reason: The Lucky Lantern panel is full this week.');
    // Without this, the next lookup could find the Lucky Lantern alert, or fail on two.
    closeAlerts();
    fireEvent.click(card('g_cosmic_reels'));
    expect(await alertText()).toContain('Reason: No reason provided.');
    fireEvent.click(screen.getByRole('button', { name: 'Request Again' }));
    // The form names the game, which shows that the alert's button carried the right one over.
    expect(await screen.findByText('Choose a username and password for Cosmic Reels')).toBeTruthy();
  });

  it('a load cancelled by leaving the tab changes nothing', async () => {
    const { go } = mount();
    // The load made at mount must be finished first. The delay set next then hits only the focus
    // load, and the cards have statuses that could be lost.
    await eventually(() => expect(cardText('g_neon_reef')).toContain('Tap to view credentials'));
    // The focus load gets the game list but its credentials request never answers...
    await backend.control('/games/delay', { path: 'my-credentials', ms: 500 });
    go('Games');
    // Two requests each: one from the load at mount, one from the focus load. Both are awaited so
    // that leaving the tab cancels a load whose credentials reply is still outstanding.
    await eventually(async () => expect(await logged('/games/my-credentials')).toBe(2));
    await eventually(async () => expect(await logged('/games')).toBe(2));
    // ...and leaving the tab cancels it: had it counted the credentials as an empty list, the
    // accounts the player holds would show as still to be made.
    go('Other');
    // Gives a wrongly applied result time to show. The pause ends well inside the 500 ms delay, so
    // the reply itself has not come yet.
    await pause(150);
    expect(cardText('g_neon_reef')).toContain('Tap to view credentials');
    expect(cardText('g_thunder_vault')).toContain('Tap to view credentials');
  });

  it('a cancelled load does not end the placeholder either', async () => {
    // Set before mounting, because mounting already sends requests. A delay of 1200 ms outlasts
    // the 150 ms pause, so the placeholder is checked while replies are outstanding, yet it ends
    // within the 3000 ms the last wait allows.
    await backend.control('/games/delay', { path: 'my-credentials', ms: 1200 });
    const { go } = mount('Games'); // the creation load and the focus load both start
    await eventually(async () => expect(await logged('/games/my-credentials')).toBe(2));
    go('Other');
    await pause(150);
    expect(screen.getByTestId('games-placeholder')).toBeTruthy();
    // The creation load was not cancelled: when it ends, so does the placeholder.
    await eventually(() => expect(screen.queryByTestId('games-placeholder')).toBeNull(), 3000);
  });

  it('drops a credentials reply for a game that is no longer selected', async () => {
    const { go } = mount();
    go('Games');
    await eventually(() => expect(cardText('g_neon_reef')).toContain('Tap to view credentials'));
    fireEvent.click(card('g_neon_reef'));
    // This game has two accounts and Thunder Vault has one, so the number of rows tells whose list
    // is on show.
    await eventually(() => expect(sheet().getAllByTestId('credential-username')).toHaveLength(2));

    // The reload after a reset is held; meanwhile the player moves on to another game.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/games/g_neon_reef/my-credentials', hold: 'reload', times: 1 });
    // Started here so that the count of 1 below leaves out the request made when the sheet opened.
    const watch = watchApi();
    fireEvent.click(sheet().getAllByRole('button', { name: 'Reset Password' })[0]);
    const reset = within(await screen.findByTestId('reset-password-sheet'));
    fireEvent.change(reset.getByLabelText('New password'), { target: { value: 'Fresh#123' } });
    fireEvent.click(reset.getByRole('button', { name: 'Reset Password' }));
    expect(await alertText()).toContain('Your password has been updated.');
    closeAlerts();
    // The reload must have gone out for the first game before the selection moves on; otherwise
    // the reply released later would not be an outdated one.
    await eventually(async () => expect(await backend.control('/held?hold=reload')).toEqual({ held: 1 }));
    fireEvent.click(sheet().getAllByRole('button', { name: 'Close' })[0]);
    fireEvent.click(card('g_thunder_vault'));
    await eventually(() => expect(sheet().getByTestId('credential-username').textContent).toBe('danarivers7'));

    // Now it answers, with the first game's two accounts.
    await backend.control('/release', { hold: 'reload' });
    // Lets the released reply come in before the sheet is read. Checked sooner, the list would
    // look right simply because nothing had arrived.
    await watch.settled();
    expect(watch.paths().filter((path) => path === '/games/g_neon_reef/my-credentials')).toHaveLength(1);
    expect(sheet().getAllByTestId('credential-username').map((e) => e.textContent)).toEqual(['danarivers7']);
  });

  it('masks passwords until shown and copies each part with a short-lived mark', async () => {
    const { go } = mount();
    go('Games');
    await eventually(() => expect(cardText('g_thunder_vault')).toContain('Tap to view credentials'));
    fireEvent.click(card('g_thunder_vault'));
    // Eight dots stand for a password of nine characters, so the mask does not give away the
    // length.
    await eventually(() => expect(sheet().getByTestId('credential-password').textContent).toBe('••••••••'));
    expect(screen.queryByText('Tv!90210x')).toBeNull();
    fireEvent.click(sheet().getByRole('switch', { name: 'Show password' }));
    expect(sheet().getByTestId('credential-password').textContent).toBe('Tv!90210x');

    // Looks the button up by its present name, because a button that has just copied is called
    // 'Copied' for a while.
    const chip = (name: string) => sheet().getByRole('button', { name });
    // The marks' time runs on a fake clock; only the timers are faked, so React still schedules.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    try {
      // The async `act` also waits for the clipboard promise, so the mark set after it is rendered
      // before the next line.
      await act(async () => fireEvent.click(chip('Both')));
      expect(copied).toEqual(['Username: danarivers7\nPassword: Tv!90210x']);
      expect(chip('Copied')).toBeTruthy();
      advance(1000);
      await act(async () => fireEvent.click(chip('Password')));
      expect(copied[1]).toBe('Tv!90210x');
      // There is a single mark: pressing Password moves it there, and Both gets its own name back.
      expect(sheet().getAllByRole('button', { name: 'Copied' })).toHaveLength(1);
      expect(chip('Both')).toBeTruthy();
      // The first press's timer clears the mark, 600 ms after the second press.
      advance(599);
      expect(chip('Copied')).toBeTruthy();
      // 1000 + 599 + 1 makes 1600 ms since the first press.
      advance(1);
      expect(sheet().queryByRole('button', { name: 'Copied' })).toBeNull();

      clipboardRefuses = true;
      await act(async () => fireEvent.click(chip('Username')));
      expect(sheet().queryByRole('button', { name: 'Copied' })).toBeNull(); // nothing copied, nothing marked
    } finally {
      // In `finally` so that a failed expectation cannot leave the fake timers on; `pause`, for
      // one, would then never end.
      vi.useRealTimers();
    }

    // Each opening masks again.
    fireEvent.click(sheet().getAllByRole('button', { name: 'Close' })[0]);
    fireEvent.click(card('g_thunder_vault'));
    await eventually(() => expect(sheet().getByTestId('credential-password').textContent).toBe('••••••••'));
  });

  it('creates an account from a card, and a queued one turns ready when the panel is done', async () => {
    // Approval reaches the screen through the socket, so this test mounts the socket provider too.
    const { go } = mount('Other', true);
    go('Games');
    await eventually(() => expect(cardText('g_star_forge')).toContain('Tap to create account'));

    fireEvent.click(card('g_aurora_spins'));
    const create = within(await screen.findByTestId('create-account-sheet'));
    fireEvent.change(create.getByLabelText('Username'), { target: { value: 'player01' } });
    fireEvent.change(create.getByLabelText('Password'), { target: { value: 'spin1234' } });
    fireEvent.click(create.getByRole('button', { name: 'Create Account' }));
    expect(await alertText()).toContain('"player01" was taken, so your Aurora Spins account was created as "player0101".');
    closeAlerts();
    await eventually(() => expect(cardText('g_aurora_spins')).toContain('Tap to view credentials'));

    fireEvent.click(card('g_star_forge'));
    const queued = within(await screen.findByTestId('create-account-sheet'));
    fireEvent.change(queued.getByLabelText('Username'), { target: { value: 'dana_forge' } });
    fireEvent.change(queued.getByLabelText('Password'), { target: { value: 'forge1234' } });
    fireEvent.click(queued.getByRole('button', { name: 'Create Account' }));
    expect(await queued.findByText('Auto-Setup In Progress')).toBeTruthy();
    // A queued account is reported inside the sheet, so no alert may be waiting behind it.
    expect(alertQueue.current()).toBeNull();
    // Read while the sheet is still open: the card changes when the account is queued, not when
    // the player closes the sheet.
    await eventually(() => expect(cardText('g_star_forge')).toContain('Setting up account'));
    fireEvent.click(queued.getByRole('button', { name: 'Got it' }));

    // The socket must be up before the backend tells it anything.
    await eventually(async () => expect((await backend.control<unknown[]>('/socket-handshakes')).length).toBeGreaterThan(0));
    // A logged handshake does not prove that the client side is ready, hence the extra 100 ms.
    await pause(100);
    await backend.control('/games/approve', { gameId: 'g_star_forge' });
    // Nothing is pressed or refreshed after the approval, so the new status has to come from the
    // push.
    await eventually(() => expect(cardText('g_star_forge')).toContain('Tap to view credentials'));
  });

  it('shows the copy tip over the first accounts list only until it is dismissed', async () => {
    const { go } = mount();
    go('Games');
    await eventually(() => expect(cardText('g_neon_reef')).toContain('Tap to view credentials'));
    fireEvent.click(card('g_neon_reef'));
    await sheet().findByText('How to copy');
    fireEvent.click(sheet().getByRole('button', { name: 'Dismiss tip' }));
    fireEvent.click(sheet().getAllByRole('button', { name: 'Close' })[0]);
    // A different game is opened, which shows that the dismissal holds beyond the sheet it was
    // made in.
    fireEvent.click(card('g_thunder_vault'));
    await eventually(() => expect(sheet().getByTestId('credential-username')).toBeTruthy());
    // A tip that came slightly after the accounts would be missed without this wait.
    await pause(50);
    expect(sheet().queryByText('How to copy')).toBeNull();
  });
});
