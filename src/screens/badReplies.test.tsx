/*
 * Crosses a table of screens with a table of damaged replies, one test for each pair. A run plants
 * the damaged reply for one GET path, mounts the screen, waits for its fallback (or its good
 * entries, where those survive), then unmounts, plants the good reply and mounts afresh. The
 * damaged replies are derived from each case's own good reply, so a new screen needs only one good
 * sample and its two expectations. Listeners installed for the whole file gather stray rejections
 * and window errors in one shared array, which each run empties at its start and expects to find
 * empty.
 */
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react';
import { signedInAppBackend } from '../../test/appBackend';
import { watchApi } from '../../test/apiWatch';
import { eventually } from '../../test/eventually';
import { closeAlerts } from '../../test/render';
import { translator } from '@/i18n/translator';
import { useVip } from '@/services/useVip';
import { renderInTabs } from './profile/profileTestKit';
import { FAQScreen } from './profile/FAQScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { useOrderHistory } from './profile/useOrderHistory';
import { HomeScreen } from './home/HomeScreen';
import { GamesScreen } from './games/GamesScreen';
import { NotificationsScreen } from './support/NotificationsScreen';
import { SupportChat } from './support/SupportChat';
import { VelmoraScreen } from './velmora/VelmoraScreen';
import { OrderTrackingScreen } from './wallet/OrderTrackingScreen';
import { WalletTopUpScreen } from './wallet/WalletTopUpScreen';

// Every screen's load fed with replies a broken or hostile backend could send. None of them may
// break the render or leave a promise rejected; the screen shows its own failure or fallback,
// and the next good reply shows as usual.

const backend = signedInAppBackend();

const problems: unknown[] = [];
/**
 * Kept as named functions because afterAll must pass the same references to remove them.
 */
const onRejection = (reason: unknown) => problems.push(reason);
/**
 * An error event may carry no error object; the message then keeps the failure from being recorded
 * as null.
 */
const onWindowError = (e: ErrorEvent) => problems.push(e.error ?? e.message);
beforeAll(() => {
  process.on('unhandledRejection', onRejection);
  window.addEventListener('error', onWindowError);
});
afterAll(() => {
  process.off('unhandledRejection', onRejection);
  window.removeEventListener('error', onWindowError);
});
afterEach(() => closeAlerts());

/**
 * Fallbacks are looked up by key, so a reworded translation does not break a case. The casts
 * switch off key checking, so keys here must be spelled as in the table.
 */
const t = (key: string) => translator.t(key as never) as unknown as string;
/**
 * Accepts a text that appears more than once, where getByText would throw.
 */
const shows = (text: string | RegExp) => expect(screen.getAllByText(text).length).toBeGreaterThan(0);
const absent = (text: string) => expect(screen.queryAllByText(text)).toHaveLength(0);

/**
 * Prints the hook's state as one line of text, so it can be judged like a screen: no status gives
 * "vip none", and a status without points counts 0.
 */
function VipProbe() {
  const { status, points, loading } = useVip();
  if (loading) return <Text>vip loading</Text>;
  return <Text testID="vip-probe">{status ? `vip ${status.isVip ? 'yes' : 'no'} · ${points?.total ?? 0} points` : 'vip none'}</Text>;
}

function OrdersProbe() {
  const history = useOrderHistory();
  const { openOrderHistory } = history;
  // The history loads only once it is opened, so the probe opens it on mount. Whatever
  // openOrderHistory returns becomes the effect's cleanup.
  useEffect(() => openOrderHistory(), [openOrderHistory]);
  if (history.placeholders) return <Text>orders loading</Text>;
  return <Text testID="orders-probe">{history.topups.map((o) => `${o.orderNumber} $${o.amount}`).join(', ') || 'no orders'}</Text>;
}

const ChatHost = () => <SupportChat visible onClose={() => {}} />;
/**
 * The id must be the one in the case's path, or the planted reply would never be asked for. The
 * hosts exist because a case's Screen is rendered without props.
 */
const DetailHost = () => <OrderTrackingScreen type="topup" orderId="o_77" onBack={() => {}} />;

