/*
 * Runs the VIP and points screens against a test backend and checks what the player sees and which
 * requests were made. Each case first sets the server's answers through control calls, then
 * renders the screen, then waits for text that appears only after loading. That order matters,
 * because the screens ask as soon as they mount. Absence checks come after a wait, since a missing
 * element proves nothing while answers are still on their way.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../test/appBackend';
import { watchApi } from '../../../test/apiWatch';
import { eventually } from '../../../test/eventually';
import { tutorialNavRef } from '@/navigation/navigation';
import { PointsScreen } from './PointsScreen';
import { renderSignedIn } from './popups/popupsTestKit';
import { VipScreen } from './VipScreen';

// Gives the findBy queries up to five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

const backend = signedInAppBackend();
afterEach(() => vi.restoreAllMocks());
/**
 * Reads the backend's own log of GET requests for a path, so the length of the result is the
 * number that reached it.
 */
const requests = (path: string) => backend.control<unknown[]>(`/requests?path=/api/v1${path}&method=GET`);
/**
 * Makes GETs of this path answer 500. Call it before rendering, or the first request may get
 * through.
 */
const fault = (path: string) => backend.control('/fault', { method: 'GET', path: `/api/v1${path}`, status: 500 });
const openVip = () => renderSignedIn(null, { Vip: VipScreen }, 'Vip');
/**
 * Finds the week labels by their UTC ending and joins each with the amount beside it, in page
 * order, so one comparison covers labels, amounts and sorting.
 */
const rowTexts = () => screen.getAllByText(/\(UTC\)$/).map((el) => `${el.textContent} ${el.nextSibling?.textContent}`);

