/*
 * Answers a player's requests about their own orders, photo, password and preferences. Photos,
 * preferences and FAQ entries live in this module's in-memory state, while orders, balances and
 * passwords sit in the shared ctx.state. Routes that act for a player first call ctx.requireUser
 * and stop when it yields no user. Orders go out through publicOrder, and a cancel changes status
 * through setOrderStatus. The control routes work on the same state and store, so a withdrawal
 * recorded there appears in that player's next list.
 */
import type { MultipartFile } from '@fastify/multipart';
import { defineModule, sendError, type BackendContext } from '../context';
import type { OrderRecord, User } from '../state';
import { publicOrder, setOrderStatus } from './orders';

// The player's own corner: order lists and details, cancelling a pending wallet withdrawal,
// the profile photo, the password, notification preferences and the FAQ.

export type NotificationPreferences = { orderUpdates: boolean; promos: boolean; system: boolean };

/**
 * `type` is the lower-cased MIME type that passed PHOTO_TYPES; it is sent back as the content
 * type.
 */
type StoredPhoto = { bytes: Buffer; type: string };

type FaqEntry = { id: number; question: string; answer: string };

/**
 * The maps and the set are keyed by user id. A missing photo means a 404, and a missing
 * preferences record means the defaults.
 */
type ProfileState = {
  photos: Map<string, StoredPhoto>;
  preferences: Map<string, NotificationPreferences>;
  faqs: FaqEntry[];
  /** Players whose sample withdrawals are already in the order store. */
  seeded: Set<string>;
};

/**
 * This one object is handed out for every player without a record, so it must not be changed in
 * place.
 */
const DEFAULT_PREFERENCES: NotificationPreferences = { orderUpdates: true, promos: true, system: true };

// Raster types only: an SVG served from the API origin could carry script.
const PHOTO_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
/**
 * 5,242,880 bytes. A photo of exactly this size is accepted, since only a larger one is refused.
 */
const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

const MIN_PASSWORD_LENGTH = 8;

export const FAQ_SEED: readonly FaqEntry[] = [
  { id: 1, question: 'How do I add money to my wallet?', answer: 'Open Home and tap "Top Up Wallet". Pick a payment method and an amount, then follow the steps. Card payments land in a minute or two; payment apps once our team has matched the transfer.' },
  { id: 2, question: 'How do I load credit into a game?', answer: 'Go to the Top-Up tab, pick the game and an amount, and pay from your wallet or with a payment method. The credit shows in your game account as soon as the order is completed.' },
  { id: 3, question: 'How long does a withdrawal take?', answer: 'Most payouts arrive in about 3 minutes. Some can take up to 24 hours when a check is needed. You can follow every order under Profile → Order History.' },
  { id: 4, question: 'Can I cancel a withdrawal?', answer: 'A withdrawal from your wallet can be cancelled while it is still Pending: open it in your order history and tap "Cancel Withdrawal". The amount goes straight back to your wallet.' },
  { id: 5, question: 'Why was my order rejected?', answer: 'The order shows the reason under its status. Common reasons are a payment that never arrived or details that did not match. Contact support from the chat if anything is unclear.' },
  { id: 6, question: 'How does Refer & Earn work?', answer: 'Share your referral link from Home or Profile. When a friend signs up with it and makes a first top-up, you both get a bonus in your wallets.' },
];