type Case = {
  name: string;
  /** The endpoint under /api/v1 the screen loads. */
  path: string;
  Screen: ComponentType;
  /** A good reply and what it shows. */
  good: unknown;
  /**
   * Both expectations throw while the text is not there yet, which lets eventually wait on them.
   */
  showsGood: () => void;
  /** What the screen shows when that reply is unusable. */
  showsFallback: () => void;
  /** Where the reply's list sits in a record (absent: the reply is the list). */
  listAt?: string;
  /** Without a list in the reply, the record's own fields are made wrong. */
  recordOnly?: boolean;
  /** What the player does after the screen opens to make it load. */
  open?: () => Promise<void>;
};

const cases: Case[] = [
  {
    name: 'FAQ',
    path: '/faqs',
    Screen: FAQScreen,
    good: [{ id: 1, question: 'How fast are payouts?', answer: 'Within a day.' }],
    showsGood: () => shows('How fast are payouts?'),
    // Adds up two counts so that either the error or the empty state will do, since an unreadable
    // body and a list without usable entries may end differently.
    showsFallback: () => expect(screen.queryAllByText(t('faq.error')).length + screen.queryAllByText(t('faq.emptyTitle')).length).toBeGreaterThan(0),
  },
  {
    name: 'home content',
    path: '/home-content',
    Screen: HomeScreen,
    good: [{ id: 'hc1', type: 'promo', title: 'Double points weekend', body: 'All weekend long.', showAsPopup: false }],
    showsGood: () => shows('Double points weekend'),
    showsFallback: () => shows(t('home.announcements.emptyTitle')),
  },
  {
    name: 'games',
    path: '/games',
    Screen: GamesScreen,
    good: [{ id: 'g1', name: 'Nebula Reels', platform: 'panel', imageUrl: 'javascript:alert(1)', isHot: true }],
    // The name is looked for first, so the picture check is made on a drawn tile and not on a page
    // that is still loading.
    showsGood: () => {
      shows('Nebula Reels');
      // The art address is not a web address: the tile draws no picture at all.
      expect(document.querySelector('img[src^="javascript"]')).toBeNull();
    },
    showsFallback: () => shows(t('games.empty.title')),
  },
  {
    name: 'game accounts',
    path: '/games/g_thunder_vault/my-credentials',
    Screen: GamesScreen,
    good: [{ id: 'c1', gameId: 'g_thunder_vault', gameUsername: 'vaultking', gamePasswordPlain: 'Secret#1', assignedAt: '2026-12-01T10:00:00Z' }],
    // Accounts load only after the game's card is pressed. The card comes from the games list,
    // which this case leaves alone, and its id has to agree with the one in the path.
    open: async () => {
      await eventually(() => expect(screen.getByTestId('game-card-g_thunder_vault')).toBeTruthy(), 8000);
      fireEvent.click(screen.getByTestId('game-card-g_thunder_vault'));
    },
    showsGood: () => expect(screen.getByTestId('credential-username').textContent).toBe('vaultking'),
    showsFallback: () => shows(t('games.credentialsModal.noCredentialsTitle')),
  },
  {
    name: 'happy hour',
    path: '/happy-hours/current',
    Screen: HomeScreen,
    good: { id: 'hh1', status: 'active', name: 'Lucky Hour', bonusPercent: 25, endAt: '2099-01-01T00:00:00Z' },
    recordOnly: true,
    showsGood: () => shows('⚡ Lucky Hour · 25% bonus'),
    showsFallback: () => {
      // Home is up, and no banner of an unreadable happy hour.
      shows(t('home.announcements.title'));
      // Absence proves something only after the line above has shown that Home is up.
      expect(screen.queryAllByText(/Lucky Hour|% bonus/)).toHaveLength(0);
    },
  },
  {
    name: 'profile',
    path: '/auth/me',
    Screen: ProfileScreen,
    good: { id: 'u_1001', fullName: 'Dana Rivers', username: 'danar', email: 'dana@example.com', role: 'player', preferredLanguage: 'en' },
    recordOnly: true,
    showsGood: () => shows('Dana Rivers'),
    showsFallback: () => shows(t('profile.defaultName')),
  },
  {
    name: 'order history',
    path: '/orders/topup/my',
    Screen: OrdersProbe,
    good: [{ id: 'o1', orderNumber: 'TP-1001', status: 'Pending', amount: '20.50', createdAt: '2026-12-01T10:00:00Z' }],
    // "20.50" shows as 20.5, so the amount has been read as a number and not passed on as text.
    showsGood: () => shows('TP-1001 $20.5'),
    showsFallback: () => shows('no orders'),
  },
  {
    name: 'order detail',
    path: '/orders/topup/o_77/detail',
    Screen: DetailHost,
    good: {
      order: { id: 'o_77', orderNumber: 'TP-7777', status: 'Completed', amount: 35, createdAt: '2026-12-01T10:00:00Z' },
      events: [{ id: 'e1', status: 'Completed', note: 'Credited to the game', createdAt: '2026-12-01T10:05:00Z' }],
    },
    listAt: 'events',
    showsGood: () => {
      shows('TP-7777');
      shows('Credited to the game');
    },
    // Depends on how much of the reply survives: with only the events damaged the order is still
    // there and lists no events, while an unusable body leaves no order at all.
    showsFallback: () => expect(screen.queryAllByText(t('ordertracking.notFound')).length + screen.queryAllByText(t('ordertracking.noEvents')).length).toBeGreaterThan(0),
  },
  {
    name: 'inbox',
    path: '/notifications/me',
    Screen: NotificationsScreen,
    good: { items: [{ id: 'n1', type: 'system', title: 'Maintenance tonight', body: 'Back by 2 am.', read: false, createdAt: '2026-12-01T10:00:00Z' }] },
    listAt: 'items',
    showsGood: () => shows('Maintenance tonight'),
    showsFallback: () => expect(screen.getByTestId('notifications-empty')).toBeTruthy(),
  },
  {
    name: 'support chat',
    path: '/chat/thread',
    Screen: ChatHost,
    good: { messages: [{ id: 'm1', sender: 'admin', content: 'An agent is with you', createdAt: '2026-12-01T10:00:00Z' }], aiEnabled: true },
    listAt: 'messages',
    showsGood: () => shows('An agent is with you'),
    showsFallback: () => shows(t('components.supportChat.greeting')),
  },
  {
    name: 'payment methods',
    path: '/payment-methods',
    Screen: WalletTopUpScreen,
    good: [{ id: 'pm1', name: 'Zelle Direct', logoUrl: 'data:image/png;base64,AAAA', allowDeposits: true, minDeposit: 5 }],
    showsGood: () => {
      shows('Zelle Direct');
      expect(document.querySelector('img[src^="data:"]')).toBeNull();
    },
    showsFallback: () => {
      // The form is up, without a method to pick.
      expect(screen.getByTestId('custom-amount')).toBeTruthy();
      // The amount field above shows that the form was drawn, so an empty result means no methods
      // and not an unfinished render.
      expect(screen.queryAllByTestId(/^method-/)).toHaveLength(0);
    },
  },
  {
    name: 'VIP status',
    path: '/vip/status',
    Screen: VipProbe,
    good: { isVip: true, perks: { depositBonusPercent: 5 } },
    recordOnly: true,
    showsGood: () => expect(screen.getByTestId('vip-probe').textContent).toMatch(/^vip yes/),
    // Takes "vip none" and "vip no · …" alike. The blank after "no" is part of the second form.
    showsFallback: () => expect(screen.getByTestId('vip-probe').textContent).toMatch(/^vip (none|no )/),
  },
  {
    name: 'Velmora games',
    path: '/sc/games',
    Screen: VelmoraScreen,
    good: [{ id: 'vg1', vlGameId: 'vl-star', name: 'Star Spinner', imageUrl: 'file:///etc/passwd' }],
    showsGood: () => {
      shows('Star Spinner');
      expect(document.querySelector('img[src^="file:"]')).toBeNull();
    },
    // Written out here as plain text, unlike the other fallbacks, so a change of that wording has
    // to be made here too.
    showsFallback: () => shows('No games yet'),
  },
];

