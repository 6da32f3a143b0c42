/*
 * Checks how raw replies become competitions and a happy-hour card, and how those turn into tap
 * targets, icons, labels and the card's line. Plain values go straight into the readers and
 * formatters, so no request is made.
 */
import { competitionTarget, durationLabel, happyHourLine, kindIcon, readCompetitions, readHappyHourCard } from './events';

describe('competitions list', () => {
  it('leaves out only those pointing at a giveaway board, compared exactly after trimming', () => {
    // Four of the ten match after trimming, "  ReferralEvent " among them. "giveaway" and
    // "REFERRALEVENT" stay because case counts, and a missing or empty target matches nothing.
    const targets = ['Giveaway', '/giveaway', '  ReferralEvent ', '/referral-event', 'Leaderboard', 'giveaway', 'REFERRALEVENT', 'Events', undefined, ''];
    const listed = readCompetitions(targets.map((ctaTarget, i) => ({ id: i, title: `c${i}`, ctaTarget })));
    expect(listed.map((c) => c.ctaTarget)).toEqual(['Leaderboard', 'giveaway', 'REFERRALEVENT', 'Events', undefined, '']);
  });

  it('gives none for a reply that is no list, and skips entries that are no object', () => {
    expect(readCompetitions({ items: [{ id: 1 }] })).toEqual([]);
    // A refused picture address costs only the picture; its entry stays in the list.
    expect(readCompetitions([null, 'x', { id: 'a', title: 'A', imageUrl: 'javascript:alert(1)' }])).toEqual([
      expect.objectContaining({ id: 'a', title: 'A', imageUrl: undefined }),
    ]);
  });

  it.each([
    ['https://example.com/rules', { url: 'https://example.com/rules' }],
    ['HTTPS://EXAMPLE.COM/x', { url: 'https://example.com/x' }],
    ['Leaderboard', { route: 'Leaderboard' }],
    ['Events', { route: 'Events' }],
    [' Leaderboard ', null], // routes are taken as sent
    ['Settings', null], // not a route of the app
    ['javascript:alert(1)', null],
    ['https:/missing-slash', null],
    [undefined, null],
  ])('target %j leads to %j', (target, where) => {
    // A single slash after "https:" fails the web pattern, so that text is tried as a route name
    // and ends as null.
    expect(competitionTarget(target)).toEqual(where);
  });

  it('names icons and durations from their tables, else star and the text as sent', () => {
    expect([kindIcon('leaderboard'), kindIcon('checkin'), kindIcon('happyhour'), kindIcon('generic'), kindIcon('raffle'), kindIcon(undefined)]).toEqual([
      'trophy',
      'calendar-check',
      'bolt',
      'star',
      'star',
      'star',
    ]);
    // "constructor" is inherited by every plain object, so a bare table lookup would return a
    // function instead of the text.
    expect([durationLabel('custom'), durationLabel('weekly'), durationLabel('fortnightly'), durationLabel('constructor')]).toEqual([
      'Limited',
      'Weekly',
      'fortnightly',
      'constructor',
    ]);
  });
});

describe('happy-hour card', () => {
  // Built from local date parts, so 21:05 reads back as 9:05 PM in whatever time zone the tests
  // run.
  const startAt = new Date(2027, 0, 1, 21, 5).toISOString();
  const endAt = new Date(2027, 0, 1, 9, 0).toISOString();

  it.each([
    ['a running one ends', { status: 'active', bonusPercent: 25, startAt, endAt }, '25% bonus • ends 9:00 AM'],
    ['any other status starts', { status: 'scheduled', bonusPercent: 40, startAt, endAt }, '40% bonus • starts 9:05 PM'],
    ['an unreadable time is left out', { status: 'active', bonusPercent: 10, endAt: 'tonight' }, '10% bonus'],
  ])('%s', (_case, h, line) => {
    // The id is what lets the reader return a card, which makes the non-null assertion hold.
    expect(happyHourLine(readHappyHourCard({ id: 'hh_1', ...h })!)).toBe(line);
  });

  it('holds nothing for a reply without id', () => {
    expect(readHappyHourCard({})).toBeNull();
    expect(readHappyHourCard({ status: 'active', bonusPercent: 25 })).toBeNull();
    expect(readHappyHourCard(null)).toBeNull();
  });
});