/**
 * Fractions work: 0.5 is thirty minutes ago, and 51.9 falls six minutes after 52. The result is a
 * UTC ISO string, which ownOrders can parse for sorting.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

/** Sample payouts of the demo player: one still pending from the wallet, one paid from a game. */
function seedWithdrawals(ctx: BackendContext, user: User): void {
  // Each time is taken once so that an order and its first event carry the same instant.
  const pendingAt = hoursAgo(0.5);
  const paidAt = hoursAgo(52);
  const orders: OrderRecord[] = [
    {
      id: ctx.state.nextId('wd'),
      kind: 'withdraw',
      userId: user.id,
      orderNumber: 'WD-2610184',
      status: 'Paid',
      amount: 75,
      createdAt: paidAt,
      game: { id: 'g_lucky_lantern', name: 'Lucky Lantern' },
      paymentMethod: { id: 'pm_chime', name: 'Chime' },
      payoutTag: '$dana-rivers',
      source: 'game',
      events: [
        { id: ctx.state.nextId('oe'), status: 'Pending', note: 'Winnings redeemed from Lucky Lantern', createdAt: paidAt },
        { id: ctx.state.nextId('oe'), status: 'Processing', note: 'Payout queued', createdAt: hoursAgo(51.9) },
        { id: ctx.state.nextId('oe'), status: 'Paid', note: 'Sent to Chime $dana-rivers', createdAt: hoursAgo(51.8) },
      ],
    },
    {
      id: ctx.state.nextId('wd'),
      kind: 'withdraw',
      userId: user.id,
      orderNumber: 'WD-2610377',
      status: 'Pending',
      amount: 40,
      createdAt: pendingAt,
      paymentMethod: { id: 'pm_cashapp', name: 'Cash App' },
      payoutTag: '$DanaRivers',
      source: 'wallet',
      events: [{ id: ctx.state.nextId('oe'), status: 'Pending', note: 'Withdrawal requested from the wallet', createdAt: pendingAt }],
    },
  ];
  // Only the order store changes. No balance moves here, so cancelling the pending sample adds 40
  // to whatever the player has.
  ctx.state.orders.push(...orders);
}

/**
 * Money is added and subtracted in whole cents to keep float error out of balances. Rounding is
 * needed because 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 */
const cents = (dollars: number) => Math.round(dollars * 100);

/**
 * All three flags must be real booleans, so a missing one or the string "true" fails. Extra keys
 * pass, and the PUT route drops them when it copies the record.
 */
function isPreferences(v: unknown): v is NotificationPreferences {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return typeof r.orderUpdates === 'boolean' && typeof r.promos === 'boolean' && typeof r.system === 'boolean';
}

/**
 * Buffers the whole part in memory. A rejected read, a stream cut off at the multipart plugin's
 * own limit, and a complete file above PHOTO_MAX_BYTES all give 'too big', which the caller turns
 * into a 413.
 */
async function readUpload(file: MultipartFile): Promise<Buffer | 'too big'> {
  const bytes = await file.toBuffer().catch(() => null);
  if (!bytes || file.file.truncated || bytes.length > PHOTO_MAX_BYTES) return 'too big';
  return bytes;
}

/**
 * Routes registered in api answer under /api/v1, where the tests call them; those in control are
 * reached through backend.control.
 */
