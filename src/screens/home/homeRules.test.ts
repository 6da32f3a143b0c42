/*
 * Checks the pure rules that turn Home's replies into texts, icons, links and times. Most cases
 * are tables that pair an input with its exact result, and many inputs are deliberately missing or
 * of the wrong type, since the rules must fall back rather than throw. Two small builders supply
 * valid records, so a case names only the fields it is about.
 */
import type { HappyHour, HomeContentItem } from './homeApi';
import {
  activeHappyHour,
  balanceText,
  contentDate,
  contentIcon,
  contentLink,
  giveawayEntry,
  greetingName,
  happyHourBanner,
  happyHourEndsIn,
  normalizePromoCode,
  pointsText,
  promoSuccessValues,
} from './homeRules';

/**
 * The overrides are spread last, so a case can also replace a default with undefined.
 */
const item = (over: Partial<HomeContentItem>): HomeContentItem => ({ id: 'a', type: 'promo', title: 'T', showAsPopup: false, ...over });
const hh = (over: Partial<HappyHour>): HappyHour => ({ id: 'h1', status: 'active', bonusPercent: 25, ...over });

describe('balance text', () => {
  it.each([
    [{ balance: 12.5 }, '$ 12.50'],
    [{ balance: 0 }, '$ 0.00'],
    [{ balance: 1234.005 }, '$ 1234.01'],
    [null, '$ 0.00'],
    [{ balance: '12.5' }, '$ 0.00'],
    [{}, '$ 0.00'],
  ])('%j reads %s', (wallet, text) => {
    // The cast lets in shapes the Wallet type forbids, such as a balance held as text, which must
    // read as zero and not be converted.
    expect(balanceText(wallet as never)).toBe(text);
  });
});

describe('greeting name', () => {
  it.each([
    [{ fullName: 'Dana Rivers' }, 'Dana'],
    [{ fullName: 'Prince' }, 'Prince'],
    [{ fullName: '' }, 'there'],
    [{}, 'there'],
    [null, 'there'],
  ])('%j greets %s', (profile, name) => {
    expect(greetingName(profile as never, 'there')).toBe(name);
  });
});

describe('happy hour', () => {
  it('counts only an active one', () => {
    expect(activeHappyHour(hh({}))).not.toBeNull();
    expect(activeHappyHour(hh({ status: 'scheduled' }))).toBeNull();
    expect(activeHappyHour(null)).toBeNull();
  });

  it('puts a name on the banner, else the table text', () => {
    const unnamed = (p: number) => `⚡ Happy Hour ON · ${p}% bonus on top-ups`;
    expect(happyHourBanner(hh({ name: 'Friday Frenzy', bonusPercent: 30 }), unnamed)).toBe('⚡ Friday Frenzy · 30% bonus');
    expect(happyHourBanner(hh({ name: '' }), unnamed)).toBe('⚡ Happy Hour ON · 25% bonus on top-ups');
  });

  it.each([
    ['an end ahead', '2026-12-01T12:00:05.000Z', 5000],
    ['an end months ahead', '2027-06-01T12:00:00.000Z', Date.parse('2027-06-01T12:00:00.000Z') - Date.parse('2026-12-01T12:00:00.000Z')],
    ['an end behind', '2026-12-01T11:00:00.000Z', 0],
    ['no end', undefined, 0],
    ['an unreadable end', 'soon', 0],
  ])('times %s', (_case, endAt, ms) => {
    // The clock is passed in, so results are exact: an end five seconds ahead gives 5000, and one
    // an hour behind gives -3600000, which is raised to 0.
    expect(happyHourEndsIn(hh({ endAt }), Date.parse('2026-12-01T12:00:00.000Z'))).toBe(ms);
  });
});

