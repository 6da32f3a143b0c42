/*
 * Serves two sets of routes over one in-memory state per backend: player routes in api, and routes
 * in control that inspect or override that state. A player request passes sign-in, then ownership
 * or profile checks, then input checks and limits, and only then changes the state, so a refusal
 * leaves it untouched. The read helpers send the error reply themselves and return null, after
 * which a handler just returns the reply. Stored records go to players through the public mappers,
 * which drop private fields. Whether a destination is available is never stored but worked out
 * from the current payment methods at each read.
 */
import type { FastifyReply } from 'fastify';
import { defineModule, sendError, type BackendContext } from '../context';
import type { User } from '../state';
import { currentPaymentMethods, type SeedPaymentMethod } from './paymentMethods';

// Where payouts go: destinations saved for a player (an account tag of a payment method), and the
// card gateway's own payout methods (debit cards and Venmo accounts), which exist only once the
// player has a card-payment profile there.

export type StoredDestination = {
  id: string;
  /**
   * Player routes match on this as well as on the id, so an id alone gives no access to another
   * player's entry.
   */
  userId: string;
  /**
   * Looked up in the current method list at each read; if the method has gone from the list, the
   * destination counts as unavailable.
   */
  paymentMethodId: string;
  /**
   * Copied when the destination is saved, so a later rename of the method does not show here.
   */
  methodName: string;
  /** The full tag; only the masked form leaves the backend. */
  payoutTag: string;
  /**
   * Trimmed, at most 40 characters, and empty when the player gave none.
   */
  label: string;
  /**
   * The player routes keep at most one default per player. There may be none, since deleting the
   * default does not pick another.
   */
  isDefault: boolean;
  /** Off: the operator has paused payouts to this destination. */
  enabled: boolean;
  createdAt: string;
};

/**
 * One shape for both kinds: a card fills last4, cardHolderName and expiryDate, a Venmo account
 * fills username. The type field tells which to read.
 */
export type StoredSolarMethod = {
  /**
   * Belongs to this record, not to its place in the list: replacing a method issues a new one.
   */
  refId: string;
  type: 'card' | 'venmo';
  username?: string;
  last4?: string;
  cardHolderName?: string;
  /**
   * Kept as YYYY-MM and left out of what the player is shown.
   */
  expiryDate?: string;
  isDefault: boolean;
};

type SolarAccount = { hasProfile: boolean; methods: StoredSolarMethod[] };

/**
 * Destinations of all players share one array in the order they were saved, so each read has to
 * filter by user. Gateway accounts are keyed by user id, and a missing key means the same as
 * having no profile.
 */
type PayoutsState = {
  destinations: StoredDestination[];
  solar: Map<string, SolarAccount>;
};

const MAX_DESTINATIONS = 10;
/**
 * Cards and Venmo accounts count together. Replacing does not check it, because the count stays
 * the same.
 */
const MAX_SOLAR_METHODS = 5;
const MAX_LABEL = 40;
/**
 * Counted after trimming, for tags of every method; the rail limit below is a tighter one for some
 * DollarPay rails.
 */
const MAX_TAG = 254;
const MAX_RAIL_TAG = 64;
const PAYPAL_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const VENMO_USERNAME = /^[A-Za-z0-9_-]{5,30}$/;
/** A test card the issuer always declines. */
export const DECLINED_CARD = '4000000000000002';

/**
 * Has to be the id of the demo user in the backend's user table, or the seeded entries belong to
 * nobody.
 */
const DEMO_ID = 'u_1001';

/**
 * Lets findPayoutDestination reach the state from outside the module's own routes. The weak keys
 * let a discarded backend's state be collected with it.
 */
const statesByBackend = new WeakMap<BackendContext, PayoutsState>();

/** A player's saved destination, for the areas that pay out to one. */
export function findPayoutDestination(ctx: BackendContext, userId: string, id: string): (StoredDestination & { available: boolean }) | undefined {
  const state = statesByBackend.get(ctx);
  // Both ids must match, so a caller passing another player's destination id gets undefined. The
  // same happens when this backend has no payouts state yet.
  const d = state?.destinations.find((x) => x.userId === userId && x.id === id);
  // Returns a copy, so changing its fields does not alter the stored record. It carries the full
  // tag and must be masked before it is shown to a player.
  return d ? { ...d, available: isAvailable(ctx, d) } : undefined;
}

