/*
 * Takes deposits and game top-ups from the request to the settled order. The api routes check the
 * body, createTopup records the order, and the gateway routes answer with a checkout link carrying
 * that order's token. The pages routes find the order again by this token, and they and the
 * control route change its status through setOrderStatus, which also moves wallet money and
 * notifies the player. Orders and users live in the shared ctx.state, while verification requests
 * and simulated gateway faults live in this module's own state. The control routes write that
 * state, so their changes affect the next deposit.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { defineModule, sendError, type BackendContext } from '../context';
import type { OrderRecord, User } from '../state';
import { seedPaymentMethods, type SeedPaymentMethod } from './paymentMethods';
import { GAME_SEED } from '../seed/games';

// Deposits: the three gateways with their checkout pages, payment apps paid to receiving
// accounts, and game top-ups paid from the wallet.

export const PAID_STATUSES = ['Verified', 'Completed', 'CompletedEGP'];

/**
 * Served to the app and also enforced on deposit: 500 passes only for card, 10 only for wallet,
 * and 50 for both.
 */
export const DOLLARPAY_AMOUNTS = { card: [20, 50, 100, 200, 300, 500], wallet: [10, 20, 30, 50, 100, 200] };

/**
 * Keyed by the payType the app sends. The same list answers the amounts route and checks the
 * deposit, so the two cannot drift apart.
 */
export const HIMALFLOW_PRESETS: Record<string, number[]> = {
  cashapp_pay: [10, 20, 50, 100],
  chime: [20, 50, 100, 200],
  applepay: [10, 25, 50, 100],
  googlepay: [10, 25, 50, 100],
  card: [25, 50, 100, 250],
};

/**
 * The app sends the id back as paymentAccountId when it records the order; the label ends up in
 * the note of the order's first event.
 */
type ReceivingAccount = { id: string; label: string; deepLink: string };

// Every payment app of the seeded list has an account here, so each one it offers can be paid
// with; a method left out (or switched off through the control API) answers "no active account".
const RECEIVING_ACCOUNTS: Record<string, ReceivingAccount[]> = {
  pm_cashapp: [
    { id: 'acct_cash_1', label: '$TamzoPayments', deepLink: 'https://cash.app/$TamzoPayments' },
    { id: 'acct_cash_2', label: '$TamzoDeposits', deepLink: 'https://cash.app/$TamzoDeposits' },
  ],
  pm_chime: [{ id: 'acct_chime_1', label: '$tamzo-pay (Chime)', deepLink: 'chime://pay?handle=tamzo-pay' }],
  pm_venmo: [{ id: 'acct_venmo_1', label: '@Tamzo-Payments', deepLink: 'venmo://paycharge?txn=pay&recipients=Tamzo-Payments' }],
  pm_coinloop: [{ id: 'acct_usdt_1', label: 'TQ4Hn8wZtamzoUSDT9xLp2Vw3K7sRb1mE', deepLink: 'https://pay.coinloop.example/usdt/TQ4Hn8wZtamzoUSDT9xLp2Vw3K7sRb1mE' }],
};

// The order history shows the game's name; an id the seed lacks keeps the id as its name.
const gameName = (id: string) => GAME_SEED.find((g) => g.id === id)?.name ?? id;

/**
 * Keyed by the gateway stored in an order's extra; a gateway without a name here gets the heading
 * "Checkout".
 */
const GATEWAY_NAMES: Record<string, string> = { thesolar: 'TheSolar Pay', dollarpay: 'DollarPay', himalflow: 'HimalFlow' };

/**
 * The link is what the refused player is sent; the token is what the check page looks the request
 * up by.
 */
type KycRequest = { link: string; token: string };

type OrdersState = {
  /** Players the card gateway asks to verify their identity first, by user id. */
  kyc: Map<string, KycRequest>;
  /** Payment apps that hand out no account at the moment. */
  accountsOff: Set<string>;
  /** When set, every deposit reply leaves out its link (a broken gateway). */
  dropLinks: boolean;
  /** Replaces the link field of deposit replies (tests of refused addresses). */
  linkOverride?: string;
};

