/*
 * Serves the data behind a player's home screen from an in-memory state, along with the banner
 * images and news pages that its announcements point to. Player routes mostly read this state;
 * redeeming a promo code also changes the user's balance in the shared backend state. Control
 * routes replace or adjust the same records, and happy hour changes are broadcast to connected
 * apps as well. Addresses are completed when content is read, so the stored items stay independent
 * of where the backend runs.
 */
import { defineModule, sendError, type BackendContext } from '../context';
import type { User } from '../state';

/** One announcement as `/home-content` serves it; image and link paths are completed per request. */
export type HomeContentSeed = {
  id: string;
  type: string;
  title: string;
  body?: string;
  createdAt?: string;
  /** A file under /media/home/ (completed to a full address), or a full address. */
  image?: string;
  /**
   * Passed through as it stands, but overwritten when image is set too.
   */
  imageUrl?: string;
  buttonLabel?: string;
  /** "pages:/path" points at the outside pages' origin; anything else is sent as it stands. */
  buttonTarget?: string;
  showAsPopup: boolean;
  popupIntervalHours?: number;
};

/**
 * Without endAt an active happy hour runs until it is replaced or deleted.
 */
export type HappyHourRecord = {
  id: string;
  status: string;
  name?: string;
  bonusPercent: number;
  startAt: string;
  endAt?: string;
  imageUrl?: string;
};

/**
 * Stored figures, not computed ones: changing paidCount does not update totalEarned.
 */
type ReferralRecord = { code: string; rewardAmount: number; paidCount: number; pendingCount: number; totalEarned: number };
/**
 * The amount is in dollars and may have cents, such as 7.5.
 */
type PromoCode = { amount: number; expired?: boolean };

/**
 * Promo codes are shared by all players, while redeemed records who has used which.
 */
type HomeState = {
  content: HomeContentSeed[];
  happyHour: HappyHourRecord | null;
  /** Kind of the live giveaway ("referral", "top_players"...); null while nothing runs. */
  liveKind: string | null;
  referrals: Map<string, ReferralRecord>;
  promoCodes: Map<string, PromoCode>;
  /** "<user id>:<code>" of every redemption. */
  redeemed: Set<string>;
  /**
   * A null eligible means "work it out from the player's orders"; true or false overrides that for
   * every player.
   */
  firstDeposit: { percent: number; eligible: boolean | null };
};

// Top-ups in these states count as a first deposit made.
const PAID_TOPUP = ['Verified', 'Completed', 'CompletedEGP'];

/**
 * Served in this order, with no sorting by date.
 */
const CONTENT_SEED: HomeContentSeed[] = [
  {
    id: 'hc_301',
    type: 'promo',
    title: 'Double-Up Weekend: 20% extra on wallet top-ups',
    body: 'From Friday 6 pm to Sunday midnight every wallet top-up of $20 or more gets 20% extra credit. The bonus lands in your wallet as soon as the payment clears.',
    createdAt: '2026-12-04T17:00:00.000Z',
    image: 'double-up.svg',
    buttonLabel: 'See the rules',
    buttonTarget: 'pages:/news/double-up-weekend',
    showAsPopup: false,
  },
  {
    id: 'hc_300',
    type: 'event',
    title: 'Winter Slots Race is live',
    body: 'Climb the board by playing any slot game this week. The top 20 players share $2,500 in wallet credit.',
    createdAt: '2026-12-02T15:30:00.000Z',
    image: 'slots-race.svg',
    buttonLabel: 'Join the race',
    buttonTarget: 'Events',
    showAsPopup: false,
  },
  {
    id: 'hc_299',
    type: 'announcement',
    title: 'New payout option: Chime',
    body: 'You can now cash out to Chime. Add it as a payout account on the Withdraw tab; most payouts land in about 3 minutes.',
    createdAt: '2026-11-28T12:00:00.000Z',
    showAsPopup: false,
  },
  {
    id: 'hc_298',
    type: 'maintenance',
    title: 'Short maintenance on Tuesday',
    body: 'Game top-ups pause for about ten minutes on Tuesday at 4 am ET while we upgrade our servers. Your wallet is not affected.',
    createdAt: '2026-11-25T09:00:00.000Z',
    showAsPopup: false,
  },
  {
    id: 'hc_297',
    type: 'quote',
    title: 'Play for fun, stop when it stops being fun.',
    body: '',
    showAsPopup: false,
  },
];

