/*
 * Runs the game player inside a real tab navigator against a test backend and plays the part of
 * the game page by posting window messages. A test mounts the tabs, navigates to the player, waits
 * for the frame and then checks cover, route, alerts and the launches the backend logged. The
 * backend and the alert queue outlive a single mount, so alerts are closed after each test. The
 * order matters throughout: a message can be posted only once a frame exists.
 */
import '../../../test/reducedMotion'; // before react-native-web loads
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { signedInAppBackend } from '../../../test/appBackend';
import { watchApi } from '../../../test/apiWatch';
import { eventually } from '../../../test/eventually';
import { renderWithProviders, closeAlerts } from '../../../test/render';
import { alertQueue } from '@/platform/alert';
import { VelmoraPlayScreen } from './VelmoraPlayScreen';

/**
 * Supplies two different origins, pagesUrl for game pages and apiUrl for the API; the origin test
 * depends on the difference.
 */
const backend = signedInAppBackend();

type Tabs = { Home: undefined; Velmora: undefined; VelmoraPlay: { vlGameId?: string; name?: string } | undefined };
const Tab = createBottomTabNavigator<Tabs>();
const HomeTab = () => <Text>Home tab</Text>;
const VelmoraTab = () => <Text>Velmora tab</Text>;

/**
 * With lazy off, all tabs mount at once. The player therefore exists unfocused and without params
 * before play is called, and must not launch anything in that state.
 */
function mount() {
  const nav = createNavigationContainerRef<Tabs>();
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Tab.Navigator initialRouteName="Velmora" screenOptions={{ lazy: false, headerShown: false }}>
        <Tab.Screen name="Home" component={HomeTab} />
        <Tab.Screen name="Velmora" component={VelmoraTab} />
        <Tab.Screen name="VelmoraPlay" component={VelmoraPlayScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
    { toast: true },
  );
  // The id may be left out, which is how the case without a launch is set up.
  const play = (vlGameId?: string) => act(() => nav.navigate('VelmoraPlay', { vlGameId, name: 'Lucky Clover' }));
  const go = (tab: 'Home' | 'Velmora') => act(() => nav.navigate(tab));
  return { nav, play, go };
}

/**
 * Paths as the backend received them, in its log's order, so they show the encoding that really
 * went over the wire.
 */
const launches = async () =>
  (await backend.control<{ path: string }[]>('/requests?method=POST')).filter((r) => r.path.startsWith('/api/v1/sc/launch/')).map((r) => r.path);
/**
 * Null until a launch has been answered, and again once the player is left.
 */
const frame = () => screen.queryByTestId('velmora-game') as HTMLIFrameElement | null;
const cover = () => screen.queryByTestId('velmora-cover');
const alerts = () => screen.queryAllByRole('alertdialog');

/** A message as the game page would post it. */
function post(data: string, opts: { origin?: string; source?: MessageEventSource | null } = {}) {
  // Throws without a frame, so await launched() first. The source is compared with undefined so
  // that an explicit null is still sent as null, while leaving it out means the game's own window.
  const f = frame()!;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: opts.origin ?? backend.pagesUrl, source: opts.source === undefined ? f.contentWindow : opts.source }));
  });
}

/**
 * The frame appears only after the launch request is answered, hence the wait.
 */
async function launched() {
  await eventually(() => expect(frame()).not.toBeNull());
  return frame()!;
}

// An alert left open would otherwise still be current when the next test reads the queue.
afterEach(() => {
  closeAlerts();
  vi.restoreAllMocks();
});