/** Each field's value replaced by one of another type. */
function wrongTypes(value: unknown): unknown {
  // A list is the telling replacement for a string, because React would print ['Dana Rivers'] just
  // like the plain text; only a type check keeps it off the screen.
  if (typeof value === 'string') return [value];
  // React refuses a plain object as a child, so an unchecked number that reaches the render would
  // throw.
  if (typeof value === 'number') return { value };
  // A truthy string in place of a flag: code that tests only for truthiness would read isVip:
  // 'yes' as VIP, and the fallback would not match.
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return 42;
  if (value !== null && typeof value === 'object') return 'x';
  return 0;
}
/**
 * Works one level deep: { isVip: true, perks: {…} } becomes { isVip: 'yes', perks: 'x' }. The keys
 * stay, so the entry still looks like the right record.
 */
const scramble = (entry: unknown) =>
  entry !== null && typeof entry === 'object' && !Array.isArray(entry)
    ? Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, wrongTypes(v)]))
    : wrongTypes(entry);

/** The good reply with its list changed by `change`. */
function withList(c: Case, change: (list: unknown[]) => unknown[]): unknown {
  // There is no list to change, so the reply comes back as it is; variants that damage such a
  // record do so themselves before getting here.
  if (c.recordOnly) return c.good;
  if (!c.listAt) return change(c.good as unknown[]);
  const record = c.good as Record<string, unknown>;
  // Builds a new record because c.good is shared by every variant and is planted again as the good
  // reply; changing it in place would leak into later runs.
  return { ...record, [c.listAt]: change(record[c.listAt] as unknown[]) };
}

