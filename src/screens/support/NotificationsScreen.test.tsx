/*
 * Drives the inbox screen through what it renders, against a local backend that counts requests
 * and can be told to answer differently. The screen is mounted as the Home tab of a working tab
 * navigator, with stubs for the other tabs, so a press can be judged by the tab that ends up
 * current. Each test first waits for a notice title, because the list is empty until the first
 * load is answered. After that, expectations without a wait check local state, and those inside
 * `waitFor` check what reached the backend.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { signedInAppBackend } from '../../../test/appBackend';
import { watchApi } from '../../../test/apiWatch';
import { renderWithProviders, closeAlerts } from '../../../test/render';
import { emit } from '@/services/appEvents';
import { NOTIFICATIONS_UPDATED_EVENT } from '@/services/push';
import { getCurrentTabName, navigateToTab, tutorialNavRef } from '@/navigation/navigation';
import type { MainTabParamList } from '@/navigation/routes';
import { linking } from '@/platform/linking';
import { NotificationsScreen } from './NotificationsScreen';

const Tab = createBottomTabNavigator<MainTabParamList>();
const Stub = ({ name }: { name: string }) => <Text testID={`stub-${name}`}>{name}</Text>;
/**
 * Home is left out because the screen under test takes that place.
 */
const stubs = ['Vip', 'Events', 'Profile', 'ReferralEvent'] as const;

const backend = signedInAppBackend();

/**
 * The container gets the app's own navigation ref, which is what lets `getCurrentTabName` and
 * `navigateToTab` act on this navigator.
 */