function createState(ctx: BackendContext): PayoutsState {
  // 86400_000 is one day in milliseconds, so the seeded entries are dated twenty days back.
  const at = new Date(Date.now() - 20 * 86400_000).toISOString();
  const state: PayoutsState = {
    destinations: [
      { id: ctx.state.nextId('pd'), userId: DEMO_ID, paymentMethodId: 'pm_cashapp', methodName: 'Cash App', payoutTag: '$DanaRivers', label: 'My Cash App', isDefault: true, enabled: true, createdAt: at },
      { id: ctx.state.nextId('pd'), userId: DEMO_ID, paymentMethodId: 'pm_chime', methodName: 'Chime', payoutTag: '$dana-rivers', label: '', isDefault: false, enabled: true, createdAt: at },
    ],
    // The demo player has made a card deposit, so the gateway knows them; nothing saved there yet.
    solar: new Map([[DEMO_ID, { hasProfile: true, methods: [] }]]),
  };
  // The map and the routes must hold the same object; with a copy, findPayoutDestination would
  // miss later changes.
  statesByBackend.set(ctx, state);
  return state;
}

/** Methods a destination may be saved for: payment apps and the tag-paying gateways. */
function savable(m: SeedPaymentMethod | undefined): m is SeedPaymentMethod {
  // Only an explicit false closes a method. The seeded Cash App leaves the flag out and so can be
  // saved.
  if (!m || m.allowWithdrawals === false) return false;
  // Null, a missing value and an empty string all mean a payment app without a gateway.
  const gateway = m.gateway ?? '';
  return gateway === '' || gateway === 'dollarpay' || gateway === 'himalflow';
}

/** Open for payouts: not paused, and its method still takes withdrawals. */
function isAvailable(ctx: BackendContext, d: StoredDestination): boolean {
  // A method no longer in the list gives undefined, which savable turns into false.
  return d.enabled && savable(currentPaymentMethods(ctx).find((m) => m.id === d.paymentMethodId));
}

/** "$DanaRivers" → "$D•••rs", "dana@mail.com" → "d•••@mail.com". */
export function maskTag(tag: string): string {
  const at = tag.indexOf('@');
  if (at > 0) return `${tag[0]}•••${tag.slice(at)}`;
  // For four characters or fewer, showing two at each end would reveal the whole tag, so only the
  // first is kept: "$abc" becomes "$•••".
  if (tag.length <= 4) return `${tag[0] ?? ''}•••`;
  return `${tag.slice(0, 2)}•••${tag.slice(-2)}`;
}

/**
 * Leaves out the full tag and the owner. The paused flag is not shown by itself but folded into
 * available, so a player cannot tell a pause from a closed method.
 */
function publicDestination(ctx: BackendContext, d: StoredDestination) {
  return {
    id: d.id,
    label: d.label,
    methodName: d.methodName,
    maskedTag: maskTag(d.payoutTag),
    isDefault: d.isDefault,
    available: isAvailable(ctx, d),
    paymentMethodId: d.paymentMethodId,
  };
}

/**
 * Builds the answer field by field, so a field added to the stored type stays private until it is
 * listed here.
 */
function publicSolarMethod(m: StoredSolarMethod) {
  return m.type === 'venmo'
    ? { refId: m.refId, type: 'venmo', username: m.username, isDefault: m.isDefault }
    : { refId: m.refId, type: 'card', last4: m.last4, cardHolderName: m.cardHolderName, isDefault: m.isDefault };
}

/** The problem with a tag for its method, or null. */
function tagProblem(method: SeedPaymentMethod, tag: string): string | null {
  // Expects a tag that is already trimmed; one made only of blanks has become empty by now.
  if (tag === '') return 'Enter the payout account.';
  if (tag.length > MAX_TAG) return 'That payout account is too long.';
  // Only DollarPay rails add rules. Its seeded "cashapp" rail and the other savable methods have
  // just the two general checks above.
  if (method.gateway === 'dollarpay') {
    if (method.dollarpayPayoutRail === 'paypal' && !PAYPAL_EMAIL.test(tag)) return 'Enter a valid PayPal email address.';
    if ((method.dollarpayPayoutRail === 'cash' || method.dollarpayPayoutRail === 'chime') && tag.length > MAX_RAIL_TAG) {
      return 'Payout account must be 64 characters or fewer.';
    }
  }
  return null;
}

