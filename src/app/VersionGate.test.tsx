/*
 * Checks what the gate draws for each kind of manifest answer: blank view, app, app with a sheet,
 * or forced update. The manifest comes from a local backend whose answer a test sets first, either
 * as manifest fields or as a fault on the manifest path; the gate is then rendered and the screen
 * read. Some tests ask for the manifest before rendering, to see whether the gate uses that answer
 * or makes a request of its own. The backend's request log and a mount counter show what the
 * screen alone cannot.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { updateBackend } from '../../test/updateSettings';
import { VersionGate } from './VersionGate';
import { askUpdateEarly, MANIFEST_TIMEOUT_MS, peekEarlyUpdateCheck } from './updateCheck';

vi.mock('@/config', (original) => import('../../test/updateSettings').then((m) => m.configWithUpdateSettings(original)));
// The installed version is fixed at 1.0.0, so the versions in each manifest below are to be read
// against it.
vi.mock('@/platform/device', () => ({ device: { getAppVersion: () => '1.0.0', getUniqueId: async () => '', getApiLevel: async () => 0 } }));

const backend = updateBackend();

const mounts = vi.fn();
function AppStandIn() {
  useEffect(() => {
    mounts();
  }, []);
  return <Text>the app</Text>;
}

/**
 * The counter is cleared here, so it speaks only for the gate rendered last.
 */
function renderGate() {
  mounts.mockClear();
  return renderWithProviders(
    <VersionGate>
      <AppStandIn />
    </VersionGate>,
  );
}

/**
 * Polls by real event-loop turns, up to 2000 of them, so network work can proceed without any
 * timer moving. The closing expect turns running out of attempts into a failure.
 */
async function untilReal(check: () => boolean, attempts = 2000) {
  for (let i = 0; i < attempts && !check(); i++) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
}

/**
 * Reads the log afresh at each call, so it can be polled as well as counted.
 */
const manifestRequests = () => backend.ctx.requests.filter((r) => r.path === '/download/version.json');