describe('VIP screen', () => {
  it('shows a member the perks and the cashback weeks in UTC with their total in cents', async () => {
    // Weeks begin at midnight UTC, so a label made in local time would read Mar 2 instead of Mar 3
    // anywhere west of Greenwich. The amounts include 0.1 and 0.2, which have no exact binary
    // form; the four add up to 12.80.
    await backend.control('/vip', {
      userId: 'u_1001',
      cashback: [
        { weekStart: '2027-03-03T00:00:00.000Z', weekEnd: '2027-03-09T23:59:59.999Z', amount: 10 },
        { weekStart: '2027-02-24T00:00:00.000Z', weekEnd: '2027-03-02T23:59:59.999Z', amount: 2.5 },
        { weekStart: '2027-02-17T00:00:00.000Z', weekEnd: '2027-02-23T23:59:59.999Z', amount: 0.1 },
        { weekStart: '2027-02-10T00:00:00.000Z', weekEnd: '2027-02-16T23:59:59.999Z', amount: 0.2 },
      ],
    });
    openVip();
    await screen.findByText('Your VIP benefits');
    // Formatted at run time, so the expectation follows the locale and time zone of the machine
    // running the tests.
    expect(screen.getByText(`Member since ${new Date('2026-11-14T18:00:00.000Z').toLocaleDateString()}`)).toBeTruthy();
    expect(screen.getByText('ACTIVE BENEFITS')).toBeTruthy();
    const perks = screen.getByTestId('vip-perks');
    expect(within(perks).getByText('+10% on every deposit')).toBeTruthy();
    expect(within(perks).getByText('up to $250')).toBeTruthy();
    expect(within(perks).getByText('Front')).toBeTruthy();
    await screen.findByText('Total earned');
    expect(rowTexts()).toEqual(['Mar 3 – Mar 9 (UTC) +$10.00', 'Feb 24 – Mar 2 (UTC) +$2.50', 'Feb 17 – Feb 23 (UTC) +$0.10', 'Feb 10 – Feb 16 (UTC) +$0.20']);
    expect(screen.getByText('$12.80')).toBeTruthy();
    expect(screen.queryByText('Getting picked')).toBeNull();
    expect(screen.queryByTestId('vip-under-review')).toBeNull();

    // The terms box: four numbered rules, and a second press closes it again.
    fireEvent.click(screen.getByTestId('vip-terms-toggle'));
    expect(within(screen.getByTestId('vip-terms-list')).getAllByText(/^[1-4]\. /)).toHaveLength(4);
    expect(screen.getByText('Hide the full rules')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vip-terms-toggle'));
    expect(screen.queryByTestId('vip-terms-list')).toBeNull();
  });

  it('never asks a player who is not a member for cashback, and shows no review banner to them', async () => {
    // The review flag is set on a player who is not a member, which proves that the banner depends
    // on membership as well as on the flag.
    await backend.control('/vip', { userId: 'u_1001', state: 'notMember', status: { underReview: true } });
    // Started before the screen opens so that it sees the first requests too.
    const watch = watchApi();
    openVip();
    await screen.findByText('What VIP gets you');
    expect(screen.getByText('Invite only')).toBeTruthy();
    expect(screen.getByText('Getting picked')).toBeTruthy();
    expect(screen.getByText('If you’re invited')).toBeTruthy();
    expect(screen.queryByText('Cashback history')).toBeNull();
    expect(screen.queryByTestId('vip-under-review')).toBeNull();
    await eventually(async () => expect(await requests('/vip/points')).toHaveLength(1));
    // Every load has answered, and whatever those answers led to has answered too.
    await watch.settled();
    // Checked from both ends: the client never sent the request, and the backend never logged one.
    expect(watch.paths()).not.toContain('/vip/cashback');
    expect(await requests('/vip/cashback')).toHaveLength(0);
  });

  it('shows a member under review the banner, "Active now" without a date, and the empty history when cashback fails', async () => {
    // A null since leads to the "Active now" line, and unlimitedWithdraw set to false removes the
    // withdrawal row from the perks.
    await backend.control('/vip', { userId: 'u_1001', state: 'underReview', status: { since: null, perks: { depositBonusPercent: 10, depositBonusMinAmount: 20, happyHourPercent: 25, cashbackPercent: 5, cashbackMinNetLoss: 50, cashbackCap: 250, unlimitedWithdraw: false, queuePriority: true } } });
    await fault('/vip/cashback');
    openVip();
    await screen.findByText('Active now');
    expect(screen.getByText('⚠ Your VIP status is under review')).toBeTruthy();
    // The no-cashback text is also what a member sees before any reply, so the test first waits
    // until the request has been logged.
    await eventually(async () => expect(await requests('/vip/cashback')).toHaveLength(1));
    expect(screen.getByText('No cashback yet. It lands every Monday once you have a qualifying week.')).toBeTruthy();
    expect(screen.queryByText('Total earned')).toBeNull();
    // Four perk rows, the last one the queue.
    expect(screen.queryByText('Withdrawal maximum')).toBeNull();
    expect(screen.getByText('Queue position')).toBeTruthy();
  });

  // Either failing call is enough to leave the screen without a status, so both paths must end in
  // the same page.
  it.each([['/vip/status'], ['/vip/points']])('shows the unavailable state when %s fails, and goes back from it', async (path) => {
    await fault(path);
    // Starts on Home and then navigates, so that Go back has a screen to return to.
    renderSignedIn(null, { Vip: VipScreen }, 'Home');
    await eventually(() => expect(tutorialNavRef.isReady()).toBe(true));
    act(() => tutorialNavRef.navigate('Vip'));
    await screen.findByText('VIP is not available right now');
    expect(screen.getByText('Please try again in a moment.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await eventually(() => expect(screen.getByTestId('route-probe').textContent).toBe('Home'));
  });
});

describe('points screen', () => {
  it('shows the total as sent, with digit grouping, and every source', async () => {
    // The four parts add up to 12,200 while the total is 12,345, so a total summed on the screen
    // would fail here.
    await backend.control('/vip', { userId: 'u_1001', points: { total: 12345, breakdown: { deposit: 11000, checkin: 900, streak: 0, referral: 300 } } });
    renderSignedIn(null, { Points: PointsScreen }, 'Points');
    await screen.findByText(`${(12345).toLocaleString()} PTS`);
    // Confirms that this machine groups digits with commas, which the fixed strings in the next
    // check rely on.
    expect((12345).toLocaleString()).toBe('12,345');
    const value = (label: string) => screen.getByText(label).nextSibling?.textContent;
    expect([value('Deposits'), value('Daily check-ins'), value('7-day streaks'), value('Friends referred'), value('Total')]).toEqual(['11,000', '900', '0', '300', '12,345']);
  });

  it('reads 0 everywhere after a failed load', async () => {
    await fault('/vip/points');
    renderSignedIn(null, { Points: PointsScreen }, 'Points');
    // The pill shows a dash while loading, so this text cannot appear before the failed load is
    // over.
    await screen.findByText('0 PTS');
    expect(screen.getByText('Total').nextSibling?.textContent).toBe('0');
  });
});