export default defineModule<ProfileState>({
  name: 'profile',
  // Each state gets its own copies of the FAQ entries, so a change to one of them can't reach
  // FAQ_SEED.
  createState: () => ({ photos: new Map(), preferences: new Map(), faqs: FAQ_SEED.map((f) => ({ ...f })), seeded: new Set() }),

  api(app, ctx, state) {
    // The samples join the store the first time the demo player looks at their orders, so an
    // area that counts the store's orders from a fresh start sees only its own.
    const ensureSamples = (user: User) => {
      // Check, mark and seeding run with no await between them, so two first requests arriving
      // together can't both add the samples.
      if (user.username !== 'demo' || state.seeded.has(user.id)) return;
      state.seeded.add(user.id);
      seedWithdrawals(ctx, user);
    };

    // filter returns a new array, so the in-place sort leaves the shared store in its own order.
    // Subtracting a from b puts the latest createdAt first.
    const ownOrders = (user: User, kind: OrderRecord['kind']) =>
      ctx.state.orders
        .filter((o) => o.kind === kind && o.userId === user.id)
        .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
        .map(publicOrder);

    // `as const` keeps the two values as literal kinds, which ownOrders requires.
    for (const kind of ['topup', 'withdraw'] as const) {
      app.get(`/orders/${kind}/my`, async (req, reply) => {
        const user = ctx.requireUser(req, reply);
        // Returning reply tells Fastify that the answer goes out through it, not through the
        // handler's return value.
        if (!user) return reply;
        // Has to run before the list is built, or the demo player's first look would miss the
        // samples. Either list triggers it.
        ensureSamples(user);
        return ownOrders(user, kind);
      });
    }

    // The top-up detail is the deposits area's (its checkout polls it); this is the payout twin.
    app.get<{ Params: { id: string } }>('/orders/withdraw/:id/detail', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // The owner is part of the match, so another player's order gets the same 404 as an unknown
      // id.
      const order = ctx.state.orders.find((o) => o.kind === 'withdraw' && o.id === req.params.id && o.userId === user.id);
      if (!order) return sendError(reply, 404, 'Order not found');
      // Events are returned beside the public order, read straight from the record.
      return { order: publicOrder(order), events: order.events };
    });

    app.post<{ Params: { id: string } }>('/orders/withdraw/:id/cancel', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const order = ctx.state.orders.find((o) => o.kind === 'withdraw' && o.id === req.params.id && o.userId === user.id);
      if (!order) return sendError(reply, 404, 'Order not found');
      // Source is tested before status, so a game payout gets this message even when it is also
      // already Paid.
      if (order.source !== 'wallet') return sendError(reply, 409, 'Only a withdrawal from your wallet can be cancelled.', { code: 'NOT_CANCELLABLE' });
      // This also prevents a second refund: after one cancel the status is Cancelled, and the next
      // call stops here.
      if (order.status !== 'Pending') return sendError(reply, 409, `This withdrawal is already ${order.status} and can no longer be cancelled.`, { code: 'NOT_CANCELLABLE' });
      // No await separates the status check from the refund, so two cancels at once can't both
      // pay. With a balance of 12.35 and an amount of 40, 1235 + 4000 cents gives 52.35.
      user.balance = (cents(user.balance) + cents(order.amount)) / 100;
      setOrderStatus(ctx, order, 'Cancelled', { note: `Cancelled by you; $${order.amount.toFixed(2)} returned to your wallet` });
      return { ok: true, order: publicOrder(order), balance: user.balance };
    });

    app.post('/auth/avatar', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Checked first because the plugin's file() fails on a request that isn't multipart.
      if (!req.isMultipart()) return sendError(reply, 400, 'Send the photo as a multipart form with the field "file".');
      // Takes the first file part only. A parse failure becomes undefined and shares the 400 for a
      // missing file.
      const file = await req.file().catch(() => undefined);
      if (!file || file.fieldname !== 'file') return sendError(reply, 400, 'Send the photo as a multipart form with the field "file".');
      // MIME types are case-insensitive and PHOTO_TYPES holds lower-case names, so "Image/PNG"
      // must be lowered to match.
      const type = file.mimetype.toLowerCase();
      if (!PHOTO_TYPES.has(type)) {
        // Drains the part nobody will read; left unread, it could keep the multipart parser from
        // finishing the request.
        file.file.resume();
        return sendError(reply, 415, 'Only PNG, JPEG, GIF or WebP photos are accepted.');
      }
      // Only a part with an accepted type is read into memory.
      const bytes = await readUpload(file);
      if (bytes === 'too big') return sendError(reply, 413, 'The photo must be 5 MB or smaller.');
      if (bytes.length === 0) return sendError(reply, 400, 'The photo is empty.');
      // Replaces any earlier photo of this player.
      state.photos.set(user.id, { bytes, type });
      // The address is the same after each upload, so a client showing a replaced photo has to
      // vary the query, as the tests do with ?v=.
      return { ok: true, avatarUrl: `/api/v1/auth/avatar/${encodeURIComponent(user.id)}` };
    });

    app.delete('/auth/avatar', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Deleting when there is no photo is harmless and still answers ok.
      state.photos.delete(user.id);
      return { ok: true };
    });

    // A plain image address (no bearer), as the app's image view loads it.
    app.get<{ Params: { id: string } }>('/auth/avatar/:id', async (req, reply) => {
      const photo = state.photos.get(req.params.id);
      if (!photo) return sendError(reply, 404, 'No photo');
      // nosniff holds the browser to the stored type. The photo may be kept for a year, but
      // `private` keeps it out of shared caches.
      return reply
        .type(photo.type)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=31536000')
        .send(photo.bytes);
    });

    app.patch<{ Body: { currentPassword?: unknown; newPassword?: unknown } }>('/auth/change-password', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // A request without a body becomes an empty object and gets the 400 below instead of
      // throwing.
      const { currentPassword, newPassword } = req.body ?? {};
      // The typeof tests also narrow both values to strings for the comparisons that follow.
      if (typeof currentPassword !== 'string' || typeof newPassword !== 'string' || currentPassword === '' || newPassword === '') {
        return sendError(reply, 400, 'Enter your current password and a new one.');
      }
      // 400, not 401: a wrong current password is no reason to refresh the sign-in.
      if (currentPassword !== user.password) return sendError(reply, 400, 'Your current password is incorrect.', { code: 'WRONG_PASSWORD' });
      if (newPassword.length < MIN_PASSWORD_LENGTH) return sendError(reply, 400, `The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
      // By now currentPassword is known to equal the stored one, so this compares against the real
      // password.
      if (newPassword === currentPassword) return sendError(reply, 400, 'The new password must differ from the current one.');
      // user is the store's own record, so the next sign-in checks against the new value.
      user.password = newPassword;
      return { ok: true };
    });

    app.get('/me/notification-preferences', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Defaults are applied on reading; a GET stores nothing.
      return state.preferences.get(user.id) ?? DEFAULT_PREFERENCES;
    });

    app.put<{ Body: unknown }>('/me/notification-preferences', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = req.body;
      if (!isPreferences(body)) return sendError(reply, 400, 'Send orderUpdates, promos and system as true or false.');
      // Copies just the three known flags, so extra keys in the body are neither stored nor
      // echoed.
      const record = { orderUpdates: body.orderUpdates, promos: body.promos, system: body.system };
      state.preferences.set(user.id, record);
      return record;
    });

    // Public: the FAQ needs no sign-in.
    app.get('/faqs', async () => state.faqs);
  },

  control(app, ctx, state) {
    app.post<{ Body: FaqEntry[] }>('/faqs', async (req, reply) => {
      if (!Array.isArray(req.body)) return sendError(reply, 400, 'send a list of {id, question, answer}');
      // Swaps the whole list. The public route reads state.faqs on each request, so the new one
      // shows at once.
      state.faqs = req.body;
      return { ok: true, count: state.faqs.length };
    });

    app.get<{ Querystring: { username?: string } }>('/notification-preferences', async (req, reply) => {
      const user = ctx.state.findUserByLogin(req.query.username ?? 'demo');
      if (!user) return sendError(reply, 404, 'no such player');
      return state.preferences.get(user.id) ?? DEFAULT_PREFERENCES;
    });

    // A withdrawal as the withdraw screen would record it (wallet money held at once).
    app.post<{ Body: Partial<Pick<OrderRecord, 'amount' | 'status' | 'source' | 'payoutTag' | 'reason'>> & { username?: string; methodName?: string; gameName?: string } }>(
      '/withdrawals',
      async (req, reply) => {
        const b = req.body ?? {};
        const user = ctx.state.findUserByLogin(b.username ?? 'demo');
        if (!user) return sendError(reply, 404, 'no such player');
        // Anything but a positive, finite number falls back to 25, so 0, -5 and "12" all record a
        // withdrawal of 25.
        const amount = typeof b.amount === 'number' && Number.isFinite(b.amount) && b.amount > 0 ? b.amount : 25;
        const source = b.source ?? 'wallet';
        // Takes the money that a cancel would give back: from 100, a withdrawal of 12 leaves 88,
        // and cancelling it restores 100. Other sources leave the wallet alone.
        if (source === 'wallet') user.balance = (cents(user.balance) - cents(amount)) / 100;
        const status = b.status ?? 'Pending';
        const now = new Date().toISOString();
        // Options that weren't sent stay undefined, and JSON leaves those keys out of the answer.
        const order: OrderRecord = {
          id: ctx.state.nextId('wd'),
          kind: 'withdraw',
          userId: user.id,
          orderNumber: `WD-${String(Date.now()).slice(-7)}`,
          status,
          amount,
          createdAt: now,
          reason: b.reason,
          source,
          payoutTag: b.payoutTag,
          paymentMethod: b.methodName ? { id: 'pm_control', name: b.methodName } : undefined,
          game: b.gameName ? { id: 'g_control', name: b.gameName } : undefined,
          events: [{ id: ctx.state.nextId('oe'), status, note: 'Withdrawal requested', createdAt: now }],
        };
        ctx.state.orders.push(order);
        return { ok: true, order: publicOrder(order) };
      },
    );

    app.get<{ Querystring: { username?: string } }>('/avatar', async (req, reply) => {
      const user = ctx.state.findUserByLogin(req.query.username ?? 'demo');
      if (!user) return sendError(reply, 404, 'no such player');
      const photo = state.photos.get(user.id);
      // Reports the size instead of the bytes. null means the player exists but has no photo,
      // unlike the 404 above.
      return photo ? { type: photo.type, bytes: photo.bytes.length } : null;
    });
  },
});
