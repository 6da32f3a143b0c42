/*
 * Serves giveaway boards, public competitions and a daily streak from one in-memory state. The API
 * routes that need a player resolve the caller first, then read a board by kind or that player's
 * streak. Control routes edit the same state, so the next API read shows the change. A claim
 * closes the streak, and the next-day control opens it again. Streak rewards stay dollar numbers
 * inside and become two-decimal text on the way out.
 */
import { defineModule, sendError, type BackendContext } from '../context';
import type { User } from '../state';

export type ContestKind = 'top_players' | 'referral';

export type ContestRecord = {
  title: string;
  /**
   * Sent as stored; a board is picked by its key in the state, not by this field.
   */
  kind: string;
  status: string;
  startDate: string;
  endDate: string;
  /**
   * Served unchanged, so readers must accept both forms: the seeds hold 500 and "249.60".
   */
  topPrize?: number | string;
  prizeRanks?: number;
  weights?: { newWeight?: number; oldWeight?: number };
  rules?: string[];
};

export type StandingRecord = {
  rank?: number;
  bracket?: string;
  entered?: boolean;
  referrals?: { newCount: number; oldCount: number; score: number; qualified: boolean };
};

/**
 * A null contest means the board does not run. Leaders and standings are kept meanwhile and show
 * again once a contest is set.
 */
type Board = {
  contest: ContestRecord | null;
  top: { rank: number; name: string }[];
  /** By player id; players without one get no standing. */
  standings: Map<string, StandingRecord>;
};

export type CompetitionRecord = {
  id: string;
  title: string;
  description?: string;
  kind: string;
  durationType: string;
  prize?: string;
  imageUrl?: string;
  /** "pages:/path" points at the outside pages' origin; anything else is sent as it stands. */
  ctaTarget?: string;
};

/**
 * currentDay is the last claimed day, 0 at the start of a cycle, and the routes that advance the
 * streak keep nextDayIndex one above it. canClaim alone decides whether a claim passes;
 * claimedToday is just reported.
 */
type StreakRecord = {
  lengthDays: number;
  currentDay: number;
  nextDayIndex: number;
  canClaim: boolean;
  claimedToday: boolean;
  rewards: { dayIndex: number; amount: number }[];
};

type BoardsState = {
  boards: Record<ContestKind, Board>;
  /** The kind a request without `kind` gets (the live event card's contest). */
  currentKind: ContestKind;
  competitions: CompetitionRecord[];
  /**
   * By player id, filled on first use.
   */
  streaks: Map<string, StreakRecord>;
};

/**
 * Only this player has seeded standings; others get a null standing until a control sets one.
 */
const DEMO_ID = 'u_1001';

/**
 * Builds new objects on each call, so edits made by control routes never reach the seed values.
 */
function seedBoards(): Record<ContestKind, Board> {
  return {
    top_players: {
      contest: {
        title: 'Winter Top Players Giveaway',
        kind: 'top_players',
        status: 'active',
        startDate: '2026-12-01',
        endDate: '2026-12-31',
        topPrize: 500,
        prizeRanks: 10,
        rules: [
          'Every dollar deposited during the round earns 10 points.',
          'Playing on 5 different days adds a 200-point bonus.',
          'Places are final when the round closes; prizes land in the wallet within 48 hours.',
        ],
      },
      // Out of order, as the backend may send them, with one blank name.
      top: [
        { rank: 3, name: 'Maya Lopez' },
        { rank: 1, name: 'jordan' },
        { rank: 2, name: '  Chris  van Dyke ' },
        { rank: 4, name: '   ' },
        { rank: 5, name: 'Sam Okafor' },
      ],
      standings: new Map([[DEMO_ID, { rank: 0, bracket: '', entered: false }]]),
    },
    referral: {
      contest: {
        title: 'December Referral Race',
        kind: 'referral',
        status: 'active',
        startDate: '2026-12-01',
        endDate: '2026-12-31',
        topPrize: '249.60',
        prizeRanks: 3,
        weights: { newWeight: 1 },
        rules: ['Share your referral link.', 'A friend counts once they make a deposit during the event.'],
      },
      top: [
        { rank: 2, name: 'Dana Rivers' },
        { rank: 1, name: 'Alex Kim' },
        { rank: 3, name: 'Pri Patel' },
      ],
      standings: new Map([[DEMO_ID, { rank: 2, bracket: 'Top 10', entered: true, referrals: { newCount: 3, oldCount: 1, score: 3.5, qualified: true } }]]),
    },
  };
}

