/*
 * Checks the referral link and the dialog's figures, including codes with reserved characters and
 * replies that lack fields.
 */
import { referralAmount, referralFigures, referralLink } from './referral';

describe('referral link', () => {
  it.each([
    ['DANA25', 'https://tamzo.example/r/DANA25'],
    ['dana_25-x.y~z', 'https://tamzo.example/r/dana_25-x.y~z'],
    ['DANA R/25', 'https://tamzo.example/r/DANA%20R%2F25'],
    ['../../evil?x=1#y', 'https://tamzo.example/r/..%2F..%2Fevil%3Fx%3D1%23y'],
    ['', ''],
    [undefined, ''],
  ])('code %j links to %j', (code, link) => {
    // The site is given with a trailing slash, which is stripped before "/r/" is added, so the
    // links have no double slash.
    expect(referralLink(code, 'https://tamzo.example/')).toBe(link);
  });

  it('puts the amounts in as sent and the earnings with two decimals', () => {
    expect(referralAmount({ rewardAmount: 5 })).toBe('5');
    // The reward is not padded, unlike the earnings below.
    expect(referralAmount({ rewardAmount: 7.5 })).toBe('7.5');
    expect(referralAmount(null)).toBe('');
    expect(referralFigures({ paidCount: 3, pendingCount: 1, totalEarned: 12.5 })).toEqual({ paid: '3', pending: '1', earned: '$12.50' });
    expect(referralFigures({})).toEqual({ paid: '0', pending: '0', earned: '$0.00' });
  });
});
