/*
 * Serves a player's withdrawal limits and takes three kinds of payout request: game winnings to
 * the wallet, game winnings to a payout account, and wallet money to a payout account. The POST
 * routes run the same chain: identify the user, spend a planned refusal, validate game and amount,
 * read the payout part where there is one, then store a Pending order. Helpers that refuse a
 * request send the error themselves and signal it with null or false, so the route must stop and
 * return the reply. Control routes change the limits, reply delays and planned refusals that the
 * player routes read from the shared state.
 */
import type { FastifyReply } from 'fastify';
import { defineModule, sendError, type BackendContext } from '../context';
import type { OrderRecord, User } from '../state';
import { GAME_SEED } from '../seed/games';
import { currentPaymentMethods, type SeedPaymentMethod } from './paymentMethods';
import { findPayoutDestination } from './payouts';
import { walletStatusFor } from './velmora';

// Withdrawals and redemptions: the player's limits and fee table, redemptions of game winnings to
// the wallet, game winnings and wallet money paid out to a payout account. Each accepted request
// becomes a withdrawal order that the order history and the order detail show.

type Fees = Record<string, Record<string, number>>;

/** A limits reply as it is sent; tests may leave fields out on purpose. */
type LimitsReply = { min?: number; max?: number; unlimited?: boolean; fees?: Fees };

/**
 * Sent to the client as information. The request handlers subtract nothing by it, so an order
 * keeps the amount that was asked for.
 */
const FEES: Fees = {
  thesolar: { serviceFeePercent: 6, grossUpPercent: 11.18, gatewayFeePercent: 10 },
  dollarpay: { gatewayFeePercent: 4 },
  himalflow: { cashappFeePercent: 3 },
};

/**
 * The bounds here repeat the fallbacks in boundsOf, so a change to one belongs in the other too.
 */
const GENERAL: LimitsReply = { min: 40, max: 2000, unlimited: false, fees: FEES };

// Games with limits of their own: lower bounds, no upper bound, and a reply that lacks its bounds.
const GAME_LIMITS: Record<string, LimitsReply> = {
  g_star_forge: { min: 20, max: 500, unlimited: false, fees: FEES },
  g_jade_tiger: { min: 50, max: 2000, unlimited: true, fees: FEES },
  g_cosmic_reels: { fees: { himalflow: { cashappFeePercent: 3 } } },
};

/** One planned refusal of the next matching request. */
type Refusal = { kind: 'redemption' | 'game' | 'wallet' | 'any'; status: number; message?: string; code?: string; kycLink?: string };

/**
 * A null entry in `games` counts as no override, so limitsFor goes on to the seeded reply.
 */
type PlayerLimits = { general?: LimitsReply; games: Map<string, LimitsReply | null> };

type WithdrawState = {
  /** Per player: the general reply and per-game replies replacing the seeded ones. */
  limits: Map<string, PlayerLimits>;
  /** Delay of the per-game limits reply, in ms, by game id (tests of late replies). */
  limitsDelayMs: Map<string, number>;
  /**
   * Used in list order, and removed as they are sent.
   */
  refusals: Refusal[];
};

/**
 * Builds new containers on every call, so a reset that calls it again carries over no overrides,
 * delays or refusals.
 */
const createState = (): WithdrawState => ({ limits: new Map(), limitsDelayMs: new Map(), refusals: [] });

/**
 * Rounding to 12 significant digits first removes binary float noise: 1.005 * 100 gives
 * 100.49999999999999, which becomes 100.5 and rounds to 101 instead of 100. Money is compared in
 * these integers.
 */
const cents = (dollars: number) => Math.round(Number((dollars * 100).toPrecision(12)));
const WITHDRAW_GATEWAYS = new Set(['', 'thesolar', 'dollarpay', 'himalflow']);

/**
 * Looks up a reply from most to least specific: the player's override for the game, the game's
 * seeded limits, then GENERAL. A player's general override answers the lookup without a game and
 * does not reach per-game lookups.
 */
