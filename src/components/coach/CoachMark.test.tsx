/*
 * Checks the tip against the app's storage module: it waits for the read, a dismissal writes '1',
 * and failures on either side have a fixed outcome. A failed read hides the tip, while a failed
 * write hides it only until the next mount.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithProviders } from '../../../test/render';
import { storage } from '@/platform/storage';
import { CoachMark } from './CoachMark';
import { coachSeenKey } from './useFirstVisit';

const KEY = 'credentials-modal-tip-v1';
const tip = () => <CoachMark storageKey={KEY} title="How to copy" body="Tap any chip below." />;

afterEach(() => vi.restoreAllMocks());

/** Renders the tip and waits until its read of the store has been answered, whichever way. */
async function renderAnswered() {
  // The spy lets the real read through and records its promise, which the wait below needs.
  const read = vi.spyOn(storage, 'getItem');
  const view = renderWithProviders(tip());
  await act(async () => {
    // allSettled also finishes on a rejected read, so the helper serves the failing store too.
    await Promise.allSettled(read.mock.results.map((r) => r.value));
  });
  // Without this check, a tip that never asked the store would pass the tests that expect it
  // hidden.
  expect(read).toHaveBeenCalledWith(coachSeenKey(KEY));
  return view;
}

describe('coach mark', () => {
  it('shows once the store has answered, and after dismissal never again on this device', async () => {
    const first = renderWithProviders(tip());
    expect(screen.queryByText('How to copy')).toBeNull(); // nothing before the store answers
    expect(await screen.findByText('Tap any chip below.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss tip' }));
    expect(screen.queryByText('How to copy')).toBeNull();
    expect(await storage.getItem(coachSeenKey(KEY))).toBe('1');
    first.unmount();

    // Waiting for the answer matters here: the tip is absent before the read in any case, so
    // looking too early would prove nothing.
    await renderAnswered();
    expect(screen.queryByText('How to copy')).toBeNull();
  });

  // Dismissal is stored as exactly '1'; the mere presence of some value under the key does not
  // count.
  it.each([['0'], [''], ['true']])('counts a stored %j as not dismissed', async (value) => {
    await storage.setItem(coachSeenKey(KEY), value);
    renderWithProviders(tip());
    expect(await screen.findByText('How to copy')).toBeTruthy();
  });

  it('stays hidden when the store cannot be read', async () => {
    vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    await renderAnswered();
    expect(screen.queryByText('How to copy')).toBeNull();
  });

  it('hides at once when the dismissal cannot be written, and shows again next time', async () => {
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    const first = renderWithProviders(tip());
    fireEvent.click(await screen.findByRole('button', { name: 'Dismiss tip' }));
    expect(screen.queryByText('How to copy')).toBeNull();
    // The first copy goes before the second mounts, so the tip found next comes from a fresh read.
    first.unmount();
    renderWithProviders(tip());
    expect(await screen.findByText('How to copy')).toBeTruthy();
  });
});