/**
 * WINTER24 is marked expired so that this refusal can be reached with seeded data.
 */
const PROMO_SEED: [string, PromoCode][] = [
  ['WELCOME5', { amount: 5 }],
  ['SPRING10', { amount: 10 }],
  ['LUCKY7', { amount: 7.5 }],
  ['WINTER24', { amount: 10, expired: true }],
];

/**
 * Copies the seeded announcements and promo codes, so a change to one state doesn't reach the
 * constants or a state created later.
 */
function createHomeState(): HomeState {
  return {
    content: CONTENT_SEED.map((c) => ({ ...c })),
    happyHour: null,
    liveKind: 'top_players',
    referrals: new Map([['u_1001', { code: 'DANA25', rewardAmount: 10, paidCount: 3, pendingCount: 2, totalEarned: 30 }]]),
    promoCodes: new Map(PROMO_SEED.map(([code, p]) => [code, { ...p }])),
    redeemed: new Set(),
    firstDeposit: { percent: 50, eligible: null },
  };
}

/**
 * Rounding is needed because dollar amounts are floating point: 1.1 * 100 gives
 * 110.00000000000001, which becomes 110.
 */
const cents = (dollars: number) => Math.round(dollars * 100);

/**
 * Turns a stored announcement into the one sent out. image is taken off and replaced by a full
 * imageUrl; the remaining fields pass through unchanged.
 */
function contentOut(ctx: BackendContext, c: HomeContentSeed) {
  const { image, buttonTarget, ...rest } = c;
  const out: Record<string, unknown> = { ...rest };
  if (image) out.imageUrl = `${ctx.apiUrl}/media/home/${image}`;
  // Six is the length of "pages:", so "pages:/news/double-up-weekend" becomes the pages origin
  // followed by "/news/double-up-weekend".
  if (buttonTarget !== undefined) out.buttonTarget = buttonTarget.startsWith('pages:') ? ctx.pagesUrl + buttonTarget.slice(6) : buttonTarget;
  return out;
}

/**
 * Creates and stores a zeroed record the first time a player is looked up, so later reads and
 * control changes work on the same one.
 */
function referralOf(state: HomeState, user: User): ReferralRecord {
  let r = state.referrals.get(user.id);
  if (!r) {
    // Builds the code from the username's letters and digits, at most twelve: "dana.r-25" becomes
    // "DANAR25". A name with none of these characters leaves an empty string, and the user id is
    // used instead.
    r = { code: user.username.toUpperCase().replace(/[^A-Z0-9]/g, '').slice(0, 12) || user.id.toUpperCase(), rewardAmount: 10, paidCount: 0, pendingCount: 0, totalEarned: 0 };
    state.referrals.set(user.id, r);
  }
  return r;
}

/** The happy hour as players see it: none once an active one is past its end. */
function currentHappyHour(state: HomeState): HappyHourRecord | null {
  const h = state.happyHour;
  if (!h) return null;
  // The end is judged on each read, so no timer is needed. The expired record stays in the state,
  // and a record with another status is returned even after its end.
  if (h.status === 'active' && h.endAt && Date.parse(h.endAt) <= Date.now()) return null;
  return h;
}

/**
 * The keys are the file names that announcements use in image; a picture without an entry here is
 * answered with 404.
 */
const ART: Record<string, { from: string; to: string; line1: string; line2: string }> = {
  'double-up.svg': { from: '#0f766e', to: '#14f1d1', line1: 'DOUBLE-UP', line2: 'WEEKEND +20%' },
  'slots-race.svg': { from: '#1e1b4b', to: '#7c3aed', line1: 'WINTER', line2: 'SLOTS RACE' },
};

/**
 * Draws a 640 by 320 gradient banner with two lines of text. The values go into the markup
 * unescaped, so colours and text in ART must already be valid XML.
 */