function limitsFor(state: WithdrawState, userId: string, gameId?: string): LimitsReply {
  const own = state.limits.get(userId);
  if (gameId === undefined) return own?.general ?? GENERAL;
  const override = own?.games.get(gameId);
  if (override) return override;
  return GAME_LIMITS[gameId] ?? GENERAL;
}

/** The bounds the backend itself enforces: a reply without them still has the general ones. */
function boundsOf(reply: LimitsReply) {
  // Nullish fallbacks keep an explicit 0 as a real bound. The g_cosmic_reels reply has no bounds,
  // so it is sent that way but enforced as 40 to 2000.
  return { min: reply.min ?? 40, max: reply.max ?? 2000, unlimited: reply.unlimited === true };
}

/**
 * Lives at module level, outside WithdrawState, so recreating the state does not restart the
 * numbering.
 */
let seq = 0;
/**
 * Joins the last five digits of the clock in ms to the counter: a time ending in 45678 with
 * counter 7 gives WD-45678007. From 1000 on the counter simply makes the number longer.
 */
const orderNumber = () => `WD-${String(Date.now()).slice(-5)}${String(++seq).padStart(3, '0')}`;

/**
 * Fields are unknown because they come straight from the request; readPayout narrows each one
 * before it is used.
 */
type PayoutBody = { paymentMethodId?: unknown; payoutTag?: unknown; payoutAccountName?: unknown; payoutDestinationId?: unknown; tipAmount?: unknown };

/**
 * `extra` collects the optional parts (tip, destination id, account name) and is stored on the
 * order as it is.
 */
type Payout = { method?: { id: string; name: string }; payoutTag?: string; extra: Record<string, unknown> };

/**
 * Returns null so that a caller can send the refusal and report failure in a single return
 * statement.
 */
function fail(reply: FastifyReply, message: string, extra: Record<string, unknown> = {}) {
  sendError(reply, 400, message, extra);
  return null;
}