const COMPETITION_SEED: CompetitionRecord[] = [
  {
    id: 'cmp_1',
    title: 'Winter Slots Race',
    description: 'Climb the slots board this week.',
    kind: 'leaderboard',
    durationType: 'weekly',
    prize: '$2,500 shared',
    ctaTarget: 'Leaderboard',
  },
  { id: 'cmp_2', title: 'Top Players Giveaway', kind: 'leaderboard', durationType: 'monthly', ctaTarget: 'Giveaway' },
  { id: 'cmp_3', title: 'Daily check-in', description: 'Open the app every day.', kind: 'checkin', durationType: 'daily', ctaTarget: 'Events' },
  { id: 'cmp_4', title: 'Holiday rules', kind: 'generic', durationType: 'custom', prize: 'Free spins', ctaTarget: 'pages:/news/holiday-rules' },
  { id: 'cmp_5', title: 'Friday Happy Hours', description: 'Bonus on top-ups every Friday night.', kind: 'happyhour', durationType: 'weekly' },
];

/**
 * Days 1 to 5 pay 0.50 to 2.50 and day 7 pays 5.00.
 */
function seedStreak(): StreakRecord {
  return {
    lengthDays: 7,
    currentDay: 2,
    nextDayIndex: 3,
    canClaim: true,
    claimedToday: false,
    // Day 6 has no reward entry.
    rewards: [1, 2, 3, 4, 5, 7].map((d) => ({ dayIndex: d, amount: d === 7 ? 5 : d * 0.5 })),
  };
}

/**
 * The competition seed is a shared constant, so its entries are copied; they hold flat fields,
 * which makes a shallow copy enough.
 */
function createBoardsState(): BoardsState {
  return { boards: seedBoards(), currentKind: 'top_players', competitions: COMPETITION_SEED.map((c) => ({ ...c })), streaks: new Map() };
}

/**
 * Rounding absorbs binary fractions: 0.29 * 100 gives 28.999999999999996, which becomes 29.
 */
const cents = (dollars: number) => Math.round(dollars * 100);
const money = (dollars: number) => (cents(dollars) / 100).toFixed(2);

/**
 * The seeded record is stored before it is returned, so changes a caller makes to it last.
 */
function streakOf(state: BoardsState, user: User): StreakRecord {
  let s = state.streaks.get(user.id);
  if (!s) {
    s = seedStreak();
    state.streaks.set(user.id, s);
  }
  return s;
}

/**
 * Formats a copy; the stored amounts must stay numbers for the claim's arithmetic.
 */
function streakOut(s: StreakRecord) {
  return { ...s, rewards: s.rewards.map((r) => ({ dayIndex: r.dayIndex, amount: money(r.amount) })) };
}

function competitionOut(ctx: BackendContext, c: CompetitionRecord) {
  const out: Record<string, unknown> = { ...c };
  // Drops the six characters of "pages:", so "pages:/news/holiday-rules" becomes the pages origin
  // followed by "/news/holiday-rules".
  if (c.ctaTarget?.startsWith('pages:')) out.ctaTarget = ctx.pagesUrl + c.ctaTarget.slice(6);
  return out;
}

/**
 * Matches exactly; any other text, or a missing value, gives null.
 */
const kindOf = (raw: unknown): ContestKind | null => (raw === 'referral' || raw === 'top_players' ? raw : null);

type UserRef = { userId?: string; username?: string };
function findUser(ctx: BackendContext, ref: UserRef | undefined): User | undefined {
  // An id that matches nobody gives undefined, without trying the username.
  if (ref?.userId) return ctx.state.users.get(ref.userId);
  return ctx.state.findUserByLogin(ref?.username ?? 'demo');
}