function bannerSvg(a: { from: string; to: string; line1: string; line2: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a.from}"/><stop offset="1" stop-color="${a.to}"/></linearGradient></defs>
<rect width="640" height="320" fill="url(#g)"/>
<circle cx="560" cy="60" r="120" fill="#ffffff" fill-opacity="0.10"/>
<circle cx="70" cy="300" r="90" fill="#ffffff" fill-opacity="0.08"/>
<text x="48" y="150" font-family="Arial, Helvetica, sans-serif" font-size="64" font-weight="900" fill="#ffffff">${a.line1}</text>
<text x="48" y="222" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#ffffff" fill-opacity="0.85">${a.line2}</text>
</svg>`;
}

/**
 * Replaces each special character with its numeric entity, for example "<" with "&#60;", which
 * works in text and in quoted attributes.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

type UserRef = { userId?: string; username?: string };
/**
 * A userId takes precedence, and when it matches nobody there is no fallback to the username. With
 * neither given, the login "demo" is used.
 */
function findUser(ctx: BackendContext, ref: UserRef | undefined): User | undefined {
  if (ref?.userId) return ctx.state.users.get(ref.userId);
  return ctx.state.findUserByLogin(ref?.username ?? 'demo');
}

/** Home dashboard: announcements, wallet balance, happy hour, live giveaway, referral, promo codes, first-deposit offer. */
export default defineModule<HomeState>({
  name: 'home',
  createState: createHomeState,
  api(app, ctx, state) {
    // Public: read without a sign-in.
    app.get('/home-content', async () => state.content.map((c) => contentOut(ctx, c)));

    // An empty object stands for "no happy hour", so the reply is valid JSON in both cases.
    app.get('/happy-hours/current', async () => currentHappyHour(state) ?? {});

    app.get('/wallet/me', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return { userId: user.id, balance: user.balance, currency: 'USD' };
    });

    app.get('/giveaway/live', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return state.liveKind ? { kind: state.liveKind } : {};
    });

    app.get('/me/referral', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Sends a copy of the stored record, which referralOf may just have created.
      return { ...referralOf(state, user) };
    });

    // Refusals are checked in a fixed order: missing, unknown, expired, already used. Each has its
    // own code for the app to tell them apart, and the balance changes after all of them have
    // passed.
    app.post<{ Body: { code?: unknown } }>('/promo/redeem', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const code = req.body?.code;
      // Trimming serves the blank test alone; the lookup below uses the code exactly as sent, so
      // surrounding spaces make it unknown.
      if (typeof code !== 'string' || code.trim() === '') return sendError(reply, 400, 'Enter a promo code.', { code: 'PROMO_CODE_REQUIRED' });
      // Codes are stored in capitals; the app sends them so.
      const promo = state.promoCodes.get(code);
      if (!promo) return sendError(reply, 404, 'That promo code does not exist.', { code: 'PROMO_NOT_FOUND' });
      if (promo.expired) return sendError(reply, 410, 'This promo code has expired.', { code: 'PROMO_EXPIRED' });
      // The user id is part of the key, so each player can use the same code once.
      const key = `${user.id}:${code}`;
      if (state.redeemed.has(key)) return sendError(reply, 409, 'You have already used this promo code.', { code: 'PROMO_ALREADY_USED' });
      // No await stands between the check above and this line, so two requests arriving together
      // can't both be credited. Keep it that way when adding steps.
      state.redeemed.add(key);
      // Adds in whole cents so that float errors don't build up: a balance of 0.1 plus 7.5 is (10
      // + 750) / 100 = 7.6.
      user.balance = (cents(user.balance) + cents(promo.amount)) / 100;
      return { code, amount: promo.amount, newBalance: user.balance };
    });

    app.get('/promotions/first-deposit-bonus', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Counts this player's top-ups in a paid state; pending ones and other kinds of order leave
      // the offer open.
      const deposited = ctx.state.orders.some((o) => o.userId === user.id && o.kind === 'topup' && PAID_TOPUP.includes(o.status));
      // The ?? lets a forced false stand; with || it would be ignored and the orders would decide.
      return { eligible: state.firstDeposit.eligible ?? !deposited, percent: state.firstDeposit.percent };
    });
  },
  // Registered apart from the player routes because contentOut builds image addresses directly
  // under apiUrl as /media/home/.
  root(app, _ctx, _state) {
    app.get<{ Params: { file: string } }>('/media/home/:file', async (req, reply) => {
      const art = ART[req.params.file];
      if (!art) return reply.code(404).send({ message: 'No such picture' });
      return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(bannerSvg(art));
    });
  },
  pages(app) {
    // The operator's news pages that announcement links open.
    app.get<{ Params: { slug: string } }>('/news/:slug', async (req, reply) => {
      // Any slug gets a page, with its title made from the slug: "double-up-weekend" becomes
      // "double up weekend", capitalised by the page's style. The title comes from the address, so
      // it is escaped before it enters the HTML.
      const title = req.params.slug.replace(/-/g, ' ');
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .send(`<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:24px"><h1 style="text-transform:capitalize">${escapeHtml(title)}</h1><p>Full rules and dates of this promotion.</p></body></html>`);
    });
  },
  control(app, ctx, state) {
    // Replace the announcements (e.g. none, or items with odd link targets).
    app.post<{ Body: { items?: HomeContentSeed[] } }>('/home-content', async (req, reply) => {
      const items = req.body?.items;
      // An empty list is accepted and clears the announcements; a missing one is refused.
      if (!Array.isArray(items)) return reply.code(400).send({ message: 'items must be a list' });
      // Replaces the whole list rather than adding to it, and fills in showAsPopup because the
      // stored type requires it.
      state.content = items.map((c) => ({ ...c, showAsPopup: c.showAsPopup ?? false }));
      return { count: state.content.length };
    });

    // Start (or change) the happy hour and tell every player; `durationMs` sets `endAt` from now.
    app.post<{ Body: Partial<HappyHourRecord> & { durationMs?: number; emit?: boolean } }>('/happy-hour', async (req) => {
      // emit is on unless the caller sends false, which changes the happy hour without telling the
      // apps.
      const { durationMs, emit = true, ...fields } = req.body ?? {};
      // Read once, so that a default startAt and an endAt from durationMs lie exactly that
      // duration apart.
      const now = Date.now();
      const record: HappyHourRecord = {
        id: fields.id ?? ctx.state.nextId('hh'),
        status: fields.status ?? 'active',
        bonusPercent: fields.bonusPercent ?? 25,
        startAt: fields.startAt ?? new Date(now).toISOString(),
        ...(fields.name !== undefined ? { name: fields.name } : {}),
        ...(fields.imageUrl !== undefined ? { imageUrl: fields.imageUrl } : {}),
      };
      // durationMs wins over a given endAt. A duration of 0 counts as set and gives a happy hour
      // that has already ended.
      const endAt = durationMs !== undefined ? new Date(now + durationMs).toISOString() : fields.endAt;
      if (endAt !== undefined) record.endAt = endAt;
      state.happyHour = record;
      // Sent after the record is stored, so an app that refetches on the event gets the new one.
      // The event carries just the id and status.
      if (emit) ctx.emitToAll('happyHourUpdated', { id: record.id, status: record.status });
      return record;
    });
    app.delete('/happy-hour', async () => {
      state.happyHour = null;
      // Apps are told of the removal too, with an empty payload because no record is left.
      ctx.emitToAll('happyHourUpdated', {});
      return { ok: true };
    });

    app.post<{ Body: { kind?: string | null } }>('/giveaway-live', async (req) => {
      // An empty string or a missing kind also becomes null, so both stop the giveaway.
      state.liveKind = req.body?.kind || null;
      return { kind: state.liveKind };
    });

    app.post<{ Body: UserRef & Partial<ReferralRecord> }>('/referral/summary', async (req, reply) => {
      const user = findUser(ctx, req.body);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // userId and username select the player and are taken out here, so they don't end up in the
      // stored record and in the referral reply.
      const { userId: _u, username: _n, ...fields } = req.body ?? {};
      // Fields left out keep their earlier values, so a body with just a code leaves the counts
      // alone.
      const record = { ...referralOf(state, user), ...fields };
      state.referrals.set(user.id, record);
      return record;
    });

    app.post<{ Body: { code?: string; amount?: number; expired?: boolean } }>('/promo-codes', async (req, reply) => {
      const { code, amount, expired } = req.body ?? {};
      if (!code || typeof amount !== 'number') return reply.code(400).send({ message: 'code and amount are required' });
      // Adds a code or replaces the one with the same name. Past redemptions are kept, so a player
      // who has used the code is still refused after its amount changes.
      state.promoCodes.set(code, { amount, expired });
      return { ok: true };
    });

    // `eligible` null goes back to "not deposited yet".
    app.post<{ Body: { eligible?: boolean | null; percent?: number } }>('/first-deposit-bonus', async (req) => {
      const { eligible, percent } = req.body ?? {};
      // Null is a real value here and restores the check against orders; undefined means the field
      // was not sent and leaves the setting alone.
      if (eligible !== undefined) state.firstDeposit.eligible = eligible;
      if (percent !== undefined) state.firstDeposit.percent = percent;
      return { ...state.firstDeposit };
    });
  },
});