type Fault = { body: unknown; contentType?: string };

/**
 * keepsGood decides which expectation the damaged reply is held to: bad neighbours must not cost
 * the player the good entries.
 */
const variants: { name: string; fault: (c: Case) => Fault; /** The good entries are still in it and show. */ keepsGood?: boolean }[] = [
  {
    name: 'null and non-record entries',
    // A list of one good entry is sent as [null, 7, 'x', entry, null], so bad entries stand on
    // both sides of it. A record case keeps its keys with every value null.
    fault: (c) => ({ body: c.recordOnly ? Object.fromEntries(Object.keys(c.good as object).map((k) => [k, null])) : withList(c, (l) => [null, 7, 'x', ...l, null]) }),
    keepsGood: true,
  },
  { name: 'every field of the wrong type', fault: (c) => ({ body: c.recordOnly ? scramble(c.good) : withList(c, (l) => l.map(scramble)) }) },
  { name: 'an empty body', fault: () => ({ body: '', contentType: 'application/json' }) },
  { name: 'an HTML page', fault: () => ({ body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }) },
  {
    name: 'a list and a record swapped',
    // A bare list is wrapped as { data: […] } and a record such as { items: […] } becomes [{
    // items: […] }]. The good data is inside in both, yet the fallback is expected, so the client
    // must not dig it out.
    fault: (c) => ({ body: Array.isArray(c.good) ? { data: c.good } : [c.good] }),
  },
];

/**
 * Status 200 is the point: the reply counts as a success, so the content checks have to catch the
 * damage and not the handling of HTTP errors.
 */
const answer = (path: string, fault: Fault) => backend.control('/fault', { method: 'GET', path: `/api/v1${path}`, status: 200, ...fault });

describe.each(cases)('$name', (c) => {
  afterEach(() => vi.restoreAllMocks());

  it.each(variants)('survives $name, then shows a good reply', async (v) => {
    problems.length = 0;
    // Watching begins before the first mount so that settled, awaited at the end, covers that
    // mount's requests as well.
    const { settled } = watchApi();
    // Has to be in place before rendering, since a screen may load as soon as it mounts.
    await answer(c.path, v.fault(c));
    const first = renderInTabs(c.Screen);
    await c.open?.();
    // The record-only case keeps the record itself, so its null fields count as the bad reply.
    await eventually(v.keepsGood && !c.recordOnly ? c.showsGood : c.showsFallback, 8000);
    expect(problems).toEqual([]);
    first.unmount();

    // The damaged reply is cleared before the good one is planted, so the two never compete for
    // the same path.
    await backend.control('/faults', undefined, 'DELETE');
    await answer(c.path, { body: c.good });
    renderInTabs(c.Screen);
    await c.open?.();
    await eventually(c.showsGood, 8000);
    // Late replies of the first mount are judged too.
    await settled();
    expect(problems).toEqual([]);
  });
});

it('leaves no text of a bad reply on screen', async () => {
  // A title sent as a list must not reach the screen as text.
  await answer('/faqs', { body: [{ id: 1, question: ['Injected'], answer: 'A' }, { id: 2, question: 'Kept question', answer: 'B' }] });
  renderInTabs(FAQScreen);
  await eventually(() => shows('Kept question'), 8000);
  absent('Injected');
});