/** Giveaway and referral boards, the public competitions list and the daily streak. */
export default defineModule<BoardsState>({
  name: 'boards',
  createState: createBoardsState,
  api(app, ctx, state) {
    app.get<{ Querystring: { kind?: string } }>('/giveaway/current', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // An unknown kind is a board that does not run.
      const kind = req.query.kind === undefined ? state.currentKind : kindOf(req.query.kind);
      const board = kind ? state.boards[kind] : null;
      // Covers both an unknown kind, which has no board, and a known board whose contest is null.
      if (!board?.contest) return { contest: null, me: null, top: [] };
      return { contest: board.contest, me: board.standings.get(user.id) ?? null, top: board.top };
    });

    // Public: read without a sign-in.
    app.get('/competitions', async () => state.competitions.map((c) => competitionOut(ctx, c)));

    app.get('/streak', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return streakOut(streakOf(state, user));
    });

    app.post('/streak/claim', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const s = streakOf(state, user);
      // Refused before anything changes, so a repeated claim leaves balance and days alone.
      if (!s.canClaim) return sendError(reply, 409, 'Come back tomorrow for your next reward.', { code: 'STREAK_ALREADY_CLAIMED' });
      const day = s.nextDayIndex;
      // A day without a reward entry, such as day 6, credits "0.00" and still counts as claimed.
      const reward = s.rewards.find((r) => r.dayIndex === day)?.amount ?? 0;
      // Adds in whole cents so fractions do not pile up: 0.1 and 1.5 become 10 + 150 = 160, stored
      // as 1.6.
      user.balance = (cents(user.balance) + cents(reward)) / 100;
      s.currentDay = day;
      s.nextDayIndex = day + 1;
      // There is no await between the check of this flag and here, so two claims arriving together
      // cannot both be credited.
      s.canClaim = false;
      s.claimedToday = true;
      return { credited: money(reward), currentDay: day };
    });
  },
  control(app, ctx, state) {
    // Change a board: its contest (null: none runs), leaders, a player's standing (null: none),
    // and which kind a request without `kind` gets.
    app.post<{ Body: UserRef & { kind?: string; contest?: ContestRecord | null; top?: Board['top']; me?: StandingRecord | null; current?: boolean } }>(
      '/board',
      async (req, reply) => {
        const body = req.body ?? {};
        const kind = kindOf(body.kind);
        if (!kind) return reply.code(400).send({ message: 'kind must be "top_players" or "referral"' });
        const board = state.boards[kind];
        // Undefined leaves the contest alone, while null is a real value that stops the board.
        if (body.contest !== undefined) board.contest = body.contest;
        if (body.top !== undefined) board.top = body.top;
        if (body.me !== undefined) {
          const user = findUser(ctx, body);
          if (!user) return reply.code(404).send({ message: 'no such player' });
          if (body.me === null) board.standings.delete(user.id);
          else board.standings.set(user.id, body.me);
        }
        // A false value changes nothing; a kind stops being current when the other one is made
        // current.
        if (body.current) state.currentKind = kind;
        return { kind, contest: board.contest, top: board.top, current: state.currentKind === kind };
      },
    );

    app.post<{ Body: { items?: CompetitionRecord[] } }>('/competitions', async (req, reply) => {
      const items = req.body?.items;
      if (!Array.isArray(items)) return reply.code(400).send({ message: 'items must be a list' });
      // Replaces the whole list; an empty one leaves no competitions.
      state.competitions = items.map((c) => ({ ...c }));
      return { count: state.competitions.length };
    });

    // The next calendar day: the day after the last claimed one may be claimed; past the last
    // day the cycle starts over.
    app.post<{ Body: UserRef }>('/streak/next-day', async (req, reply) => {
      const user = findUser(ctx, req.body);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      const s = streakOf(state, user);
      // Resets after the last day, so 7 of 7 leads to day 1. An unclaimed day is not skipped: with
      // day 2 claimed last, day 3 is offered again.
      if (s.currentDay >= s.lengthDays) s.currentDay = 0;
      s.nextDayIndex = s.currentDay + 1;
      s.canClaim = true;
      s.claimedToday = false;
      return streakOut(s);
    });

    app.post<{ Body: UserRef & Partial<StreakRecord> }>('/streak', async (req, reply) => {
      const user = findUser(ctx, req.body);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // The player's reference is taken out so that it does not end up in the record and in later
      // replies.
      const { userId: _u, username: _n, ...fields } = req.body ?? {};
      // Fields given win over the current ones; rewards, if given, replace the whole list.
      const s = { ...streakOf(state, user), ...fields };
      state.streaks.set(user.id, s);
      return streakOut(s);
    });
  },
});
