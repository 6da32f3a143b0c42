/*
 * Checks the pure helpers of the cashback history: adding up amounts, reading a reply and
 * labelling a week. No request is sent.
 */
import { cashbackTotal, readCashbackHistory, weekLabel } from './vipRules';

describe('cashback history', () => {
  // toBe compares exactly, so a plain float sum would fail here. 1.005 and 2.675 are stored
  // slightly below the half cent, yet must count as 101 and 268 cents, together 3.69.
  it.each<[string, number[], number]>([
    ['two weeks', [10, 2.5], 12.5],
    ['amounts that floats add badly', [0.1, 0.2], 0.3],
    ['many small weeks', Array(10).fill(0.1), 1],
    ['cents that round up', [1.005, 2.675], 3.69],
    ['none', [], 0],
  ])('sums %s in whole cents', (_name, amounts, total) => {
    expect(cashbackTotal(amounts.map((amount, i) => ({ weekStart: `w${i}`, weekEnd: `e${i}`, amount })))).toBe(total);
  });

  it('keeps the entries with their week, in order; a missing or odd amount is 0', () => {
    expect(
      readCashbackHistory({
        history: [
          { weekStart: '2027-03-03', weekEnd: '2027-03-09', amount: '4.50' },
          null,
          { weekStart: '2027-02-24', weekEnd: '2027-03-02' },
          { weekEnd: '2027-02-23', amount: 3 },
          { weekStart: '2027-02-10', weekEnd: '2027-02-16', amount: [1] },
        ],
      }),
    ).toEqual([
      { weekStart: '2027-03-03', weekEnd: '2027-03-09', amount: 4.5 },
      { weekStart: '2027-02-24', weekEnd: '2027-03-02', amount: 0 },
      { weekStart: '2027-02-10', weekEnd: '2027-02-16', amount: 0 },
    ]);
    // A reply without a history, or one that is a bare array, gives an empty list and does not
    // throw.
    expect(readCashbackHistory({})).toEqual([]);
    expect(readCashbackHistory([1, 2])).toEqual([]);
  });

  it('labels a week by its UTC dates on a device west of UTC', () => {
    const zone = process.env.TZ;
    // The getDate check below shows that the zone change has taken effect; without it the label
    // could pass on a machine that already runs in UTC.
    process.env.TZ = 'America/Los_Angeles';
    try {
      // Midnight UTC on 3 March is still 2 March in California.
      expect(new Date('2027-03-03T00:00:00.000Z').getDate()).toBe(2);
      expect(weekLabel({ weekStart: '2027-03-03T00:00:00.000Z', weekEnd: '2027-03-09T23:59:59.999Z' })).toBe('Mar 3 – Mar 9 (UTC)');
    } finally {
      process.env.TZ = zone;
    }
  });
});