describe('Velmora player', () => {
  it('loads the launch address under the cover, lifts it on ready and leaves to the tab on exit', async () => {
    const { nav, play } = mount();
    play('vl-lucky-clover');
    const page = await launched();
    expect(new URL(page.src).origin).toBe(backend.pagesUrl);
    expect(cover()?.textContent).toContain('Loading game…');

    // The post is wrapped in act, so the cover can be checked on the very next line without
    // waiting.
    post('{"type":"vl:ready"}');
    expect(cover()).toBeNull();
    post('{"type":"vl:exit"}');
    expect(nav.getCurrentRoute()?.name).toBe('Velmora');
    // Leaving takes the focus away, and the player then drops its page; nothing keeps running
    // behind the tab.
    await eventually(() => expect(frame()).toBeNull());
  });

  // The first case holds the text of a real message type but is not JSON, so matching on the bare
  // text would wrongly lift the cover.
  it.each([
    ['plain text', 'vl:ready'],
    ['an unknown type', '{"type":"vl:score","score":3}'],
    ['JSON without a type', '{"message":"hi"}'],
  ])('changes nothing for %s', async (_name, data) => {
    const { nav, play } = mount();
    play('vl-lucky-clover');
    await launched();
    post(data);
    expect(cover()).not.toBeNull();
    expect(nav.getCurrentRoute()?.name).toBe('VelmoraPlay');
    expect(alerts()).toHaveLength(0);
  });

  it('ignores a message from another origin or another frame', async () => {
    const { nav, play } = mount();
    play('vl-lucky-clover');
    const page = await launched();
    // Each message is wrong in one respect: this one has the right window and a foreign origin,
    // the next the right origin and a foreign window.
    post('{"type":"vl:ready"}', { origin: backend.apiUrl });
    post('{"type":"vl:exit"}', { source: window });
    expect(cover()).not.toBeNull();
    expect(nav.getCurrentRoute()?.name).toBe('VelmoraPlay');
    // The same kind of message from the right place works, which shows that the two before were
    // refused for where they came from.
    post('{"type":"vl:ready"}', { source: page.contentWindow });
    expect(cover()).toBeNull();
  });

  it('alerts the first page error of a launch only, and again after a new launch', async () => {
    const { nav, play, go } = mount();
    play('vl-lucky-clover');
    await launched();
    post('{"type":"vl:error","message":"Out of reels"}');
    // Arrives while the first alert stands and must neither replace it nor queue behind it.
    post('{"type":"vl:error","message":"Second"}');
    expect(alertQueue.current()?.title).toBe('Game error');
    expect(alertQueue.current()?.message).toBe('Out of reels');
    closeAlerts();
    // Closing the alert does not rearm it: a further error in the same launch stays silent.
    post('{"type":"vl:error"}');
    expect(alertQueue.current()).toBeNull();

    // Losing and regaining focus starts a new launch, and that resets the once-per-launch mark.
    go('Home');
    play('vl-lucky-clover');
    await launched();
    // Without a message of its own the error gets the general text.
    post('{"type":"vl:error"}');
    const alert = await screen.findByRole('alertdialog');
    expect(alert.textContent).toContain('Please try again.');
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(nav.getCurrentRoute()?.name).toBe('Velmora');
  });

  it('launches afresh on every showing, with the id encoded into the path', async () => {
    const { play, go } = mount();
    play('vl-lucky-clover');
    const first = (await launched()).src;
    go('Velmora');
    // Waits for the old frame to go, so that launched() below cannot return the first one again.
    await eventually(() => expect(frame()).toBeNull());
    play('vl-lucky-clover');
    const second = (await launched()).src;
    // The backend gives each launch its own address, so a differing one proves that a new request
    // was made.
    expect(second).not.toBe(first);

    // Changes the id while the player is already showing, so the new launch comes from the param
    // alone. Slash, question mark and equals sign must be escaped to keep the id a single path
    // segment.
    play('odd/id?x=1');
    await screen.findByRole('alertdialog');
    expect(await launches()).toEqual([
      '/api/v1/sc/launch/vl-lucky-clover',
      '/api/v1/sc/launch/vl-lucky-clover',
      '/api/v1/sc/launch/odd%2Fid%3Fx%3D1',
    ]);
    // The text comes from the backend's refusal, not from the general fallback.
    expect(alertQueue.current()).toMatchObject({ title: 'Cannot open game', message: 'This game is not available right now.' });
  });

  it('drops a launch that answers after the player left: no page, no alert', async () => {
    // Keeps the launch unanswered until it is released, so the player can be left in between.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/sc/launch/vl-neon-wheel', hold: 'launch', times: 1 });
    const watch = watchApi();
    const { play, go } = mount();
    play('vl-neon-wheel');
    // Leaving before the backend holds the request would test a launch that was never sent.
    await eventually(async () => expect(await backend.control('/held?hold=launch')).toEqual({ held: 1 }));
    go('Velmora');
    await backend.control('/release', { hold: 'launch' });
    // The launch has ended, one way or the other, and the screen has had its say on it.
    await watch.settled();
    expect(watch.paths('post')).toEqual(['/sc/launch/vl-neon-wheel']);
    expect(frame()).toBeNull();
    expect(alertQueue.current()).toBeNull();
  });

  it('refuses a launch address that is not a web page', async () => {
    // An address that parses as a URL but has no web scheme. It arrives in a successful answer, so
    // the refusal is the screen's own.
    await backend.control('/velmora/page', { launchUrl: 'javascript:alert(1)' });
    const { nav, play } = mount();
    play('vl-lucky-clover');
    const alert = await screen.findByRole('alertdialog');
    expect(alert.textContent).toContain('Cannot open game');
    expect(frame()).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(nav.getCurrentRoute()?.name).toBe('Velmora');
  });

  it('the back button leaves while the cover stands; without an id nothing launches', async () => {
    const watch = watchApi();
    const { nav, play } = mount();
    play(undefined);
    expect(watch.paths('post')).toEqual([]);
    expect(await launches()).toHaveLength(0);
    // With no launch there is no ready message either, so the cover stays and going back is the
    // way out.
    expect(cover()).not.toBeNull();
    act(() => {
      // Escape on the window is what triggers the back listener on web.
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(nav.getCurrentRoute()?.name).toBe('Velmora');
  });
});