/** A label as sent, trimmed; null (with the error sent) when it is no text or too long. */
function readLabel(reply: FastifyReply, value: unknown): string | null {
  // The comma expression sends the error and then yields null. Callers must compare with null,
  // because an empty label is valid yet falsy.
  if (typeof value !== 'string') return void sendError(reply, 400, 'label must be text'), null;
  const label = value.trim();
  if (label.length > MAX_LABEL) return void sendError(reply, 400, `Labels are at most ${MAX_LABEL} characters.`), null;
  return label;
}

/**
 * Expects digits only. An empty string would sum to 0 and pass, so the pattern in readCard has to
 * be tested first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  // Walks from the right and doubles every second digit, starting with the one next to the last.
  // For 4242424242424242 each 2 stays and each 4 becomes 8, so eight pairs of 10 give 80, which
  // passes.
  for (let i = digits.length - 1, double = false; i >= 0; i--, double = !double) {
    let d = Number(digits[i]);
    // Taking 9 off a two-digit result equals adding its digits: 8 doubles to 16, and 16 - 9 = 7 =
    // 1 + 6.
    if (double && (d *= 2) > 9) d -= 9;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * The fields are unknown because they come straight from the request; readCard must prove each one
 * a string before using it.
 */
type CardBody = { cardNumber?: unknown; expiryDate?: unknown; cardHolderName?: unknown; zipCode?: unknown };

/** A card as the gateway keeps it (never the full number), or null with the error sent. */
function readCard(reply: FastifyReply, body: CardBody): Omit<StoredSolarMethod, 'refId' | 'isDefault'> | null {
  const { cardNumber, expiryDate, cardHolderName, zipCode } = body;
  if (typeof cardNumber !== 'string' || !/^[0-9]{13,19}$/.test(cardNumber) || !luhn(cardNumber)) return void sendError(reply, 400, 'Enter a valid card number.'), null;
  const expiry = typeof expiryDate === 'string' ? /^([0-9]{4})-([0-9]{2})$/.exec(expiryDate) : null;
  // 0 stands for "no match", and the month range check refuses it along with values such as 00 or
  // 13.
  const month = expiry ? Number(expiry[2]) : 0;
  if (!expiry || month < 1 || month > 12) return void sendError(reply, 400, 'Enter the expiry as YYYY-MM.'), null;
  const now = new Date();
  // Both dates become a count of months, with 1 added because getUTCMonth starts at 0. An expiry
  // of 2031-07 gives 2031 * 12 + 7 = 24379; in July 2031 the current month gives the same and the
  // card passes, in August it gives 24380 and the card is refused.
  if (Number(expiry[1]) * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) return void sendError(reply, 400, 'This card has expired.'), null;
  if (typeof cardHolderName !== 'string' || cardHolderName.trim() === '' || cardHolderName.length > 100) return void sendError(reply, 400, 'Enter the name on the card.'), null;
  // Nine digits are accepted without a hyphen. The ZIP code is only checked, not stored.
  if (typeof zipCode !== 'string' || !/^(?:[0-9]{5}|[0-9]{9})$/.test(zipCode)) return void sendError(reply, 400, 'ZIP code must be 5 or 9 digits.'), null;
  // Comes last, so a decline is reported only for a card whose other details are valid.
  if (cardNumber === DECLINED_CARD) return void sendError(reply, 402, 'The card issuer declined this card. Try another debit card.', { code: 'CARD_DECLINED' }), null;
  // Only the last four digits leave this function; the full number is neither stored nor returned.
  return { type: 'card', last4: cardNumber.slice(-4), cardHolderName: cardHolderName.trim(), expiryDate: expiry[0] };
}

/**
 * The username is not trimmed: surrounding blanks or a leading "@" fail the pattern. Its case is
 * kept as typed.
 */