/**
 * A function rather than a shared constant, so every call builds a fresh Map and Set.
 */
const createState = (): OrdersState => ({ kyc: new Map(), accountsOff: new Set(), dropLinks: false });

/**
 * Lives at module level, so unlike OrdersState it is shared by all backends running in one process
 * and never starts over.
 */
let orderSeq = 0;

function newOrderNumber(): string {
  orderSeq += 1;
  // Six clock digits followed by the counter: at 1700000123456 ms the seventh order becomes
  // TP-123456007. The clock digits repeat every 1000 seconds and can be equal for orders made
  // together, so the counter is what tells those apart. From 1000 on, the counter simply takes
  // more digits.
  return `TP-${String(Date.now()).slice(-6)}${String(orderSeq).padStart(3, '0')}`;
}

/**
 * Both bounds are inclusive. The typeof test turns away numeric strings such as "20", and
 * isInteger turns away fractions, NaN and Infinity; a true result also narrows the body field to
 * number.
 */
function isWholeAmount(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

/**
 * Balances are stored in dollars but added and compared in cents. The rounding matters because
 * 0.29 * 100 gives 28.999999999999996 in floating point, which must count as 29.
 */
const cents = (dollars: number) => Math.round(dollars * 100);

/** The order as the app reads it: without owner and private fields. */
export function publicOrder(o: OrderRecord) {
  // extra has to go because it carries the checkout token along with other internal marks. The
  // result is a shallow copy, so the stored order keeps all its fields.
  const { userId: _u, extra: _e, events: _ev, kind: _k, ...rest } = o;
  return rest;
}

/** Moves an order to a status, adds it to the timeline, credits a paid wallet top-up once, and tells the player. */
export function setOrderStatus(ctx: BackendContext, order: OrderRecord, status: string, opts: { note?: string; reason?: string } = {}): void {
  order.status = status;
  // A change without a reason leaves an earlier reason in place.
  if (opts.reason !== undefined) order.reason = opts.reason;
  // Every call adds an entry, even when the status is the one the order already had.
  order.events.push({ id: ctx.state.nextId('oe'), status, note: opts.note, createdAt: new Date().toISOString() });
  // The object must be attached to the order itself, because the credited and refunded marks set
  // below have to be found by later calls.
  const extra = (order.extra ??= {});
  // Game top-ups never credit the wallet. For a wallet top-up the first paid status counts and
  // later ones do not: Completed followed by Verified adds the amount once.
  if (order.kind === 'topup' && order.target === 'wallet' && PAID_STATUSES.includes(status) && !extra.credited) {
    const user = ctx.state.users.get(order.userId);
    // A $30 top-up on a balance of 12.50 is 1250 + 3000 = 4250 cents, stored as 42.5.
    if (user) user.balance = (cents(user.balance) + cents(order.amount)) / 100;
    extra.credited = true;
  }
  // A wallet payout is debited when requested; a rejection gives the money back, once.
  if (order.kind === 'withdraw' && order.source === 'wallet' && status === 'Rejected' && !extra.refunded) {
    const user = ctx.state.users.get(order.userId);
    if (user) user.balance = (cents(user.balance) + cents(order.amount)) / 100;
    // The mark outlives later status changes, so an order rejected, reopened and rejected again is
    // refunded once.
    extra.refunded = true;
  }
  // Comes last, so an app that reloads on this event already reads the new status and balance.
  ctx.emitToUser(order.userId, 'orderStatusUpdated', { orderId: order.id, kind: order.kind, status });
}

/**
 * Callers must have checked the fields and, for a wallet payment, taken the money already. The
 * first event is written here rather than through setOrderStatus, so creating an order neither
 * credits a balance nor notifies the player.
 */
function createTopup(
  ctx: BackendContext,
  user: User,
  fields: { amount: number; target: 'game' | 'wallet'; gameId?: string; method?: SeedPaymentMethod; paymentSource?: string; extra?: Record<string, unknown> },
  firstStatus: { status: string; note: string },
): OrderRecord {
  const order: OrderRecord = {
    id: ctx.state.nextId('ord'),
    kind: 'topup',
    userId: user.id,
    orderNumber: newOrderNumber(),
    status: firstStatus.status,
    amount: fields.amount,
    createdAt: new Date().toISOString(),
    target: fields.target,
    paymentSource: fields.paymentSource,
    game: fields.gameId ? { id: fields.gameId, name: gameName(fields.gameId) } : undefined,
    paymentMethod: fields.method ? { id: fields.method.id, name: fields.method.name } : undefined,
    events: [{ id: ctx.state.nextId('oe'), status: firstStatus.status, note: firstStatus.note, createdAt: new Date().toISOString() }],
    extra: { ...fields.extra },
  };
  // The stored object is the one returned, so later status changes to it show up in every lookup.
  ctx.state.orders.push(order);
  return order;
}

/**
 * Client input, so each field stays unknown until a route has tested its type.
 */
type DepositBody = {
  paymentMethodId?: unknown;
  amount?: unknown;
  target?: unknown;
  gameId?: unknown;
  isPay?: unknown;
  payType?: unknown;
  deviceId?: unknown;
  paymentAccountId?: unknown;
  paymentSource?: unknown;
};

/** Checks the fields every deposit shares; sends the error and returns null when one is wrong. */
function depositBasics(reply: FastifyReply, body: DepositBody, gateway: string | null) {
  const target = body.target;
  // The comma expression sends the error and then yields null, which tells the calling route that
  // the reply has already been answered. The checks below use the same form.
  if (target !== 'game' && target !== 'wallet') return void sendError(reply, 400, 'target must be "game" or "wallet"'), null;
  const gameId = body.gameId;
  if (target === 'game' && (typeof gameId !== 'string' || gameId === '')) return void sendError(reply, 400, 'Select a game first'), null;
  // An absent game and a null one both count as no game; any other value is refused, even an empty
  // string.
  if (target === 'wallet' && gameId !== undefined && gameId !== null) return void sendError(reply, 400, 'A wallet top-up takes no game'), null;
  const method = seedPaymentMethods().find((m) => m.id === body.paymentMethodId);
  // Only an explicit false switches deposits off; a method without the flag accepts them.
  if (!method || method.allowDeposits === false) return void sendError(reply, 400, 'This payment method is not available for deposits'), null;
  // A method with any other gateway value, or none, counts as a payment app and becomes null here.
  const methodGateway = method.gateway && ['thesolar', 'dollarpay', 'himalflow'].includes(method.gateway) ? method.gateway : null;
  // Holds each method to its own route: pm_card is refused by /orders/topup, which passes null,
  // and a payment app is refused by the gateway routes.
  if (methodGateway !== gateway) return void sendError(reply, 400, 'This payment method does not use this gateway'), null;
  return { target, gameId: target === 'game' ? (gameId as string) : undefined, method } as const;
}

/**
 * dropLinks wins over linkOverride. An undefined link disappears from the JSON reply, while the
 * order has already been recorded and its id is still returned.
 */
function checkoutLink(ctx: BackendContext, state: OrdersState, order: OrderRecord): string | undefined {
  if (state.dropLinks) return undefined;
  if (state.linkOverride !== undefined) return state.linkOverride;
  return `${ctx.pagesUrl}/checkout/${encodeURIComponent(order.id)}?token=${order.extra?.checkoutToken}`;
}

/**
 * Writes numeric character references, so "<" becomes &#60; and works both in text and inside
 * quoted attributes.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function checkoutPage(order: OrderRecord, token: string): string {
  const gateway = String(order.extra?.gateway ?? '');
  const brand = GATEWAY_NAMES[gateway] ?? 'Checkout';
  // Anything but Pending disables both buttons, matching the condition under which the POST routes
  // answer 409.
  const settled = order.status !== 'Pending';
  // Percent-encoding the id and token leaves no quote or angle bracket in the path, so it cannot
  // end the string or the script element it is written into.
  const action = (what: string) => `/checkout/${encodeURIComponent(order.id)}/${what}?token=${encodeURIComponent(token)}`;
  // In the template, "$${" prints a literal dollar sign before the value, so an amount of 20 reads
  // $20.00. Both buttons are disabled on the first click, before the request is sent, so a double
  // click posts only once.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(brand)} checkout</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f1f5f9;color:#0f172a}
.card{background:#fff;margin:16px;padding:20px;border-radius:16px;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{font-size:18px;margin:0 0 4px} .muted{color:#64748b;font-size:13px}
.amount{font-size:34px;font-weight:800;margin:16px 0}
button{display:block;width:100%;padding:14px;margin-top:10px;border-radius:12px;border:0;font-size:16px;font-weight:700}
#pay{background:#4f46e5;color:#fff} #decline{background:#e2e8f0;color:#0f172a}
#result{margin-top:14px;font-weight:700}
</style></head>
<body><div class="card">
<h1>${escapeHtml(brand)}</h1>
<div class="muted">Order ${escapeHtml(order.orderNumber)}</div>
<div class="amount">$${order.amount.toFixed(2)}</div>
<div class="muted">${order.target === 'wallet' ? 'Wallet top-up' : `Game top-up${order.game ? ` · ${escapeHtml(order.game.name)}` : ''}`}</div>
<button id="pay" ${settled ? 'disabled' : ''}>Pay $${order.amount.toFixed(2)}</button>
<button id="decline" ${settled ? 'disabled' : ''}>Decline</button>
<div id="result">${settled ? `This order is ${escapeHtml(order.status)}.` : ''}</div>
</div>
<script>
for (const [id, path, done] of [['pay', ${JSON.stringify(action('pay'))}, 'Payment complete. You can return to the app.'], ['decline', ${JSON.stringify(action('decline'))}, 'Payment declined.']]) {
  document.getElementById(id).addEventListener('click', async () => {
    document.getElementById('pay').disabled = true; document.getElementById('decline').disabled = true;
    const res = await fetch(path, { method: 'POST' });
    document.getElementById('result').textContent = res.ok ? done : 'Something went wrong.';
  });
}
</script></body></html>`;
}

/**
 * When done, the button and its script are left out altogether. Otherwise the path goes into the
 * script as a JSON string, and the route passes it with the ref already percent-encoded.
 */
function kycPage(done: boolean, path: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Identity check</title></head>
<body style="font-family:system-ui,sans-serif;padding:20px">
<h1>Identity check</h1>
<p id="state">${done ? 'Your identity is verified. Return to the app and try your deposit again.' : 'Confirm your identity to continue with card deposits.'}</p>
${done ? '' : `<button id="verify">Verify my identity</button>
<script>document.getElementById('verify').addEventListener('click', async () => {
  const res = await fetch(${JSON.stringify(path)}, { method: 'POST' });
  document.getElementById('state').textContent = res.ok ? 'Your identity is verified. Return to the app and try your deposit again.' : 'Something went wrong.';
});</script>`}
</body></html>`;
}

export default defineModule<OrdersState>({
  name: 'orders',
  createState,
  api(app, ctx, state) {
    app.get('/orders/dollarpay/amounts', async (req, reply) => {
      // requireUser has already answered when it returns nothing; returning reply tells Fastify
      // not to send a second response. The other player routes rely on the same pattern.
      if (!ctx.requireUser(req, reply)) return reply;
      return DOLLARPAY_AMOUNTS;
    });

    app.get<{ Querystring: { payType?: string } }>('/orders/himalflow/amounts', async (req, reply) => {
      if (!ctx.requireUser(req, reply)) return reply;
      // A request without payType finds no list and gets the same 400 as an unknown one.
      const preset = HIMALFLOW_PRESETS[req.query.payType ?? ''];
      if (!preset) return sendError(reply, 400, 'Unknown pay type');
      return { preset };
    });

    app.post<{ Body: DepositBody }>('/orders/thesolar/deposit', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = req.body ?? {};
      const basics = depositBasics(reply, body, 'thesolar');
      if (!basics) return reply;
      if (!isWholeAmount(body.amount, 10, 1000)) return sendError(reply, 400, 'Card deposits take a whole amount from $10 to $1000');
      // Sits after the body checks, so a malformed deposit gets 400 even while verification is
      // open, and before createTopup, so a refused deposit leaves no order behind.
      const kyc = state.kyc.get(user.id);
      if (kyc) {
        return sendError(reply, 403, 'Identity verification is required before card deposits.', { code: 'KYC_REQUIRED', kycLink: kyc.link });
      }
      // The token is 12 random bytes written as 24 hex characters. It is the only proof the
      // checkout page asks for, since that page has no signed-in user.
      const order = createTopup(
        ctx,
        user,
        { amount: body.amount, target: basics.target, gameId: basics.gameId, method: basics.method, paymentSource: 'method', extra: { gateway: 'thesolar', checkoutToken: randomBytes(12).toString('hex') } },
        { status: 'Pending', note: 'Waiting for the card payment' },
      );
      // This gateway names its link paymentLink, while the two pay-type gateways answer payUrl;
      // the app has to read the matching field.
      return { paymentLink: checkoutLink(ctx, state, order), orderId: order.id };
    });

    app.post<{ Body: DepositBody }>('/orders/dollarpay/deposit', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = req.body ?? {};
      const basics = depositBasics(reply, body, 'dollarpay');
      if (!basics) return reply;
      const isPay = body.isPay;
      if (isPay !== 1 && isPay !== 2 && isPay !== 3 && isPay !== 4) return sendError(reply, 400, 'Unknown pay type');
      // Pay type 4 uses the card amounts, and 1 to 3 share the wallet amounts.
      const offered = isPay === 4 ? DOLLARPAY_AMOUNTS.card : DOLLARPAY_AMOUNTS.wallet;
      // includes compares strictly, so the amount must be one of the listed numbers; a whole
      // number between two of them, such as 25, is refused.
      if (typeof body.amount !== 'number' || !offered.includes(body.amount)) return sendError(reply, 400, 'This amount is not offered for this pay type');
      if (typeof body.deviceId !== 'string' || body.deviceId === '') return sendError(reply, 400, 'deviceId is required');
      // isPay and deviceId are kept in extra, which the player never sees but the control API's
      // order list shows.
      const order = createTopup(
        ctx,
        user,
        { amount: body.amount, target: basics.target, gameId: basics.gameId, method: basics.method, paymentSource: 'method', extra: { gateway: 'dollarpay', isPay, deviceId: body.deviceId, checkoutToken: randomBytes(12).toString('hex') } },
        { status: 'Pending', note: 'Waiting for the DollarPay payment' },
      );
      return { payUrl: checkoutLink(ctx, state, order), orderId: order.id };
    });

    app.post<{ Body: DepositBody }>('/orders/himalflow/deposit', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = req.body ?? {};
      const basics = depositBasics(reply, body, 'himalflow');
      if (!basics) return reply;
      // The typeof test comes first because payType is unvalidated input and is about to be used
      // as a key.
      const preset = typeof body.payType === 'string' ? HIMALFLOW_PRESETS[body.payType] : undefined;
      if (!preset) return sendError(reply, 400, 'Unknown pay type');
      if (typeof body.amount !== 'number' || !preset.includes(body.amount)) return sendError(reply, 400, 'This amount is not offered for this pay type');
      const order = createTopup(
        ctx,
        user,
        { amount: body.amount, target: basics.target, gameId: basics.gameId, method: basics.method, paymentSource: 'method', extra: { gateway: 'himalflow', payType: body.payType, checkoutToken: randomBytes(12).toString('hex') } },
        { status: 'Pending', note: 'Waiting for the HimalFlow payment' },
      );
      return { payUrl: checkoutLink(ctx, state, order), orderId: order.id };
    });

    app.get<{ Params: { id: string } }>('/payment-methods/:id/random-account', async (req, reply) => {
      if (!ctx.requireUser(req, reply)) return reply;
      // A method switched off and a method without an entry both end as an empty list, and so get
      // the same 404.
      const accounts = state.accountsOff.has(req.params.id) ? [] : (RECEIVING_ACCOUNTS[req.params.id] ?? []);
      if (accounts.length === 0) return sendError(reply, 404, 'No receiving account is active for this method right now.');
      // With two accounts, Math.random() * 2 lies below 2, so the floor gives index 0 or 1.
      return accounts[Math.floor(Math.random() * accounts.length)];
    });

    // Payment-app orders (recorded before the app opens) and game top-ups paid from the wallet.
    app.post<{ Body: DepositBody }>('/orders/topup', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = req.body ?? {};
      // Wallet payments are settled entirely in this branch and never reach depositBasics, because
      // they name no payment method.
      if (body.paymentSource === 'wallet') {
        if (body.target !== 'game') return sendError(reply, 400, 'Wallet payments load a game');
        if (typeof body.gameId !== 'string' || body.gameId === '') return sendError(reply, 400, 'Select a game first');
        if (!isWholeAmount(body.amount, 1, 1000)) return sendError(reply, 400, 'Enter a whole dollar amount');
        // Compared in cents: a balance of 4.99 is 499 against 500 for a $5 top-up, so it is
        // refused and the app gets the balance to show.
        if (cents(user.balance) < cents(body.amount)) {
          return sendError(reply, 400, 'Your wallet balance is too low for this top-up.', { code: 'INSUFFICIENT_WALLET_BALANCE', balance: user.balance });
        }
        // Nothing is awaited between the balance check and this debit, so two requests cannot both
        // spend the same money. Putting an await in between would break that.
        user.balance = (cents(user.balance) - cents(body.amount)) / 100;
        // Starts as Processing rather than Pending because the money has already been taken.
        const order = createTopup(ctx, user, { amount: body.amount, target: 'game', gameId: body.gameId, paymentSource: 'wallet' }, { status: 'Processing', note: 'Paid from the wallet' });
        ctx.emitToUser(user.id, 'orderStatusUpdated', { orderId: order.id, kind: 'topup', status: order.status });
        return { orderId: order.id, order: publicOrder(order) };
      }
      if (body.paymentSource !== 'method') return sendError(reply, 400, 'paymentSource must be "wallet" or "method"');
      const basics = depositBasics(reply, body, null);
      if (!basics) return reply;
      // $5 is the floor for every payment app, and a method can only raise it: a minimum of 10
      // gives 10, and no minimum gives 5.
      const min = Math.max(5, basics.method.minDeposit ?? 0);
      if (!isWholeAmount(body.amount, min, 1000)) return sendError(reply, 400, `Enter a whole dollar amount between $${min} and $1000`);
      // Searched only among the accounts of the chosen method, so a Venmo account id sent with
      // Cash App is refused.
      const account = (RECEIVING_ACCOUNTS[basics.method.id] ?? []).find((a) => a.id === body.paymentAccountId);
      if (!account) return sendError(reply, 400, 'This receiving account is no longer active.');
      // No checkout token is stored, so this order has no checkout page; its status changes
      // through the control API.
      const order = createTopup(
        ctx,
        user,
        { amount: body.amount, target: basics.target, gameId: basics.gameId, method: basics.method, paymentSource: 'method', extra: { paymentAccountId: account.id } },
        { status: 'Pending', note: `Waiting for the payment to ${account.label}` },
      );
      ctx.emitToUser(user.id, 'orderStatusUpdated', { orderId: order.id, kind: 'topup', status: order.status });
      return { orderId: order.id, order: publicOrder(order) };
    });

    app.get<{ Params: { id: string } }>('/orders/topup/:id/detail', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // The owner is part of the search, so another player's order looks exactly like one that
      // does not exist.
      const order = ctx.state.orders.find((o) => o.kind === 'topup' && o.id === req.params.id && o.userId === user.id);
      if (!order) return sendError(reply, 404, 'Order not found');
      // The timeline is sent beside the order because publicOrder strips it out.
      return { order: publicOrder(order), events: order.events };
    });
  },

  pages(app, ctx, state) {
    // The token must be a non-empty string before it is compared. Payment-app and wallet orders
    // have no checkoutToken, and a request without a token would otherwise match them, undefined
    // against undefined.
    const findByToken = (id: string, token: unknown) =>
      ctx.state.orders.find((o) => o.kind === 'topup' && o.id === id && typeof token === 'string' && token !== '' && o.extra?.checkoutToken === token);

    app.get<{ Params: { id: string }; Querystring: { token?: string } }>('/checkout/:id', async (req, reply) => {
      const order = findByToken(req.params.id, req.query.token);
      if (!order) return reply.code(404).type('text/html').send('<!doctype html><title>Not found</title><h1>Checkout not found</h1>');
      // no-store makes the browser fetch the page again when the player returns to it, so a
      // settled order shows its buttons disabled.
      return reply.type('text/html').header('cache-control', 'no-store').send(checkoutPage(order, req.query.token as string));
    });

    for (const [action, status, opts] of [
      ['pay', 'Completed', { note: 'Payment received' }],
      ['decline', 'Rejected', { note: 'Declined at checkout', reason: 'The payment was declined.' }],
    ] as const) {
      app.post<{ Params: { id: string }; Querystring: { token?: string } }>(`/checkout/:id/${action}`, async (req, reply) => {
        const order = findByToken(req.params.id, req.query.token);
        if (!order) return sendError(reply, 404, 'Checkout not found');
        // Only a pending order can be settled here: once paid, pressing decline gets 409 and the
        // status stays.
        if (order.status !== 'Pending') return sendError(reply, 409, `This order is already ${order.status}`);
        // The pay-type gateways report a verified payment; the card gateway a completed one.
        const paidStatus = action === 'pay' && order.extra?.gateway !== 'thesolar' ? 'Verified' : status;
        // Both paid statuses count as paid, so a wallet top-up is credited in this call; only
        // decline brings a reason along.
        setOrderStatus(ctx, order, paidStatus, opts);
        return { ok: true, status: order.status };
      });
    }

    // Searches the requests by token and returns the map key, the player's id, or undefined when
    // no request matches.
    const kycOwner = (token: unknown) => [...state.kyc.entries()].find(([, k]) => typeof token === 'string' && k.token === token)?.[0];
    app.get<{ Querystring: { ref?: string } }>('/kyc/verify', async (req, reply) => {
      // Once the POST below has removed the request, no owner is found and the page shows its
      // finished text.
      const owner = kycOwner(req.query.ref);
      return reply.type('text/html').send(kycPage(!owner, `/kyc/verify?ref=${encodeURIComponent(req.query.ref ?? '')}`));
    });
    app.post<{ Querystring: { ref?: string } }>('/kyc/verify', async (req, reply) => {
      const owner = kycOwner(req.query.ref);
      if (!owner) return sendError(reply, 404, 'Nothing to verify');
      // Deposits test only whether an entry exists, so deleting it is what lets the player's next
      // card deposit through.
      state.kyc.delete(owner);
      return { ok: true };
    });
  },

  control(app, ctx, state) {
    // Ask a player to verify their identity before card deposits (or lift it). `kycLink` replaces the check page's address.
    app.post<{ Body: { username?: string; required?: boolean; kycLink?: string } }>('/kyc', async (req, reply) => {
      const user = ctx.state.findUserByLogin(req.body?.username ?? 'demo');
      if (!user) return sendError(reply, 404, 'no such player');
      // Only an explicit false lifts the request; leaving the field out asks for verification.
      if (req.body?.required === false) {
        state.kyc.delete(user.id);
        return { ok: true, required: false };
      }
      const token = randomBytes(12).toString('hex');
      const link = req.body?.kycLink ?? `${ctx.pagesUrl}/kyc/verify?ref=${token}`;
      // A player has one request at most. Asking again replaces it, and the earlier token no
      // longer matches anything.
      state.kyc.set(user.id, { link, token });
      return { ok: true, required: true, kycLink: link };
    });

    // Set an order's status as the operator or the gateway would; the player is told live.
    app.post<{ Params: { id: string }; Body: { status?: string; reason?: string; note?: string } }>('/orders/:id/status', async (req, reply) => {
      // Searches every kind of order, so payouts can be moved here as well as top-ups.
      const order = ctx.state.orders.find((o) => o.id === req.params.id);
      if (!order) return sendError(reply, 404, 'no such order');
      if (typeof req.body?.status !== 'string' || req.body.status === '') return sendError(reply, 400, 'status is required');
      // Goes through the shared function, so a status set here credits, refunds and notifies just
      // as a checkout payment does. Any non-empty status is accepted, from whatever status the
      // order is in.
      setOrderStatus(ctx, order, req.body.status, { note: req.body.note, reason: req.body.reason });
      return { ok: true, order: publicOrder(order) };
    });

    app.get<{ Querystring: { username?: string } }>('/orders', async (req) => {
      const user = req.query.username ? ctx.state.findUserByLogin(req.query.username) : undefined;
      // Without a username all orders are listed. An unknown one leaves user undefined, which no
      // order's owner equals, so the list is empty. The private fields that publicOrder removes
      // are put back for the operator.
      return ctx.state.orders.filter((o) => !req.query.username || o.userId === user?.id).map((o) => ({ ...publicOrder(o), kind: o.kind, userId: o.userId, extra: o.extra, events: o.events }));
    });

    // Change a player's wallet balance without telling the app (an operator's adjustment).
    app.post<{ Body: { username?: string; balance?: number } }>('/wallet/balance', async (req, reply) => {
      const user = ctx.state.findUserByLogin(req.body?.username ?? 'demo');
      if (!user) return sendError(reply, 404, 'no such player');
      if (typeof req.body?.balance !== 'number' || !Number.isFinite(req.body.balance)) return sendError(reply, 400, 'balance must be a number');
      // Replaces the balance rather than adding to it, and records no order or event.
      user.balance = req.body.balance;
      return { ok: true, balance: user.balance };
    });

    // Gateway misbehaviour: replies without a link, or with a given link; a payment app without accounts.
    app.post<{ Body: { dropLinks?: boolean; linkOverride?: string | null; accountsOff?: string[] } }>('/deposits', async (req) => {
      // Each setting changes only when its field is present, so one call can alter a single fault
      // and leave the others standing.
      const b = req.body ?? {};
      if (b.dropLinks !== undefined) state.dropLinks = b.dropLinks;
      // null clears the override, because leaving the field out already means no change.
      if (b.linkOverride !== undefined) state.linkOverride = b.linkOverride ?? undefined;
      // Replaces the whole set: a method missing from the new list is switched on again, and an
      // empty list switches all of them on.
      if (b.accountsOff !== undefined) state.accountsOff = new Set(b.accountsOff);
      return { ok: true };
    });
  },
});