/** Checks the payout part of a request; sends the refusal and returns null when it is wrong. */
function readPayout(ctx: BackendContext, userId: string, reply: FastifyReply, body: PayoutBody, amount: number): Payout | null {
  // Filled along the way and returned only on success, so a refused request leaves nothing behind.
  const extra: Record<string, unknown> = {};
  const tip = body.tipAmount;
  if (tip !== undefined) {
    // The last test rejects fractions of a cent: 2.5 matches its 250 cents, while 2.505 is half a
    // cent away from 251. The 1e-6 margin lets through float noise such as 0.29 * 100.
    if (typeof tip !== 'number' || !Number.isFinite(tip) || tip <= 0 || Math.abs(tip * 100 - cents(tip)) > 1e-6) return fail(reply, 'tipAmount must be a positive amount in whole cents');
    if (cents(tip) >= cents(amount)) return fail(reply, 'The tip must be less than the amount');
    extra.tipAmount = cents(tip) / 100;
  }
  // A saved destination supplies both method and tag, so naming either beside it is refused as
  // ambiguous. This branch returns early and relies on the destination's `available` flag.
  if (body.payoutDestinationId !== undefined) {
    if (typeof body.payoutDestinationId !== 'string' || body.payoutDestinationId === '') return fail(reply, 'payoutDestinationId must be an id');
    if (body.paymentMethodId !== undefined || body.payoutTag !== undefined) return fail(reply, 'A saved destination takes no method or tag');
    const saved = findPayoutDestination(ctx, userId, body.payoutDestinationId);
    if (!saved) return fail(reply, 'Please choose a payout destination.');
    if (!saved.available) return fail(reply, `${saved.methodName} is not available right now.`);
    extra.payoutDestinationId = saved.id;
    return { method: { id: saved.paymentMethodId, name: saved.methodName }, payoutTag: saved.payoutTag, extra };
  }
  const method: SeedPaymentMethod | undefined = currentPaymentMethods(ctx).find((m) => m.id === body.paymentMethodId);
  // Withdrawals are on unless allowWithdrawals is exactly false; leaving the field out does not
  // block the method.
  if (!method || !WITHDRAW_GATEWAYS.has(method.gateway ?? '') || method.allowWithdrawals === false) {
    return fail(reply, 'This payment method is not available for withdrawals');
  }
  const viaCard = method.gateway === 'thesolar';
  let payoutTag: string | undefined;
  // The 254 limit applies to the text as received, spaces included; the trimmed text is what gets
  // stored.
  if (!viaCard) {
    if (typeof body.payoutTag !== 'string' || body.payoutTag.trim() === '') return fail(reply, 'Enter your payout account');
    if (body.payoutTag.length > 254) return fail(reply, 'Payout account is too long');
    payoutTag = body.payoutTag.trim();
  } else if (body.payoutTag !== undefined) {
    return fail(reply, 'Card payouts take no payout tag');
  }
  // Applies on top of the game's own minimum: $25 from g_star_forge passes its lower bound of 20,
  // yet is refused here for a card.
  if (viaCard && amount < 30) return fail(reply, 'Card withdrawals start at $30');
  // A missing or zero minWithdraw means no lower bound, and maxWithdraw works the same way for the
  // upper one.
  if ((method.minWithdraw ?? 0) > 0 && amount < (method.minWithdraw ?? 0)) return fail(reply, `${method.name} withdrawals start at $${method.minWithdraw}`);
  if ((method.maxWithdraw ?? 0) > 0 && amount > (method.maxWithdraw ?? 0)) return fail(reply, `${method.name} withdrawals are capped at $${method.maxWithdraw}`);
  if (body.payoutAccountName !== undefined) {
    if (typeof body.payoutAccountName !== 'string' || body.payoutAccountName.trim() === '') return fail(reply, 'payoutAccountName must be a name');
    extra.payoutAccountName = body.payoutAccountName.trim();
  }
  return { method: { id: method.id, name: method.name }, payoutTag, extra };
}

/**
 * Only an explicit false closes a game: g_coral_kingdom is refused, while g_wild_mesa, which lacks
 * the flag, is accepted. A missing or non-string id matches no seed entry.
 */
function readGame(reply: FastifyReply, gameId: unknown) {
  const game = GAME_SEED.find((g) => g.id === gameId);
  if (!game || game.credentialRequestsEnabled === false) return fail(reply, 'Select a game first');
  return game;
}

/**
 * Both bounds are inclusive: with g_star_forge, 20 and 500 pass, 19 gets BELOW_MINIMUM and 501
 * gets ABOVE_MAXIMUM. An unlimited game such as g_jade_tiger skips the upper check but still
 * enforces its minimum of 50. Comparing fail's null with null turns it into the false that callers
 * test.
 */
function withinGameLimits(reply: FastifyReply, state: WithdrawState, user: User, gameId: string, amount: number): boolean {
  const { min, max, unlimited } = boundsOf(limitsFor(state, user.id, gameId));
  if (cents(amount) < cents(min)) return fail(reply, `Amount below minimum game withdrawal of $${min}`, { code: 'BELOW_MINIMUM' }) !== null;
  if (!unlimited && cents(amount) > cents(max)) return fail(reply, `Amount exceeds maximum game withdrawal of $${max}`, { code: 'ABOVE_MAXIMUM' }) !== null;
  return true;
}

/**
 * Doubles as a type guard, so the handlers can pass the amount on as a number. Strings, fractions,
 * NaN, zero and negatives all fail.
 */
const isWholeAmount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 1_000_000;

/**
 * The caller's fields are spread over the defaults, which is how the real amount replaces the 0.
 * `events` comes after the spread, so a new order starts with exactly one Pending step.
 */
