/*
 * Checks the pure helpers behind the notification inbox: sorting notices into tabs, choosing the
 * screen one opens, wording its age, reading a version from a title and parsing the server's
 * reply. Most groups are tables of input and expected result, with rows placed at the edges where
 * the answer changes. The last group feeds parsed notices into the tab filter, so it covers
 * parsing and sorting together.
 */
import { noticeAge, notificationCategory, readNotices, resolveNotificationRoute, tabItems, updateVersion, type InboxNotification } from './notifications';

describe('notificationCategory', () => {
  // The order of the tests decides: transaction types, then the words, then system types, and
  // account for the rest. That is why a STREAK notice titled "Wallet bonus" lands in transactions.
  // Title and body are joined without a blank, so "Quick to" and "pup" become "Quick topup" and
  // match, while two blanks between "top" and "up" exceed the single optional character.
  it.each([
    ['type order without the words', { type: 'order', title: 'Done', body: 'All set' }, 'transactions'],
    ['type reminder_wallet', { type: 'reminder_wallet', title: 'Hey', body: '' }, 'transactions'],
    ['STREAK whose title mentions the wallet: the words come first', { type: 'STREAK', title: 'Wallet bonus', body: '' }, 'transactions'],
    ['"topup" together', { type: 'system', title: 'Your topup', body: '' }, 'transactions'],
    ['"top-up" with a hyphen', { title: 'Top-Up done' }, 'transactions'],
    ['"top up" with a blank', { title: 'top up' }, 'transactions'],
    ['"top_up" with an underscore', { body: 'TOP_UP' }, 'transactions'],
    ['inside a longer word', { title: 'stopupdating' }, 'transactions'],
    ['across title and body', { title: 'Quick to', body: 'pup' }, 'transactions'],
    ['top and up two characters apart do not count', { title: 'top  up', type: 'BROADCAST' }, 'account'],
    ['"withdraw" in any case', { title: 'WITHDRAWAL sent' }, 'transactions'],
    ['UPDATE without the words', { type: 'UPDATE', title: 'New version v2.0.0', body: 'Install it' }, 'system'],
    ['system', { type: 'system', title: 'Maintenance' }, 'system'],
    ['BONUS', { type: 'BONUS', title: 'A gift' }, 'system'],
    ['reminder_ prefix', { type: 'reminder_streak', title: 'Check in' }, 'system'],
    ['happy_hour_ prefix', { type: 'happy_hour_ending', title: 'Last call' }, 'system'],
    ['no type and none of the words', { title: 'Password changed', body: 'Was it you?' }, 'account'],
    ['BROADCAST', { type: 'BROADCAST', title: 'Hello' }, 'account'],
    ['no title or body at all', {}, 'account'],
  ])('%s → %s', (_name, notice, category) => {
    expect(notificationCategory(notice)).toBe(category);
  });
});

describe('resolveNotificationRoute', () => {
  // A known route in the notice wins over its type; an empty or unknown one falls back to the
  // type, so withdraw with "Casino" still gives Profile. The "__proto__" and "constructor" rows
  // make sure that names every plain object inherits are not taken for routes.
  it.each([
    [{ type: 'order', route: 'Vip' }, 'Vip'],
    [{ type: 'BROADCAST', route: 'Events' }, 'Events'],
    [{ type: 'BONUS' }, 'Events'],
    [{ type: 'LEADERBOARD_PRIZE' }, 'ReferralEvent'],
    [{ type: 'TOPUP_COMPLETED' }, 'Profile'],
    [{ type: 'order', route: '' }, 'Profile'],
    [{ type: 'BROADCAST' }, null],
    [{}, null],
    // Names the app does not have count as no route.
    [{ type: 'BROADCAST', route: 'Tournaments' }, null],
    [{ type: 'withdraw', route: 'Casino' }, 'Profile'],
    [{ route: '__proto__' }, null],
    [{ type: 'constructor' }, null],
  ])('%j → %s', (notice, route) => {
    expect(resolveNotificationRoute(notice)).toBe(route);
  });
});

describe('noticeAge', () => {
  const now = Date.parse('2026-03-10T12:00:00.000Z');
  // A negative argument gives a date in the future, as when the phone's clock runs behind; its age
  // is below 60 seconds, so it reads as just now.
  const ago = (s: number) => new Date(now - s * 1000).toISOString();
  // Each unit is tested on both sides of its limit, and counts round down: 25 hours is 90000
  // seconds, which divided by 86400 gives 1 day.
  it.each([
    [0, { key: 'notifications.time.justNow' }],
    [59, { key: 'notifications.time.justNow' }],
    [60, { key: 'notifications.time.minutesAgo', count: 1 }],
    [3599, { key: 'notifications.time.minutesAgo', count: 59 }],
    [3600, { key: 'notifications.time.hoursAgo', count: 1 }],
    [61 * 60, { key: 'notifications.time.hoursAgo', count: 1 }],
    [86399, { key: 'notifications.time.hoursAgo', count: 23 }],
    [86400, { key: 'notifications.time.daysAgo', count: 1 }],
    [25 * 3600, { key: 'notifications.time.daysAgo', count: 1 }],
    [-3600, { key: 'notifications.time.justNow' }],
  ])('%i s → %j', (seconds, age) => {
    expect(noticeAge(ago(seconds), now)).toEqual(age);
  });

  it('shows no age for a missing or unreadable date', () => {
    expect(noticeAge(undefined, now)).toBeNull();
    expect(noticeAge('yesterday', now)).toBeNull();
  });
});

describe('updateVersion', () => {
  // With no lower-case "v" the search gives -1, so the cut starts at 0 and the whole title comes
  // back. In "vivid v2 v1.4.0" only the last "v" counts.
  it.each([
    ['New version available v3.1.0', '3.1.0'],
    ['vivid v2 v1.4.0', '1.4.0'],
    ['Version 2.0.0', 'Version 2.0.0'], // a capital V does not count
    ['UPDATE 2.0', 'UPDATE 2.0'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (title, version) => {
    expect(updateVersion(title)).toBe(version);
  });
});

describe('tabItems and readNotices', () => {
  // Of the five entries four remain: the one without an id is dropped, and the numeric id 7
  // becomes the text "7".
  const items = readNotices({
    items: [
      { id: 'a', type: 'order', title: 'Paid', read: false },
      { id: 'b', type: 'UPDATE', title: 'New', read: true },
      { id: 'c', title: 'Hello' },
      { title: 'no id' },
      { id: 7, type: 'withdraw', title: 'Withdrawal' },
    ],
  }) as InboxNotification[];

  it('keeps the reply order in each tab', () => {
    expect(tabItems(items, 'all').map((n) => n.id)).toEqual(['a', 'b', 'c', '7']);
    // The type "withdraw" is not among the transaction types; notice 7 gets here through the word
    // in its title.
    expect(tabItems(items, 'transactions').map((n) => n.id)).toEqual(['a', '7']);
    expect(tabItems(items, 'system').map((n) => n.id)).toEqual(['b']);
    expect(tabItems(items, 'account').map((n) => n.id)).toEqual(['c']);
    // Notice c came without a read field, and anything but a literal true counts as unread.
    expect(items[2].read).toBe(false);
  });

  it('answers null for a reply without a list', () => {
    // Null rather than an empty array, so a caller can tell an unusable reply from an empty inbox.
    expect(readNotices({})).toBeNull();
    expect(readNotices(null)).toBeNull();
  });
});