function readVenmo(reply: FastifyReply, body: { username?: unknown }): Omit<StoredSolarMethod, 'refId' | 'isDefault'> | null {
  const username = body.username;
  if (typeof username !== 'string' || !VENMO_USERNAME.test(username)) return void sendError(reply, 400, 'Venmo usernames are 5-30 letters, numbers, - or _.'), null;
  return { type: 'venmo', username };
}

/**
 * Ignores case because the stored name keeps the player's spelling. Cards never match.
 */
const sameVenmo = (a: StoredSolarMethod, username: string) => a.type === 'venmo' && a.username?.toLowerCase() === username.toLowerCase();

export default defineModule<PayoutsState>({
  name: 'payouts',
  createState,
  api(app, ctx, state) {
    // The array is new but its records are the stored ones, so changing a field through it changes
    // the state.
    const mine = (user: User) => state.destinations.filter((d) => d.userId === user.id);
    const findMine = (user: User, id: string) => state.destinations.find((d) => d.userId === user.id && d.id === id);

    app.get('/payout-destinations', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      return mine(user).map((d) => publicDestination(ctx, d));
    });

    app.post<{ Body: { paymentMethodId?: unknown; payoutTag?: unknown; label?: unknown } }>('/payout-destinations', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const body = req.body ?? {};
      // Searches the current list, so a method replaced through its control route counts at once.
      // A missing body ends as an unknown method with 400.
      const method = currentPaymentMethods(ctx).find((m) => m.id === body.paymentMethodId);
      if (!savable(method)) return sendError(reply, 400, 'This payment method cannot be saved as a payout destination.');
      if (typeof body.payoutTag !== 'string') return sendError(reply, 400, 'Enter the payout account.');
      const tag = body.payoutTag.trim();
      const problem = tagProblem(method, tag);
      if (problem) return sendError(reply, 400, problem);
      let label = '';
      // Only a label left out is skipped; an explicit null goes to readLabel and is refused as not
      // being text.
      if (body.label !== undefined) {
        const read = readLabel(reply, body.label);
        if (read === null) return reply;
        label = read;
      }
      const own = mine(user);
      // The same tag may be saved again under a different method. This runs before the limit, so a
      // player at the limit who repeats an entry is told about the duplicate.
      if (own.some((d) => d.paymentMethodId === method.id && d.payoutTag.toLowerCase() === tag.toLowerCase())) {
        return sendError(reply, 409, 'This payout destination is already saved.');
      }
      if (own.length >= MAX_DESTINATIONS) return sendError(reply, 409, `You can save up to ${MAX_DESTINATIONS} payout destinations.`);
      // own was read before the push, so an empty list makes this entry the default. A player who
      // deleted the default but kept others does not get a new one by saving.
      const d: StoredDestination = {
        id: ctx.state.nextId('pd'),
        userId: user.id,
        paymentMethodId: method.id,
        methodName: method.name,
        payoutTag: tag,
        label,
        isDefault: own.length === 0,
        enabled: true,
        createdAt: new Date().toISOString(),
      };
      state.destinations.push(d);
      return reply.code(201).send(publicDestination(ctx, d));
    });

    app.patch<{ Params: { id: string }; Body: { label?: unknown } }>('/payout-destinations/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const d = findMine(user, req.params.id);
      if (!d) return sendError(reply, 404, 'Payout destination not found.');
      // A request without a label fails here with 400. Availability is not checked, so a paused
      // destination can still be renamed.
      const label = readLabel(reply, req.body?.label);
      if (label === null) return reply;
      d.label = label;
      return publicDestination(ctx, d);
    });

    app.patch<{ Params: { id: string } }>('/payout-destinations/:id/default', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const d = findMine(user, req.params.id);
      if (!d) return sendError(reply, 404, 'Payout destination not found.');
      if (!isAvailable(ctx, d)) return sendError(reply, 409, `${d.methodName} is not available right now.`);
      // One pass sets the chosen entry and clears the rest. Comparing by reference works because
      // mine returns the stored objects themselves.
      for (const other of mine(user)) other.isDefault = other === d;
      return publicDestination(ctx, d);
    });

    // The default is not moved to another destination: a player without one picks each time.
    app.delete<{ Params: { id: string } }>('/payout-destinations/:id', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const d = findMine(user, req.params.id);
      if (!d) return sendError(reply, 404, 'Payout destination not found.');
      // d was just found in this array and nothing is awaited in between, so indexOf cannot give
      // -1, which would make splice remove the last entry.
      state.destinations.splice(state.destinations.indexOf(d), 1);
      return { ok: true };
    });

    // For reading only: the fallback object is not put in the map, so a method added to it would
    // be lost. Routes that change methods use profileFor.
    const account = (user: User): SolarAccount => state.solar.get(user.id) ?? { hasProfile: false, methods: [] };
    /** The player's profile, or null with a 403 sent when there is none yet. */
    const profileFor = (user: User, reply: FastifyReply): SolarAccount | null => {
      const a = state.solar.get(user.id);
      if (!a?.hasProfile) {
        sendError(reply, 403, 'Make a card deposit first: your card-payment profile is created with your first card deposit.', { code: 'NO_CARD_PROFILE' });
        return null;
      }
      // This is the stored account, not a copy, so add and replace work on the state directly.
      return a;
    };
    const add = (a: SolarAccount, m: Omit<StoredSolarMethod, 'refId' | 'isDefault'>): StoredSolarMethod => {
      // The length is read before the push, so the first method becomes the default. Callers check
      // the limit beforehand.
      const stored: StoredSolarMethod = { ...m, refId: ctx.state.nextId('spm'), isDefault: a.methods.length === 0 };
      a.methods.push(stored);
      return stored;
    };
    /** Puts the new method in the old one's place, keeping its default mark. */
    const replace = (a: SolarAccount, old: StoredSolarMethod, m: Omit<StoredSolarMethod, 'refId' | 'isDefault'>): StoredSolarMethod => {
      const stored: StoredSolarMethod = { ...m, refId: ctx.state.nextId('spm'), isDefault: old.isDefault };
      // Swaps at the same index, so the player's list keeps its order.
      a.methods.splice(a.methods.indexOf(old), 1, stored);
      return stored;
    };

    app.get('/payout-methods/solar', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const a = account(user);
      // Methods stay hidden without a profile, even when the control route stored some along with
      // hasProfile false.
      return { hasProfile: a.hasProfile, cards: a.hasProfile ? a.methods.map(publicSolarMethod) : [] };
    });

    app.post<{ Body: CardBody }>('/payout-methods/solar/card', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // The profile check comes before the body is read, so a player without a profile gets 403
      // whatever they send.
      const a = profileFor(user, reply);
      if (!a) return reply;
      const card = readCard(reply, req.body ?? {});
      if (!card) return reply;
      if (a.methods.length >= MAX_SOLAR_METHODS) return sendError(reply, 409, `You can keep up to ${MAX_SOLAR_METHODS} payout methods.`);
      return reply.code(201).send(publicSolarMethod(add(a, card)));
    });

    app.post<{ Body: { username?: unknown } }>('/payout-methods/solar/venmo', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const a = profileFor(user, reply);
      if (!a) return reply;
      const venmo = readVenmo(reply, req.body ?? {});
      if (!venmo) return reply;
      if (a.methods.some((m) => sameVenmo(m, venmo.username!))) return sendError(reply, 409, 'This Venmo account is already saved.');
      if (a.methods.length >= MAX_SOLAR_METHODS) return sendError(reply, 409, `You can keep up to ${MAX_SOLAR_METHODS} payout methods.`);
      return reply.code(201).send(publicSolarMethod(add(a, venmo)));
    });

    app.post<{ Params: { refId: string }; Body: CardBody }>('/payout-methods/solar/:refId/replace-card', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const a = profileFor(user, reply);
      if (!a) return reply;
      const old = a.methods.find((m) => m.refId === req.params.refId);
      if (!old) return sendError(reply, 404, 'Payout method not found.');
      // The type is settled before the new card is read, so a Venmo entry gives 409 even with an
      // invalid body.
      if (old.type !== 'card') return sendError(reply, 409, 'Only a card can replace a card.');
      const card = readCard(reply, req.body ?? {});
      if (!card) return reply;
      return publicSolarMethod(replace(a, old, card));
    });

    app.post<{ Params: { refId: string }; Body: { username?: unknown } }>('/payout-methods/solar/:refId/replace-venmo', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const a = profileFor(user, reply);
      if (!a) return reply;
      const old = a.methods.find((m) => m.refId === req.params.refId);
      if (!old) return sendError(reply, 404, 'Payout method not found.');
      if (old.type !== 'venmo') return sendError(reply, 409, 'Only a Venmo account can replace a Venmo account.');
      const venmo = readVenmo(reply, req.body ?? {});
      if (!venmo) return reply;
      // Leaves out the entry being replaced, so a player can correct the case of their own
      // username, say "dana_rivers" to "Dana_Rivers".
      if (a.methods.some((m) => m !== old && sameVenmo(m, venmo.username!))) return sendError(reply, 409, 'This Venmo account is already saved.');
      return publicSolarMethod(replace(a, old, venmo));
    });

    app.patch<{ Params: { refId: string } }>('/payout-methods/solar/:refId/default', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const a = profileFor(user, reply);
      if (!a) return reply;
      const m = a.methods.find((x) => x.refId === req.params.refId);
      if (!m) return sendError(reply, 404, 'Payout method not found.');
      for (const other of a.methods) other.isDefault = other === m;
      return publicSolarMethod(m);
    });

    app.delete<{ Params: { refId: string } }>('/payout-methods/solar/:refId', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const a = profileFor(user, reply);
      if (!a) return reply;
      const m = a.methods.find((x) => x.refId === req.params.refId);
      if (!m) return sendError(reply, 404, 'Payout method not found.');
      // As with destinations, no other method takes over the default. Once the list is empty, the
      // next one added becomes it.
      a.methods.splice(a.methods.indexOf(m), 1);
      return { ok: true };
    });
  },
  control(app, ctx, state) {
    // Without a username as text the control routes act on the login "demo".
    const userFor = (username: unknown) => ctx.state.findUserByLogin(typeof username === 'string' ? username : 'demo');

    // A player's saved destinations with their full tags (assertions).
    app.get<{ Querystring: { username?: string } }>('/payout-destinations', async (req, reply) => {
      const user = userFor(req.query.username);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      return state.destinations.filter((d) => d.userId === user.id);
    });

    // Pause or resume payouts to one destination.
    app.post<{ Body: { id?: string; available?: boolean } }>('/payout-destinations/availability', async (req, reply) => {
      // Searches the destinations of all players, since the id alone picks the entry here.
      const d = state.destinations.find((x) => x.id === req.body?.id);
      if (!d) return reply.code(404).send({ message: 'no such destination' });
      // Only an explicit false pauses; leaving the field out resumes payouts.
      d.enabled = req.body?.available !== false;
      return { ok: true };
    });

    // Replace a player's card-payment profile: whether they have one, and its methods.
    app.post<{ Body: { username?: string; hasProfile?: boolean; cards?: Partial<StoredSolarMethod>[] } }>('/payout-methods/solar', async (req, reply) => {
      const user = userFor(req.body?.username);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // Fills in what a partial entry leaves out: a missing refId is generated, any type but
      // "venmo" becomes "card", and only a literal true marks the default. Other fields are taken
      // as sent, without the checks of the player routes.
      const methods = (req.body?.cards ?? []).map((c) => ({ ...c, refId: c.refId ?? ctx.state.nextId('spm'), type: c.type === 'venmo' ? 'venmo' : 'card', isDefault: c.isDefault === true }) as StoredSolarMethod);
      // Overwrites the whole account, so methods not in the request are gone, and leaving out
      // cards empties the list.
      state.solar.set(user.id, { hasProfile: req.body?.hasProfile !== false, methods });
      return { ok: true, cards: methods };
    });

    app.get<{ Querystring: { username?: string } }>('/payout-methods/solar', async (req, reply) => {
      const user = userFor(req.query.username);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // Answers the stored account itself, including fields the player route drops, such as
      // expiryDate.
      return state.solar.get(user.id) ?? { hasProfile: false, methods: [] };
    });
  },
});
