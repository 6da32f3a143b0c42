/*
 * Renders the referral dialog and checks its texts and what its buttons do, with the clipboard and
 * the share sheet replaced by mocks on `navigator`. Each test opens the dialog through one helper,
 * which limits queries to the dialog, while toasts are looked up on the whole screen. The mocks
 * and leftover toasts are page-wide state, so the hooks around each test set them up afresh and
 * clear them away.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithProviders } from '../../../test/render';
import { ReferralModal, type ReferralSummary } from './ReferralModal';
import { quietFor } from '../../../test/eventually';

/**
 * The two amounts differ in form on purpose of the checks below: 5 must read "$5" in the offer,
 * while 12.5 must read "$12.50" among the figures.
 */
const summary: ReferralSummary = { code: 'DANA25', rewardAmount: 5, paidCount: 3, pendingCount: 1, totalEarned: 12.5 };

let writeText: ReturnType<typeof vi.fn>;
// A new mock per test starts its call count at zero; `configurable` lets the next test define the
// property again.
beforeEach(() => {
  writeText = vi.fn().mockResolvedValue(undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
// A share sheet left behind would divert the test that expects the clipboard fallback, and a
// leftover toast would upset the checks that count or rule out a status.
afterEach(() => {
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  document.querySelectorAll('[role="status"]').forEach((n) => n.remove());
});

const open = (referral: ReferralSummary | null) => {
  renderWithProviders(<ReferralModal visible onClose={() => {}} referral={referral} />);
  return within(screen.getByTestId('referral-modal'));
};

describe('ReferralModal', () => {
  it('shows the offer with the amount as sent and the counts', () => {
    const dialog = open(summary);
    expect(dialog.getByText('Give $5, get $5')).toBeTruthy();
    expect(dialog.getByText('Send a friend a $5 welcome bonus')).toBeTruthy();
    expect(dialog.getByTestId('referral-link').textContent).toBe('https://tamzo.example/r/DANA25');
    expect(dialog.getByText('$12.50')).toBeTruthy();
    expect(dialog.getByText('3')).toBeTruthy();
  });

  it('waits with the loading text and an empty amount while there is no summary', () => {
    const dialog = open(null);
    expect(dialog.getByText('Give $, get $')).toBeTruthy();
    expect(dialog.getByText('Loading your referral details…')).toBeTruthy();
    expect(dialog.queryByRole('button', { name: 'Share link' })).toBeNull();
    expect(dialog.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('copies with each press and shows the short toast each time', async () => {
    const dialog = open(summary);
    // Both buttons carry the same accessible name, so they are told apart by document order alone:
    // the small one in the link box comes first.
    const [small, big] = dialog.getAllByRole('button', { name: 'Copy link' });
    fireEvent.click(small);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Referral link copied to your clipboard.'));
    fireEvent.click(big);
    await waitFor(() => expect(writeText).toHaveBeenCalledTimes(2));
    expect(writeText).toHaveBeenLastCalledWith('https://tamzo.example/r/DANA25');
    // Two copies leave one status element, so a second toast must not pile up on the first.
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('hands the share sheet one message with the code and the link', async () => {
    const sheet = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true });
    // The space and slash show the difference between the two uses of a code: the message keeps
    // "DANA R/25", while the link carries "DANA%20R%2F25".
    const dialog = open({ ...summary, code: 'DANA R/25' });
    fireEvent.click(dialog.getByRole('button', { name: 'Share link' }));
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    const text: string = sheet.mock.calls[0][0].text;
    expect(text).toContain('referral code DANA R/25 is already filled in');
    expect(text).toContain('https://tamzo.example/r/DANA%20R%2F25');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the share message where there is no share sheet, and says so', async () => {
    const dialog = open(summary);
    fireEvent.click(dialog.getByRole('button', { name: 'Share link' }));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith(expect.stringContaining('https://tamzo.example/r/DANA25')));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Copied'));
  });

  it('does nothing on copy or share with an empty code', async () => {
    const sheet = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'share', { value: sheet, configurable: true });
    const dialog = open({ ...summary, code: '' });
    expect(dialog.getByTestId('referral-link').textContent).toBe('');
    for (const b of dialog.getAllByRole('button', { name: 'Copy link' })) fireEvent.click(b);
    fireEvent.click(dialog.getByRole('button', { name: 'Share link' }));
    // Checking at once for something absent would pass before a late promise could act, so some
    // time goes by first.
    await quietFor(30);
    expect(writeText).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