function createWithdrawal(ctx: BackendContext, user: User, fields: Partial<OrderRecord> & { source: string }, note: string): OrderRecord {
  const now = new Date().toISOString();
  const order: OrderRecord = {
    id: ctx.state.nextId('wd'),
    kind: 'withdraw',
    userId: user.id,
    orderNumber: orderNumber(),
    status: 'Pending',
    amount: 0,
    createdAt: now,
    ...fields,
    events: [{ id: ctx.state.nextId('oe'), status: 'Pending', note, createdAt: now }],
  };
  // Stored before the event goes out, so a client that reloads its orders on the event can find
  // this one.
  ctx.state.orders.push(order);
  ctx.emitToUser(user.id, 'orderStatusUpdated', { orderId: order.id, kind: 'withdraw', status: order.status });
  return order;
}

/** The planned refusal for this kind of request, taken off the list; true when one was sent. */
function refused(state: WithdrawState, reply: FastifyReply, kind: Refusal['kind']): boolean {
  // The first match in the list wins, so an "any" planned earlier is used before a later exact
  // kind.
  const i = state.refusals.findIndex((r) => r.kind === kind || r.kind === 'any');
  if (i < 0) return false;
  // Removed before sending, so one planned refusal answers one request.
  const [r] = state.refusals.splice(i, 1);
  const extra: Record<string, unknown> = {};
  if (r.code !== undefined) extra.code = r.code;
  if (r.kycLink !== undefined) extra.kycLink = r.kycLink;
  reply.code(r.status).send({ statusCode: r.status, ...(r.message !== undefined ? { message: r.message } : {}), ...extra });
  return true;
}

/**
 * Both identifiers go back: `orderId` is the record's key, `orderNumber` the WD- number.
 */
const reply200 = (order: OrderRecord) => ({ ok: true, orderId: order.id, orderNumber: order.orderNumber });