describe('announcements', () => {
  it.each([
    ['promo', 'tag'],
    ['event', 'star'],
    ['announcement', 'bullhorn'],
    ['quote', 'quote-right'],
    ['maintenance', 'info-circle'],
    ['toString', 'info-circle'],
    [undefined, 'info-circle'],
  ])('type %s has the icon %s', (type, icon) => {
    // "toString" is a name every plain object inherits; the own-key check in contentIcon keeps it
    // from being found as an icon.
    expect(contentIcon(type)).toBe(icon);
  });

  it('writes dates in the short US form, and none for a missing or unreadable one', () => {
    // 17:00 UTC is already December 5 in zones seven or more hours ahead, so either day passes.
    expect(contentDate('2026-12-04T17:00:00.000Z')).toMatch(/^Dec [45], 2026$/);
    // A date and time without an offset is parsed as local time, so the day is the same in every
    // zone.
    expect(contentDate('2026-03-09T12:00:00')).toBe('Mar 9, 2026');
    expect(contentDate(undefined)).toBeNull();
    expect(contentDate('yesterday')).toBeNull();
  });

  it.each([
    ['a web address and a label', { buttonTarget: 'https://tamzo.example/promo', buttonLabel: 'Rules' }, 'https://tamzo.example/promo'],
    ['a capitalised scheme', { buttonTarget: 'HTTP://tamzo.example/a', buttonLabel: 'Rules' }, 'HTTP://tamzo.example/a'],
    ['a route name', { buttonTarget: 'Events', buttonLabel: 'Join' }, null],
    ['no label', { buttonTarget: 'https://tamzo.example/promo', buttonLabel: '' }, null],
    ['a blank label', { buttonTarget: 'https://tamzo.example/promo', buttonLabel: '  ' }, null],
    ['a script address', { buttonTarget: 'javascript:alert(1)', buttonLabel: 'Go' }, null],
    ['an intent link', { buttonTarget: 'intent://scan/#Intent;scheme=zxing;end', buttonLabel: 'Go' }, null],
    ['no target', { buttonLabel: 'Go' }, null],
  ])('gives a link button for %s: %s', (_case, over, url) => {
    // Label and target are both required, and the label is trimmed first, so two spaces count as
    // none.
    expect(contentLink(item(over))?.url ?? null).toBe(url);
  });
});

describe('promo codes', () => {
  it.each([
    ['  welcome5 ', 'WELCOME5'],
    ['Spring10', 'SPRING10'],
    ['\tlucky 7\n', 'LUCKY 7'],
    ['   ', ''],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    // Only the ends are trimmed; the blank inside "lucky 7" stays.
    expect(normalizePromoCode(typed)).toBe(sent);
  });

  it('fills the success text with the amount as sent and the balance to two decimals', () => {
    expect(promoSuccessValues({ amount: 5, newBalance: 12.5 })).toEqual({ amount: '5', newBalance: '12.50' });
    // The amount goes through String, so 7.555 keeps its third decimal while the balance is padded
    // to two.
    expect(promoSuccessValues({ amount: 7.555, newBalance: 10 })).toEqual({ amount: '7.555', newBalance: '10.00' });
    expect(promoSuccessValues({ amount: 5 })).toEqual({ amount: '5', newBalance: '—' });
  });
});

describe('giveaway entry', () => {
  it.each([
    ['referral', { route: 'ReferralEvent', icon: 'user-plus' }],
    ['top_players', { route: 'Giveaway', icon: 'gift' }],
    [null, null],
    ['', null],
  ])('kind %j', (kind, entry) => {
    // Any non-empty kind other than "referral" leads to Giveaway.
    expect(giveawayEntry(kind)).toEqual(entry);
  });
});

describe('points pill', () => {
  afterEach(() => vi.restoreAllMocks());

  it('groups a read figure as the device does, and shows a plain 0 before any figure without formatting a number', () => {
    // The spy still calls the real method and only records the calls, so the check for none must
    // come before the lines below that do format.
    const format = vi.spyOn(Number.prototype, 'toLocaleString');
    expect(pointsText(undefined)).toBe('0');
    // NaN has the type "number", so only the finite check turns it away.
    expect(pointsText(Number.NaN)).toBe('0');
    expect(format).not.toHaveBeenCalled();
    format.mockRestore();
    expect(pointsText(1840)).toBe((1840).toLocaleString());
    expect(pointsText(0)).toBe((0).toLocaleString());
  });
});