describe('VersionGate', () => {
  it('shows only the blank waiting view until the manifest answers, then the app', async () => {
    // The body has no apkUrl, so it counts as no manifest and the gate opens without a sheet.
    await backend.control('/fault', { method: 'GET', path: '/download/version.json', status: 200, body: { latestVersion: '1.0.0', minVersion: '1.0.0' }, times: 1 });
    renderGate();
    expect(screen.getByTestId('version-gate-waiting')).toBeTruthy();
    expect(mounts).not.toHaveBeenCalled();
    await screen.findByText('the app');
    expect(screen.queryByTestId('version-gate-waiting')).toBeNull();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(manifestRequests()).toHaveLength(1);
  });

  it('takes the answer asked for as the app started, once: a gate drawn later asks again', async () => {
    await backend.control('/update/manifest', { minVersion: '2.0.0', latestVersion: '2.0.0' });
    askUpdateEarly('1.0.0');
    // The request must have reached the backend before the gate exists; the count of one after
    // rendering then shows that the gate took this request.
    await waitFor(() => expect(manifestRequests()).toHaveLength(1));
    const first = renderGate();
    await screen.findByTestId('force-update-screen');
    expect(manifestRequests()).toHaveLength(1);
    // Removed before the next render, so the queries below cannot find the first gate's screen.
    first.unmount();

    await backend.control('/update/manifest', { minVersion: '1.0.0', latestVersion: '1.0.0' });
    renderGate();
    await screen.findByText('the app');
    expect(manifestRequests()).toHaveLength(2);
  });

  // The last column is a function because the screen can only be queried after the gate has been
  // rendered.
  it.each([
    ['the app', { minVersion: '1.0.0', latestVersion: '1.0.0' }, () => screen.queryByText('the app')],
    ['the forced update', { minVersion: '2.0.0', latestVersion: '2.0.0' }, () => screen.queryByTestId('force-update-screen')],
  ])('draws %s at once, with no waiting view, when the early answer came before the gate', async (_, manifest, shown) => {
    await backend.control('/update/manifest', manifest);
    askUpdateEarly('1.0.0');
    // Waits for the answer itself, not just for the request to be sent: only a settled answer can
    // be used in the first draw.
    await untilReal(() => peekEarlyUpdateCheck('1.0.0') !== null);
    const gate = renderGate();
    // Nothing is awaited between rendering and this line, so the result has to be there without a
    // later answer.
    expect(shown()).toBeTruthy();
    expect(screen.queryByTestId('version-gate-waiting')).toBeNull();
    // Taken, not asked again; the next gate asks for itself.
    expect(peekEarlyUpdateCheck('1.0.0')).toBeNull();
    expect(manifestRequests()).toHaveLength(1);
    gate.unmount();
  });

  it('shows the dismissible sheet over the app for a version equal to the minimum', async () => {
    // 1.0.0 is not below the minimum of 1.0.0 but is below 1.1.0, which gives the optional update,
    // not the forced one.
    await backend.control('/update/manifest', { minVersion: '1.0.0', latestVersion: '1.1.0' });
    const openSpy = vi.spyOn(window, 'open').mockReturnValue(null);
    renderGate();
    await screen.findByText('Update Available');
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.getByText('A new version (v1.1.0) is available.')).toBeTruthy();

    // "Update" hands the package address to the URL opener and leaves the sheet open.
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(openSpy).toHaveBeenCalledWith(`${backend.apiUrl}/download/tamzo-latest.apk`, '_blank');
    expect(screen.getByText('Update Available')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());
    expect(screen.getByText('the app')).toBeTruthy();
    // Still one mount after the sheet has opened and closed: neither step recreates the app or
    // loses its state.
    expect(mounts).toHaveBeenCalledTimes(1);
    openSpy.mockRestore();
  });

  it("shows the manifest's own message, and the default one for an empty message", async () => {
    await backend.control('/update/manifest', { minVersion: '0.9.0', latestVersion: '1.3.0', message: 'Faster cash-outs are here.' });
    const first = renderGate();
    await screen.findByText('Faster cash-outs are here.');
    first.unmount();

    // Only the message is sent. The versions from the earlier call stay in force, which is why the
    // default text names v1.3.0.
    await backend.control('/update/manifest', { message: '' });
    renderGate();
    await screen.findByText('A new version (v1.3.0) is available.');
  });

  it('shows only the forced-update screen below the minimum; the app is never created', async () => {
    await backend.control('/update/manifest', { minVersion: '1.0.1', latestVersion: '2.0.0' });
    renderGate();
    await screen.findByTestId('force-update-screen');
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('A new version of TAMZO is required to continue. Please update to keep playing.')).toBeTruthy();
    // The text has double spaces around the bullet. The default normalizer would collapse them on
    // the screen's side and the match would fail.
    expect(screen.getByText('Installed: v1.0.0  •  Latest: v2.0.0', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download Update' })).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    expect(mounts).not.toHaveBeenCalled();
  });

  // The second manifest would force an update with its 5.0.0 minimum if it were accepted; the
  // missing package address voids it as a whole.
  it.each([
    ['an HTML 404 page', { status: 404, body: '<html><body>Not Found</body></html>' }],
    ['a manifest without apkUrl', { status: 200, body: { latestVersion: '5.0.0', minVersion: '5.0.0' } }],
    ['an unreadable version', { status: 200, body: { latestVersion: 'soon', minVersion: 'v-next', apkUrl: 'x' } }],
  ])('starts the app normally for %s', async (_what, reply) => {
    await backend.control('/fault', { method: 'GET', path: '/download/version.json', ...reply });
    renderGate();
    await screen.findByText('the app');
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(screen.queryByTestId('force-update-screen')).toBeNull();
  });

  describe('with a manifest that never answers', () => {
    // Restored in a hook, so a failed expectation cannot leave fake timers on for later tests.
    afterEach(() => vi.useRealTimers());

    it('gives up after 10 s and starts the app', async () => {
      // Only these two are faked. setImmediate stays real, which `untilReal` and the exchange with
      // the backend depend on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await backend.control('/fault', { method: 'GET', path: '/download/version.json', hang: true });
      renderGate();
      // vi.waitUntil would move the fake clock on; poll on the real event loop instead.
      await untilReal(() => manifestRequests().length === 1);

      // One millisecond short of the limit, the gate must still be waiting.
      await act(async () => {
        vi.advanceTimersByTime(MANIFEST_TIMEOUT_MS - 1);
      });
      expect(screen.getByTestId('version-gate-waiting')).toBeTruthy();
      expect(mounts).not.toHaveBeenCalled();

      // The last millisecond fires the abort. The cancelled request then settles over real
      // event-loop turns, so the app is polled for below.
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      await untilReal(() => screen.queryByText('the app') !== null);
      expect(screen.queryByTestId('update-sheet')).toBeNull();
      // Let the cancelled request finish closing its connection.
      vi.runOnlyPendingTimers();
    });
  });
});
