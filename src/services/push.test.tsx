/*
 * Takes push messages from raw payload to visible effect: parsing with defaults, the local notice
 * list, the choice of a screen, and navigation over the real tabs. The last group runs against the
 * local backend, where a message is delivered only once the test channel is open, so those tests
 * set up the foreground handler, wait for the channel and then send. Arrival is asynchronous,
 * which is why results are polled for rather than read at once. Handlers, alerts and spies are
 * undone after the tests so that none of them reacts to a later message.
 */
import { act, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { appBackend, signInApp } from '../../test/appBackend';
import { quietFor } from '../../test/eventually';
import { closeAlerts, renderWithProviders } from '../../test/render';
import { getCurrentTabName, tutorialNavRef } from '@/navigation/navigation';
import { MainTabs } from '@/app/MainTabs';
import { storage } from '@/platform/storage';
import { vibration } from '@/platform/vibration';
import { alertQueue } from '@/platform/alert';
import { closePushChannelForTests } from '@/platform/push';
import * as linking from '@/platform/linking';
import { device } from '@/platform/device';
import { on } from './appEvents';
import { UPDATE_MANIFEST_URL } from '@/config';
import {
  NOTIFICATIONS_KEY,
  navigateForNotification,
  parseMessage,
  registerFcmToken,
  routeForNotification,
  setupForegroundNotificationHandler,
  storeNotification,
  type StoredNotification,
} from './push';

/**
 * Nothing stored yet reads as an empty list, so a test can compare contents without a separate
 * null case.
 */
const stored = async (): Promise<StoredNotification[]> => JSON.parse((await storage.getItem(NOTIFICATIONS_KEY)) ?? '[]');

async function eventually(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  // The condition is checked before the deadline, so one that already holds passes without
  // waiting, and each round leaves 10 ms for messages to arrive.
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

afterEach(() => vi.restoreAllMocks());

describe('parseMessage', () => {
  it.each([
    [{}, { type: 'BROADCAST', title: 'TAMZO', body: '' }],
    [{ notification: { title: 'N', body: 'nb' }, data: { title: 'D', body: 'db', type: 'EVENT' } }, { type: 'EVENT', title: 'N', body: 'nb' }],
    [{ data: { title: 'D', body: 'db', type: '' } }, { type: 'BROADCAST', title: 'D', body: 'db' }],
    // The first title present wins, even an empty one.
    [{ notification: { title: '' }, data: { title: 'D' } }, { type: 'BROADCAST', title: '', body: '' }],
    [{ data: { type: 'UPDATE', apkUrl: 'https://x/a.apk' } }, { type: 'UPDATE', title: 'TAMZO', body: '', apkUrl: 'https://x/a.apk' }],
  ])('%j', (message, expected) => {
    // toEqual ignores keys whose value is undefined, so these rows don't tell a missing apkUrl
    // from an undefined one.
    expect(parseMessage(message)).toEqual(expected);
  });
});

describe('local notice store', () => {
  it('keeps items newest first with the defaults filled in, and announces each write', async () => {
    const updates = vi.fn();
    const off = on('notificationsUpdated', updates);
    await storeNotification({ title: '', body: '', type: '' });
    await storeNotification({ title: 'Bonus', body: 'Happy hour', type: 'EVENT', apkUrl: 'https://x/a.apk' });
    off();
    const [newest, oldest] = await stored();
    expect(oldest).toMatchObject({ title: 'TAMZO', body: '', type: 'BROADCAST', read: false });
    // The list comes back from JSON, which has no undefined, so a notice without a package address
    // must lack the key altogether.
    expect(oldest).not.toHaveProperty('apkUrl');
    // Object.keys follows insertion order, so this fixes the order of the stored fields too: the
    // notice's own first, then those added on storing.
    expect(Object.keys(newest)).toEqual(['title', 'body', 'type', 'apkUrl', 'id', 'receivedAt', 'read']);
    // The id is the time of receipt, a dash and a random fraction below 1, which keeps two notices
    // of the same millisecond apart.
    expect(newest.id).toMatch(new RegExp(`^${newest.receivedAt}-0\\.\\d+`));
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('keeps only the 50 newest', async () => {
    // One more than the limit: with n1 to n51 stored newest first, n51 stands at index 0, n2 at
    // index 49, and n1 has dropped out.
    for (let i = 1; i <= 51; i++) await storeNotification({ title: `n${i}`, body: '', type: 'BROADCAST' });
    const list = await stored();
    expect(list).toHaveLength(50);
    expect(list[0].title).toBe('n51');
    expect(list[49].title).toBe('n2');
  });

  // The first value doesn't parse; the other two are valid JSON but no list, so a parse check
  // alone would not be enough.
  it.each(['{not json', '{"a":1}', '"text"'])('starts a new list over unreadable contents %j', async (raw) => {
    await storage.setItem(NOTIFICATIONS_KEY, raw);
    await storeNotification({ title: 'kept', body: '', type: 'BROADCAST' });
    expect((await stored()).map((n) => n.title)).toEqual(['kept']);
  });

  it('loses nothing when messages are stored at the same moment', async () => {
    // Each store reads the list, adds to it and writes it back. If two of these overlapped, the
    // later write would drop the other's notice. The titles are sorted because only their presence
    // matters here, not their order.
    await Promise.all(Array.from({ length: 8 }, (_, i) => storeNotification({ title: `m${i}`, body: '', type: 'BROADCAST' })));
    expect((await stored()).map((n) => n.title).sort()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
  });

  it('never fails and sends no event when the store cannot be written', async () => {
    // With every write failing, the call must still resolve, and listeners must not be told of a
    // change that did not happen.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    const updates = vi.fn();
    const off = on('notificationsUpdated', updates);
    await expect(storeNotification({ title: 'x', body: '', type: 'BROADCAST' })).resolves.toBeUndefined();
    off();
    expect(updates).not.toHaveBeenCalled();
  });
});

describe('notice routing', () => {
  it.each([
    [{ type: 'BONUS' }, 'Events'],
    [{ type: 'reminder_leaderboard' }, 'ReferralEvent'],
    [{ type: 'TOPUP_COMPLETED' }, 'Profile'],
    [{ type: 'order', route: 'Vip' }, 'Vip'],
    [{ type: 'BROADCAST' }, null],
    [{}, null],
    // Names from outside that are not screens of the app count as no route.
    [{ type: 'order', route: 'Settings' }, 'Profile'],
    [{ route: 'constructor' }, null],
    [{ type: 'constructor' }, null],
    [{ type: 'BROADCAST', route: '../Admin' }, null],
  ])('%j → %s', (notice, expected) => {
    // A route the app knows wins over the type, as with 'order' going to Vip; an unknown route
    // falls back to the type, so Settings gives Profile. 'constructor' is tried because every
    // plain object inherits a property of that name, which a bare lookup would find.
    expect(routeForNotification(notice)).toBe(expected);
  });
});

describe('notice navigation over the tabs', () => {
  it('navigates only while the navigation handle is ready', async () => {
    navigateForNotification({ type: 'BONUS' }); // signed out: nothing happens, nothing throws
    renderWithProviders(
      <NavigationContainer ref={tutorialNavRef}>
        <MainTabs />
      </NavigationContainer>,
    );
    await screen.findAllByTestId('screen-Home');
    // The same notice that did nothing before the tabs were mounted now moves to Events; act lets
    // React apply the state change before the tab name is read.
    act(() => navigateForNotification({ type: 'BONUS' }));
    expect(getCurrentTabName()).toBe('Events');
    await screen.findByTestId('screen-Events');
    // Neither the type nor the route leads to a screen, so the player stays on the tab the
    // previous notice opened.
    act(() => navigateForNotification({ type: 'x', route: 'NotARoute' }));
    expect(getCurrentTabName()).toBe('Events');
  });
});

describe('push messages against the local backend', () => {
  const backend = appBackend();
  // The test channel opens once the page is idle; without idle callbacks (here) after 1.5 s.
  const channelOpen = () => eventually(async () => (await backend.control<string[]>('/push/devices')).length === 1, 8000);
  // Held outside the tests so that the cleanup removes the handler even when a test fails halfway.
  let removeHandler: (() => void) | null = null;

  // Runs before the backend closes.
  afterAll(() => closePushChannelForTests());
  afterEach(() => {
    removeHandler?.();
    removeHandler = null;
    closeAlerts();
  });

  const signIn = () => signInApp(backend);

  it('registers the messaging token with only the bearer token, and not while signed out', async () => {
    // This first call runs signed out, and the empty request list shows that it stopped before
    // sending anything.
    await registerFcmToken();
    expect(await backend.control<unknown[]>('/requests?path=/api/v1/auth/fcm-token')).toHaveLength(0);

    const t = await signIn();
    await registerFcmToken();
    const [sent] = await backend.control<{ headers: Record<string, string>; body: { fcmToken: string } }[]>(
      '/requests?path=/api/v1/auth/fcm-token',
    );
    expect(sent.headers.authorization).toBe(`Bearer ${t.access_token}`);
    // The signed-in client would add both of these headers, so their absence shows that the
    // registration doesn't go through it.
    expect(sent.headers['x-client-mode']).toBeUndefined();
    expect(sent.headers['x-device-id']).toBeUndefined();
    expect(sent.body.fcmToken).toMatch(/^web-/);
    expect(await backend.control('/push/tokens')).toEqual([{ token: sent.body.fcmToken, userId: 'u_1001' }]);
  });

  it('asks for the notification permission only from Android 13 on, and stops when refused', async () => {
    const { push } = await import('@/platform/push');
    // The permission is refused here, so a missing registration request below means that the
    // refusal ended the call.
    const ask = vi.spyOn(push, 'requestPermission').mockResolvedValue(false);
    await signIn();
    // API level 33 is Android 13, the first version where an app has to ask for the notification
    // permission at run time.
    vi.spyOn(device, 'getApiLevel').mockResolvedValue(33);
    await registerFcmToken();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await backend.control<unknown[]>('/requests?path=/api/v1/auth/fcm-token')).toHaveLength(0);
  });

  it('stores foreground messages and reacts by type', async () => {
    await signIn();
    await registerFcmToken();
    // Set up before the channel opens, so a handler is already in place when the first message
    // arrives.
    removeHandler = setupForegroundNotificationHandler();
    await channelOpen();
    const events = { eventPush: vi.fn(), chatMessagePush: vi.fn() };
    const offs = [on('eventPush', events.eventPush), on('chatMessagePush', events.chatMessagePush)];
    const buzz = vi.spyOn(vibration, 'vibrate').mockImplementation(() => {});
    const send = (data: Record<string, string>, notification?: { title: string; body: string }) =>
      backend.control<{ delivered: number }>('/push', { username: 'demo', data, notification });

    // One delivery means that exactly the one open channel took the message; it doesn't yet mean
    // that the handler has finished, hence the polling next.
    expect(await send({ type: 'EVENT' }, { title: 'Happy hour', body: 'Starts now' })).toEqual({ delivered: 1 });
    await eventually(() => events.eventPush.mock.calls.length === 1);
    // Read without further waiting, so the notice has to be stored before its event goes out.
    expect((await stored())[0]).toMatchObject({ title: 'Happy hour', body: 'Starts now', type: 'EVENT' });

    await send({ type: 'CHAT_MESSAGE', title: 'Support', body: 'Hi' });
    await eventually(() => events.chatMessagePush.mock.calls.length === 1);
    expect(buzz).toHaveBeenCalledWith([0, 250, 120, 250]);

    await send({ type: 'UPDATE' }); // no package address: stored, no offer
    await send({ type: 'UPDATE', apkUrl: 'https://evil.example/tamzo.apk' }); // not the update site
    // Four notices (the event, the chat message and both updates) show that the two updates were
    // handled, so the missing alert is a decision and not just a delay.
    await eventually(async () => (await stored()).length === 4);
    expect(alertQueue.current()).toBeNull();

    // Built from the origin of the update manifest, the site from which an offer is accepted; the
    // earlier address on another host raised none.
    const apkUrl = `${new URL(UPDATE_MANIFEST_URL).origin}/download/tamzo-latest.apk`;
    // The link is reported as not opened, which leads to the error alert checked at the end.
    const open = vi.spyOn(linking, 'openUrl').mockResolvedValue(false);
    await send({ type: 'UPDATE', apkUrl });
    await eventually(() => alertQueue.current() !== null);
    const offer = alertQueue.current()!;
    expect(offer).toMatchObject({ title: 'Update Available', message: 'A new version of TAMZO is ready. Download and install now?' });
    expect(offer.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Later', 'cancel'],
      ['Download Now', undefined],
    ]);
    // The offer is taken off the queue by hand and its second button, Download Now, is then called
    // directly, because no alert is rendered here to be pressed.
    alertQueue.dismiss(offer.id);
    offer.buttons[1].onPress?.();
    await eventually(() => alertQueue.current()?.title === 'Error');
    expect(open).toHaveBeenCalledWith(apkUrl);
    expect(alertQueue.current()?.message).toBe('Could not open download link.');

    offs.forEach((off) => off());
  });

  it('stores nothing once the foreground handler is removed', async () => {
    removeHandler = setupForegroundNotificationHandler();
    // Waiting for the channel first matters: otherwise an empty list could just mean that no
    // device was connected yet.
    await channelOpen();
    removeHandler();
    removeHandler = null;
    await backend.control('/push', { data: { type: 'BROADCAST', title: 'late' } });
    // The absence of a notice can't be polled for, so the test leaves 150 ms in which a wrongly
    // handled message would show up.
    await quietFor(150);
    expect(await stored()).toEqual([]);
  });
});
