/*
 * Checks the contest helpers on plain values, without rendering a screen or making a request. Most
 * cases build their contest or standing by sending a raw reply through readGiveawayCurrent, so one
 * expectation covers both how a field is read and how it is shown. The tables walk through order
 * of precedence, rounding and unreadable input, and the last group tests the reader itself.
 */
import {
  dateRange,
  fmtDate,
  fmtPts,
  heroBody,
  initials,
  kindForRoute,
  prizeDollars,
  readGiveawayCurrent,
  showsPlayHint,
  showsQualifyHint,
  standingIcon,
  standingText,
  type Contest,
  type ContestStanding,
} from './contest';

/**
 * Goes through the reader, so a field left out takes its real default: kind top_players, not
 * finalized, weights 1 and 0.5. The `!` holds because an object is passed as the contest.
 */
const contestOf = (fields: Record<string, unknown>): Contest => readGiveawayCurrent({ contest: { title: 'T', ...fields } }).contest!;
const standingOf = (fields: Record<string, unknown>): ContestStanding => readGiveawayCurrent({ me: fields }).me!;

describe('route name to kind', () => {
  it.each([
    ['Giveaway', 'top_players'],
    ['ReferralEvent', 'referral'],
    ['Leaderboard', 'referral'],
  ])('%s shows the %s board', (route, kind) => {
    expect(kindForRoute(route)).toBe(kind);
  });
});

// Each of the first four rows takes away the strongest remaining signal, which pins the order
// rank, bracket, entered, none. Rank 0 counts as no rank, so it falls through to the bracket.
describe('standing text', () => {
  it.each([
    ['a rank beats everything', { rank: 4, bracket: 'Top 10', entered: true }, '#4'],
    ['a bracket comes next', { rank: 0, bracket: 'Top 10', entered: true }, "You're in the Top 10"],
    ['then taking part', { bracket: '', entered: true }, "You're in the running"],
    ['else not ranked', { rank: 0, bracket: '', entered: false }, 'Not ranked yet'],
    ['rank as numeric text', { rank: '7' }, '#7'],
    ['fields of the wrong type count as absent', { rank: [1], bracket: 5, entered: 'yes' }, 'Not ranked yet'],
  ])('%s', (_case, me, text) => {
    expect(standingText(standingOf(me))).toBe(text);
  });

  it('crowns a rank, gives a bracket a medal and anyone else a person', () => {
    expect(standingIcon(standingOf({ rank: 1 })).icon).toBe('crown');
    expect(standingIcon(standingOf({ bracket: 'Top 50' })).icon).toBe('medal');
    expect(standingIcon(standingOf({})).icon).toBe('user');
  });

  it('asks a player who is not in to keep playing on a players board only, whatever the rank says', () => {
    const out = standingOf({ rank: 3, entered: false });
    expect(showsPlayHint(out, contestOf({ kind: 'top_players' }))).toBe(true);
    expect(showsPlayHint(out, contestOf({ kind: 'referral' }))).toBe(false);
    // contestOf({}) reads as a players board, so `entered` alone turns the hint off here.
    expect(showsPlayHint(standingOf({ entered: true }), contestOf({}))).toBe(false);
  });

  it('asks for a qualifying deposit only while the event runs', () => {
    const unqualified = standingOf({ referrals: { newCount: 1, oldCount: 0, score: 1, qualified: false } });
    expect(showsQualifyHint(unqualified, contestOf({ kind: 'referral', status: 'active' }))).toBe(true);
    expect(showsQualifyHint(unqualified, contestOf({ kind: 'referral', status: 'finalized' }))).toBe(false);
    // No status means not finalized, so it is the absent referrals record that hides the hint:
    // `qualified` has to be exactly false, not just missing.
    expect(showsQualifyHint(standingOf({}), contestOf({ kind: 'referral' }))).toBe(false);
  });
});

describe('points', () => {
  it.each([
    [2, '2'],
    [0, '0'],
    [0.5, '0.5'],
    [1.25, '1.3'],
    [1.15, '1.1'], // stored just below 1.15
    [-1.25, '-1.3'],
    [3.04, '3.0'],
  ])('%s shows as %s', (value, text) => {
    // 1.25 is stored exactly, so it is a true half and goes to 1.3, with -1.25 mirroring it. 3.04
    // keeps its ".0" because only integers skip toFixed.
    expect(fmtPts(value)).toBe(text);
  });
});

