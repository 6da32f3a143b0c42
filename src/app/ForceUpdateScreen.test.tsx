/*
 * Drives the update screen against a test backend that can serve a good, slow, missing or badly
 * signed package. The update settings are replaced by ones a test can change, and the browser's
 * file saving is replaced by a recorder, so a test can see what would have reached the installer.
 * Failed downloads are checked on both sides: the text the player sees, and that nothing was
 * handed over.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders, closeAlerts } from '../../test/render';
import { updateBackend, updateSettings } from '../../test/updateSettings';
import { appFiles, APP_FILES_DIR } from '@/platform/appFiles';
import { ForceUpdateScreen } from './ForceUpdateScreen';

// The factory is lifted above the imports, so it loads the settings helper itself instead of using
// the imported one.
vi.mock('@/config', (original) => import('../../test/updateSettings').then((m) => m.configWithUpdateSettings(original)));

const signedFixture = readFileSync(path.join(process.cwd(), 'src/platform/apk/fixtures/signed.apk'));
const FALLBACK = 'Download failed. Please check your connection and try again.';
/**
 * The name carries the latest version the screen is given, 2.0.0 by default here.
 */
const PACKAGE_FILE = `${APP_FILES_DIR}/tamzo-2.0.0.apk`;

const backend = updateBackend();
/**
 * The bytes are kept as promises, because a click handler cannot wait for a blob to be read.
 */
let handedOver: { name: string; bytes: Promise<ArrayBuffer> }[];
const blobs = new Map<string, Blob>();

beforeEach(() => {
  handedOver = [];
  // jsdom has no object URLs and cannot save files: record what the browser would have been given.
  let n = 0;
  // The counter gives each blob an address of its own (blob:test/1, then blob:test/2), so a click
  // can be matched to its blob.
  URL.createObjectURL = (blob: Blob) => {
    const href = `blob:test/${++n}`;
    blobs.set(href, blob);
    return href;
  };
  URL.revokeObjectURL = (href: string) => void blobs.delete(href);
  // A plain function, not an arrow, because the clicked link arrives as "this". The blob is looked
  // up during the click, before its address can be revoked and dropped from the map.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    handedOver.push({ name: this.download, bytes: blobs.get(this.href)!.arrayBuffer() });
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  closeAlerts();
  // Each test asks whether this file exists, so one left by an earlier test would give a wrong
  // answer.
  await appFiles.remove(PACKAGE_FILE);
});

/**
 * The given props are spread last, so a test can override the address and version set here.
 */
function renderScreen(props: Partial<{ apkUrl: string; latest: string; message: string }> = {}) {
  return renderWithProviders(
    <ForceUpdateScreen apkUrl={`${backend.apiUrl}/download/tamzo-latest.apk`} latest="2.0.0" current="1.0.0" {...props} />,
    { toast: true },
  );
}

const pressDownload = () => fireEvent.click(screen.getByRole('button', { name: 'Download Update' }));
const packageRequests = () => backend.ctx.requests.filter((r) => r.path === '/download/tamzo-latest.apk');