export default defineModule<WithdrawState>({
  name: 'withdraw',
  createState,

  api(app, ctx, state) {
    app.get<{ Querystring: { gameId?: string } }>('/orders/withdraw/my-limits', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      // The 401 has already been sent by requireUser; returning the reply tells Fastify that the
      // response is taken care of.
      if (!user) return reply;
      const gameId = req.query.gameId;
      // Delays are kept by game id, so the general limits reply is not held back.
      const delay = gameId !== undefined ? (state.limitsDelayMs.get(gameId) ?? 0) : 0;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      // Read after the wait, so limits changed during the delay show up in the late reply.
      return limitsFor(state, user.id, gameId);
    });

    app.post<{ Body: { gameId?: unknown; amount?: unknown } }>('/orders/redemption/request', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Comes before the body is checked, so even a malformed request uses up a planned refusal;
      // one without a valid user does not.
      if (refused(state, reply, 'redemption')) return reply;
      const body = req.body ?? {};
      const game = readGame(reply, body.gameId);
      if (!game) return reply;
      if (!isWholeAmount(body.amount)) return sendError(reply, 400, 'Enter a whole dollar amount');
      if (!withinGameLimits(reply, state, user, game.id, body.amount)) return reply;
      // The balance is not touched here; `target: 'wallet'` in extra marks where the pending money
      // should go.
      const order = createWithdrawal(ctx, user, { amount: body.amount, game: { id: game.id, name: game.name }, source: 'game', extra: { target: 'wallet' } }, `Redemption from ${game.name} to the wallet`);
      return reply200(order);
    });

    app.post<{ Body: PayoutBody & { gameId?: unknown; amount?: unknown } }>('/orders/withdraw', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      if (refused(state, reply, 'game')) return reply;
      const body = req.body ?? {};
      const game = readGame(reply, body.gameId);
      if (!game) return reply;
      if (!isWholeAmount(body.amount)) return sendError(reply, 400, 'Enter a whole dollar amount');
      if (!withinGameLimits(reply, state, user, game.id, body.amount)) return reply;
      // Runs after the amount check because the tip and method bounds compare against a valid
      // number.
      const payout = readPayout(ctx, user.id, reply, body, body.amount);
      if (!payout) return reply;
      const order = createWithdrawal(
        ctx,
        user,
        { amount: body.amount, game: { id: game.id, name: game.name }, paymentMethod: payout.method, payoutTag: payout.payoutTag, source: 'game', extra: payout.extra },
        `Withdrawal from ${game.name} requested`,
      );
      return reply200(order);
    });

    app.post<{ Body: PayoutBody & { amount?: unknown; gameId?: unknown } }>('/orders/withdraw/wallet', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      if (refused(state, reply, 'wallet')) return reply;
      const body = req.body ?? {};
      if (body.gameId !== undefined) return sendError(reply, 400, 'A wallet withdrawal takes no game');
      if (!isWholeAmount(body.amount)) return sendError(reply, 400, 'Enter a whole dollar amount');
      const payout = readPayout(ctx, user.id, reply, body, body.amount);
      if (!payout) return reply;
      // No await occurs between this read and the debit, so two requests cannot both spend the
      // same money. With 5050 withdrawable cents, $50 passes and $51 is refused with "Only
      // $50.50".
      const { withdrawableCents } = walletStatusFor(ctx, user);
      if (cents(body.amount) > withdrawableCents) {
        return sendError(reply, 400, `Only $${(withdrawableCents / 100).toFixed(2)} of your wallet is withdrawable.`, { code: 'INSUFFICIENT_WITHDRAWABLE' });
      }
      // The wallet is debited when the request is taken; a rejection or cancellation refunds it.
      user.balance = (cents(user.balance) - cents(body.amount)) / 100;
      // Created after the debit, so the balance is already reduced when the order event reaches
      // the player.
      const order = createWithdrawal(
        ctx,
        user,
        { amount: body.amount, paymentMethod: payout.method, payoutTag: payout.payoutTag, source: 'wallet', extra: payout.extra },
        'Withdrawal requested from the wallet',
      );
      return reply200(order);
    });
  },

  control(app, ctx, state) {
    // A player's limits reply, general or for one game (`reply` null: back to the seeded one).
    // `delayMs` holds the per-game reply back that long.
    app.post<{ Body: { username?: string; gameId?: string; reply?: LimitsReply | null; delayMs?: number } }>('/withdraw/limits', async (req, reply) => {
      const b = req.body ?? {};
      const user = ctx.state.findUserByLogin(b.username ?? 'demo');
      if (!user) return sendError(reply, 404, 'no such player');
      // An omitted `reply` leaves the limits alone, so a call can change just the delay; null
      // clears the override.
      if (b.reply !== undefined) {
        const own: PlayerLimits = state.limits.get(user.id) ?? { games: new Map() };
        if (b.gameId === undefined) own.general = b.reply ?? undefined;
        else own.games.set(b.gameId, b.reply);
        state.limits.set(user.id, own);
      }
      // Applies to the game for every player, not just the one named. Sending 0 ends the delay.
      if (b.gameId !== undefined && typeof b.delayMs === 'number') state.limitsDelayMs.set(b.gameId, b.delayMs);
      return { ok: true, limits: limitsFor(state, user.id, b.gameId) };
    });

    // Refuse the next request of a kind ("redemption", "game", "wallet" or "any") with this body.
    app.post<{ Body: Partial<Refusal> }>('/withdraw/refusal', async (req, reply) => {
      const b = req.body ?? {};
      const kind = b.kind ?? 'any';
      // The body's type is not enforced at run time, and an unknown kind would sit in the list
      // without matching a request.
      if (!['redemption', 'game', 'wallet', 'any'].includes(kind)) return sendError(reply, 400, 'kind must be redemption, game, wallet or any');
      state.refusals.push({ kind, status: typeof b.status === 'number' ? b.status : 400, message: b.message, code: b.code, kycLink: b.kycLink });
      return { ok: true, pending: state.refusals.length };
    });
  },
});