describe('prize', () => {
  it.each([
    [99.6, '$100'],
    ['99.6', '$100'],
    [500, '$500'],
    [1250.4, '$1250'],
    [0.5, '$1'],
    [0, null],
    ['0', null],
    [undefined, null],
    ['lots', null],
    [-5, null],
  ])('topPrize %j gives %s', (topPrize, text) => {
    // The value passes the reader first, which is why the text '99.6' works like the number, while
    // 'lots' shows no prize.
    expect(prizeDollars(contestOf({ topPrize }).topPrize)).toBe(text);
  });

  it('leads the hero with the prize and follows with the kind scoring line', () => {
    expect(heroBody(contestOf({ kind: 'top_players', topPrize: '99.6', prizeRanks: 10 }))).toBe(
      '$100 to #1. Top 10 players win prizes. Deposit, play daily, keep your streak and refer friends to climb.',
    );
    // A prize of 0 gives null from prizeDollars, so the body starts straight with the scoring line
    // and no "to #1" part.
    expect(heroBody(contestOf({ kind: 'referral', topPrize: 0 }))).toBe(
      'Refer friends to climb. Each new friend who deposits during the event = 1 point, friends referred earlier = 0.5.',
    );
    // Each weight takes its own default; "point" stays singular.
    expect(heroBody(contestOf({ kind: 'referral', weights: { newWeight: 2 } }))).toContain('= 2 point, friends referred earlier = 0.5.');
    expect(heroBody(contestOf({ kind: 'referral', weights: { oldWeight: 0.25 } }))).toContain('= 1 point, friends referred earlier = 0.3.');
  });

  it('treats any kind but referral as a players board', () => {
    expect(contestOf({ kind: 'weekly_race' }).kind).toBe('top_players');
  });
});

describe('dates', () => {
  it.each([
    ['2027-03-05', 'Mar 5'],
    ['2026-12-31', 'Dec 31'],
    ['2028-02-29', 'Feb 29'],
    ['2027-02-29', ''], // no such day
    ['2027-3-5', ''],
    ['2027-03-05T00:00:00Z', ''],
    [undefined, ''],
  ])('%s shows as %j', (date, text) => {
    // The pattern wants exactly four, two and two digits, which drops '2027-3-5' and the full
    // timestamp. 2027-02-29 fits the pattern but rolls over to March 1, so the month no longer
    // matches and the text is empty.
    expect(fmtDate(date)).toBe(text);
  });

  it('does not shift the day with the device time zone', () => {
    // Taken before the spy replaces it; otherwise the mock would end up calling itself.
    const real = Date.prototype.toLocaleDateString;
    // A device far west of UTC: a local midnight reading would give the day before.
    const spy = vi.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (this: Date, locale, opts) {
      // The zone stands before `...opts`, so it acts only as a device default and fmtDate's own
      // 'UTC' overrides it. Were that option dropped, midnight UTC on Jan 31 would be 14:00 on Jan
      // 30 in Honolulu and the test would fail.
      return real.call(this, locale, { timeZone: 'Pacific/Honolulu', ...opts });
    });
    // The spy sits on the shared Date prototype, so it is restored even when the expectation
    // fails; later tests would otherwise format dates through it.
    try {
      expect(fmtDate('2027-01-31')).toBe('Jan 31');
    } finally {
      spy.mockRestore();
    }
  });

  it('joins the two dates with an en dash and leaves out one it cannot read', () => {
    expect(dateRange({ startDate: '2026-12-01', endDate: '2026-12-31' })).toBe('Dec 1 – Dec 31');
    expect(dateRange({ startDate: '2026-12-01', endDate: 'soon' })).toBe('Dec 1');
  });
});

describe('initials', () => {
  it.each([
    ['Dana Rivers', 'DR'],
    ['  Chris  van Dyke ', 'CD'],
    ['jordan', 'JO'],
    ['a', 'A'],
    ['   ', '?'],
    ['', '?'],
    [undefined, '?'],
  ])('%j gives %s', (name, text) => {
    // Two or more words give the first letter of the first and last word, so "van" is skipped. A
    // single word gives up to two letters.
    expect(initials(name)).toBe(text);
  });
});

describe('reading the reply', () => {
  it('fails on a reply that is no object, keeps good leaders and treats bad members as absent', () => {
    expect(() => readGiveawayCurrent('<html>')).toThrow();
    expect(() => readGiveawayCurrent(null)).toThrow();
    // A leader without a rank is dropped, but one without a name stays with an empty name. An
    // array is no record, so `me` becomes null.
    const r = readGiveawayCurrent({ contest: 'x', me: [], top: [null, { rank: 1, name: 'A' }, { name: 'no rank' }, { rank: 2 }] });
    expect(r).toEqual({ contest: null, me: null, top: [{ rank: 1, name: 'A' }, { rank: 2, name: '' }] });
    expect(readGiveawayCurrent({ contest: { rules: ['a', 3, null, 'b'] } }).contest!.rules).toEqual(['a', 'b']);
    expect(readGiveawayCurrent({ contest: {} }).top).toEqual([]);
  });
});