function mount() {
  return renderWithProviders(
    <NavigationContainer ref={tutorialNavRef}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={NotificationsScreen} />
        {stubs.map((name) => (
          <Tab.Screen key={name} name={name}>
            {() => <Stub name={name} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
    { toast: true },
  );
}

/**
 * Climbs from a title to its row. The unread dot's id has the same prefix, but the dot sits beside
 * the title and not above it, so it is never matched.
 */
const rowOf = (el: HTMLElement) => el.closest<HTMLElement>('[data-testid^="notice-"]')!;
const inbox = () => within(screen.getByTestId('notifications-screen'));
/**
 * Counts list loads that reached the backend, whether or not the screen applied their answers.
 */
const loads = async () => (await backend.control<unknown[]>('/requests?path=/api/v1/notifications/me&method=GET')).length;
const dots = () => screen.queryAllByTestId('notice-unread-dot').length;
/**
 * Rows are buttons labelled with their title, so this gives the titles in display order. Buttons
 * without a label and both wordings of the mark-all button are filtered out.
 */
const titles = () => inbox().queryAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((l) => l && !/mark all/i.test(l));

afterEach(() => {
  vi.restoreAllMocks();
  closeAlerts();
});

describe('NotificationsScreen', () => {
  it('lists the notices in four tabs with their ages and hints', async () => {
    mount();
    await screen.findByText('Your VIP perks are ready');
    // The first tab holds everything: the three titles expected in each of the other three tabs
    // below make nine.
    expect(titles()).toHaveLength(9);
    const vip = within(screen.getByTestId('notice-ntf_1009'));
    expect(vip.getByText('just now')).toBeTruthy();
    expect(vip.getByText('Tap to open')).toBeTruthy();
    expect(within(screen.getByTestId('notice-ntf_1008')).getByText('4m ago')).toBeTruthy();
    expect(within(screen.getByTestId('notice-ntf_1006')).getByText('3h ago')).toBeTruthy();
    expect(within(screen.getByTestId('notice-ntf_1003')).getByText('2d ago')).toBeTruthy();
    // A route the app does not have leads nowhere.
    expect(within(screen.getByTestId('notice-ntf_1005')).getByText('Tap to read')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'Transactions' }));
    expect(titles()).toEqual(['Top-up completed', 'Withdrawal sent', 'Your balance is waiting']);
    fireEvent.click(screen.getByRole('tab', { name: 'System' }));
    expect(titles()).toEqual(['Keep your streak alive', 'Happy hour is on', 'New version available v1.4.0']);
    fireEvent.click(screen.getByRole('tab', { name: 'Account' }));
    expect(titles()).toEqual(['Your VIP perks are ready', 'Weekend tournament', 'Password changed']);
    expect(screen.getByRole('tab', { name: 'Account' }).getAttribute('aria-selected')).toBe('true');
  });

  it('marks a pressed notice read at once and opens its screen', async () => {
    mount();
    await screen.findByText('Your VIP perks are ready');
    // Taken from the screen, so the test needs only the difference and not the number of unread
    // notices in the seed.
    const before = dots();
    fireEvent.click(screen.getByTestId('notice-ntf_1009'));
    // Checked without waiting: the dot has to go through the local list, before the server has
    // answered.
    expect(dots()).toBe(before - 1);
    expect(getCurrentTabName()).toBe('Vip');
    await waitFor(async () => expect(await backend.control<unknown[]>('/requests?path=/api/v1/notifications/ntf_1009/read')).toHaveLength(1));

    // Back on the host, the inbox reloads and shows the server's state.
    const n = await loads();
    // Regaining focus is the only trigger here, so the count must rise by exactly one.
    act(() => void navigateToTab('Home'));
    await waitFor(async () => expect(await loads()).toBe(n + 1));
  });

  it('routes by type when there is no route, and shows the text of a notice that leads nowhere', async () => {
    mount();
    await screen.findByText('Weekend tournament');
    fireEvent.click(screen.getByTestId('notice-ntf_1007'));
    expect(getCurrentTabName()).toBe('Events');
    // The next check expects Home to stay current, so the test has to return there first.
    act(() => void navigateToTab('Home'));

    fireEvent.click(screen.getByTestId('notice-ntf_1005'));
    const alert = await screen.findByRole('alertdialog', { name: 'Weekend tournament' });
    expect(alert.textContent).toContain('The weekend tournament starts Saturday');
    expect(within(alert).getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(getCurrentTabName()).toBe('Home');
  });

  // The package address must be on the update site's origin (this build's local backend).
  const onUpdateSite = 'http://127.0.0.1:4010/download/tamzo-latest.apk';
  // The first case is the only one accepted. The port case shows that a matching host name alone
  // is not enough.
  it.each([
    { where: 'on the update site', apkUrl: onUpdateSite, offered: true },
    { where: 'on another host', apkUrl: 'https://downloads.example.net/tamzo.apk', offered: false },
    { where: 'on another port of the same host', apkUrl: 'http://127.0.0.1:4011/download/tamzo-latest.apk', offered: false },
    { where: 'missing', apkUrl: undefined, offered: false },
  ])('an update notice with its package address $where offers the download: $offered', async ({ apkUrl, offered }) => {
    // Resolving to false keeps a real link from opening and leads the accepted case into the
    // "could not open" message.
    const open = vi.spyOn(linking, 'openUrl').mockResolvedValue(false);
    // Added before mounting, so the first load already contains it.
    await backend.control('/notifications', {
      username: 'demo',
      type: 'UPDATE',
      title: 'TAMZO vivid update v2.3.1',
      body: 'Install it',
      data: apkUrl === undefined ? {} : { apkUrl },
    });
    mount();
    fireEvent.click(rowOf(await screen.findByText('TAMZO vivid update v2.3.1')));
    if (offered) {
      // The version comes from the title.
      await screen.findByText('Download and install v2.3.1?');
      fireEvent.click(screen.getByRole('button', { name: 'Download Now' }));
      await screen.findByText('Could not open download link.');
      // The screen passes only the address; the second argument arrives here as undefined and is
      // part of the match.
      expect(open).toHaveBeenCalledWith(apkUrl, undefined);
    } else {
      // Like a notice without a package: it shows its text.
      const alert = await screen.findByRole('alertdialog', { name: 'TAMZO vivid update v2.3.1' });
      expect(alert.textContent).toContain('Install it');
      expect(screen.queryByText('Download and install v2.3.1?')).toBeNull();
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('marks all read: the dots and the pill go, and the list reloads', async () => {
    mount();
    await screen.findByText('Your VIP perks are ready');
    expect(dots()).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(dots()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // Two loads: the one on opening and the one that follows the read-all call.
    await waitFor(async () => expect(await loads()).toBe(2)); // after the read-all call
    expect(dots()).toBe(0);
    await waitFor(async () => expect(await backend.control<unknown[]>('/requests?path=/api/v1/notifications/read-all')).toHaveLength(1));
  });

  it('shows the empty state, with the mark-all button only when other tabs hold notices', async () => {
    // Without `times` this answer stays in force for every later load, until the faults are
    // deleted below.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/notifications/me', status: 200, body: { items: [{ id: 'x1', type: 'order', title: 'Paid', read: false }] } });
    mount();
    await screen.findByText('Paid');
    // A notice of type `order` does not belong to System, so that tab is empty while the inbox as
    // a whole still holds one notice.
    fireEvent.click(screen.getByRole('tab', { name: 'System' }));
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeTruthy();

    // Removes the standing answer first, so that only the empty list is left for the next load.
    await backend.control('/faults', undefined, 'DELETE');
    await backend.control('/fault', { method: 'GET', path: '/api/v1/notifications/me', status: 200, body: { items: [] } });
    // Makes the screen reload without losing focus.
    act(() => emit(NOTIFICATIONS_UPDATED_EVENT));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull());
    expect(screen.getByText('No new notifications at the moment.')).toBeTruthy();
  });

  it('keeps the list when a reload fails or holds no list', async () => {
    mount();
    await screen.findByText('Your VIP perks are ready');
    // Each reload's answer has come and the screen has dealt with it.
    const { paths, settled: answered } = watchApi();
    await backend.control('/fault', { method: 'GET', path: '/api/v1/notifications/me', status: 500, times: 1 });
    act(() => emit(NOTIFICATIONS_UPDATED_EVENT));
    // Without this wait the next check could pass merely because the failed answer had not arrived
    // yet.
    await answered();
    expect(titles()).toHaveLength(9);
    // A success status with no list in it takes another path than the 500: the answer is handed to
    // the screen, which has to reject it itself.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/notifications/me', status: 200, body: { ok: true }, times: 1 });
    act(() => emit(NOTIFICATIONS_UPDATED_EVENT));
    await answered();
    expect(titles()).toHaveLength(9);
    // The watch began after the first load and so sees two calls, while the backend's count below
    // includes that load and gives three.
    expect(paths()).toEqual(['/notifications/me', '/notifications/me']);
    expect(await loads()).toBe(3);
  });

  it('ignores a failed read call; the notice stays marked until the next load', async () => {
    // The notice used here leads nowhere, so pressing it opens an alert and the list stays in view
    // for counting dots.
    await backend.control('/fault', { method: 'POST', path: '/api/v1/notifications/ntf_1005/read', status: 500 });
    mount();
    await screen.findByText('Weekend tournament');
    const before = dots();
    fireEvent.click(screen.getByTestId('notice-ntf_1005'));
    expect(dots()).toBe(before - 1);
    await waitFor(async () => expect(await backend.control<unknown[]>('/requests?path=/api/v1/notifications/ntf_1005/read')).toHaveLength(1));
    // The failed call does not bring the dot back, and no reload follows it.
    expect(dots()).toBe(before - 1);
  });
});