/** The failure shows on the screen and in an alert titled "Update failed". */
async function expectFailure(text: string) {
  // The same text appears in the alert and on the screen, so each check is limited to its own
  // container.
  const dialog = await screen.findByRole('alertdialog', { name: 'Update failed' });
  expect(within(dialog).getByText(text)).toBeTruthy();
  expect(within(screen.getByTestId('force-update-screen')).getByText(text)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
}

describe('ForceUpdateScreen', () => {
  it('downloads the package, checks its signer, then hands it to the installer', async () => {
    // The slow reply keeps the download going long enough for its progress to be observed.
    await backend.control('/update/package', { slowMs: 900 });
    renderScreen();
    pressDownload();

    const bar = await screen.findByRole('progressbar');
    expect(screen.getByText('Downloading update…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download Update' }).getAttribute('aria-disabled')).toBe('true');
    await waitFor(() => expect(Number(bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0));

    await screen.findByText('Opening installer…');
    // The installing text appears before the file is handed over, so the handover has to be waited
    // for separately.
    await waitFor(() => expect(handedOver.map((h) => h.name)).toEqual(['tamzo-2.0.0.apk']));
    expect(Buffer.from(await handedOver[0].bytes).equals(signedFixture)).toBe(true);
    // It stays on the installing view; the button stays disabled.
    expect(screen.getByRole('button', { name: 'Download Update' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A successful run keeps the package file, unlike the failed ones below.
    expect(await appFiles.exists(PACKAGE_FILE)).toBe(true);
  });

  it('keeps the bar at 0 % when the server gives no size, then installs', async () => {
    await backend.control('/update/package', { slowMs: 600, noLength: true });
    renderScreen();
    pressDownload();
    const bar = await screen.findByRole('progressbar');
    const seen = new Set<string | null>();
    // The polled callback also takes the samples: each pass notes the bar's value while it is
    // mounted, until the installing text ends the wait.
    await waitFor(
      () => {
        if (screen.queryByRole('progressbar')) seen.add(bar.getAttribute('aria-valuenow'));
        expect(screen.getByText('Opening installer…')).toBeTruthy();
      },
      { interval: 20 },
    );
    // Exactly one value also proves that the bar was seen at least once; an empty set would fail.
    expect([...seen]).toEqual(['0']);
    await waitFor(() => expect(handedOver).toHaveLength(1));
  });

  it('shows "Download failed (HTTP 404)" for a missing package, deletes it, and retries', async () => {
    await backend.control('/update/package', { kind: 'missing' });
    renderScreen();
    pressDownload();
    await expectFailure('Download failed (HTTP 404)');
    expect(handedOver).toHaveLength(0);
    expect(await appFiles.exists(PACKAGE_FILE)).toBe(false);

    // The backend gets a good package before the retry, so the second attempt differs only in what
    // is served.
    await backend.control('/update/package', { kind: 'signed' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Opening installer…');
    // A new attempt clears the old error instead of leaving it beside the progress.
    expect(screen.queryByText('Download failed (HTTP 404)')).toBeNull();
    await waitFor(() => expect(handedOver).toHaveLength(1));
  });

  it.each([
    ['signed by another key', 'other-signer'],
    ['changed after signing', 'tampered'],
    ['not signed at all', 'unsigned'],
  ])('refuses a package %s and never installs it', async (_what, kind) => {
    // All three kinds download normally, so the refusal has to come from the signature check.
    await backend.control('/update/package', { kind });
    renderScreen();
    pressDownload();
    await expectFailure('Downloaded update is not signed by Orvandel. Install aborted.');
    expect(handedOver).toHaveLength(0);
    expect(await appFiles.exists(PACKAGE_FILE)).toBe(false);
  });

  it('shows the fallback text when no reply comes (nothing listens at the address)', async () => {
    // The manifest address and the allowed origins move together with the package address.
    // Otherwise the package would be refused for its origin and no connection would be tried.
    updateSettings.manifestUrl = 'http://127.0.0.1:1/download/version.json';
    updateSettings.devOrigins = ['http://127.0.0.1:1'];
    try {
      renderScreen({ apkUrl: 'http://127.0.0.1:1/download/tamzo-latest.apk' });
      pressDownload();
      await expectFailure(FALLBACK);
      expect(await appFiles.exists(PACKAGE_FILE)).toBe(false);
    } finally {
      updateSettings.manifestUrl = `${backend.apiUrl}/download/version.json`;
    }
  });

  // The setups are functions so that a settings change happens inside its own test, not while the
  // table is being built.
  it.each<[string, () => Partial<{ apkUrl: string; latest: string }>]>([
    ['off the manifest origin', () => ({ apkUrl: 'https://downloads.elsewhere.example/tamzo.apk' })],
    [
      'over plain http outside the development allowance',
      () => {
        updateSettings.devOrigins = [];
        return {};
      },
    ],
    ['under a latest version that is not a version', () => ({ latest: '../../Download/evil' })],
  ])('refuses a package %s without downloading it', async (_what, setup) => {
    renderScreen(setup());
    pressDownload();
    await expectFailure(FALLBACK);
    // The player sees the same text as for a failed connection, so only the missing request shows
    // that the refusal came first.
    expect(packageRequests()).toHaveLength(0);
    expect(handedOver).toHaveLength(0);
  });

  it('uses the manifest message in place of the default one', () => {
    renderScreen({ message: 'Version 2 brings faster cash-outs.' });
    expect(screen.getByText('Version 2 brings faster cash-outs.')).toBeTruthy();
    expect(screen.queryByText('A new version of TAMZO is required to continue. Please update to keep playing.')).toBeNull();
  });

  it('takes the back button and does nothing with it', () => {
    const { unmount } = renderScreen();
    const back = () => {
      // Without the cancelable flag a handler could not prevent the event, and the result would be
      // false even with a listener.
      const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(back()).toBe(true);
    expect(screen.getByTestId('force-update-screen')).toBeTruthy();
    unmount();
    // Once unmounted, the screen must have given up its listener, or it would go on swallowing the
    // back button.
    expect(back()).toBe(false);
  });
});
