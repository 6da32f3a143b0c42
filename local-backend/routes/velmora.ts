/*
 * Keeps coin accounts, game sessions and wallet holds in memory, one state object for each
 * backend. The player API turns won coins into wallet dollars, sells coins for withdrawable
 * dollars, and launches a game by storing a session under a random token. The game page then plays
 * through that token alone, changing the same account the API reads. Accounts are reached through
 * accountOf, which also starts a new day's limits. Control routes write to this state too, so the
 * next request sees their changes.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { defineModule, sendError, type BackendContext } from '../context';
import type { User } from '../state';

// Velmora, the operator's sweeps-coin games, and the wallet status that its purchases read.
// Coins are kept in hundredths of a coin and dollars in cents, so every sum is whole.

type Art = { from: string; to: string; mark: string };

export type VelmoraGameSeed = {
  /**
   * The two ids serve different routes: `id` names the picture file, while `vlGameId` is used to
   * launch and open the game.
   */
  id: string;
  vlGameId: string;
  name: string;
  isHot?: boolean;
  /** Absent: no picture (the app draws its own tile). */
  art?: Art;
};

/**
 * The last entry has no art, so it is listed without an imageUrl and its page uses the fallback
 * colours.
 */
export const VELMORA_GAMES: readonly VelmoraGameSeed[] = [
  { id: 'vg_101', vlGameId: 'vl-cosmic-cherries', name: 'Cosmic Cherries', isHot: true, art: { from: '#7c3aed', to: '#ec4899', mark: '7' } },
  { id: 'vg_102', vlGameId: 'vl-gold-rush-mine', name: 'Gold Rush Mine', art: { from: '#f59e0b', to: '#78350f', mark: '$' } },
  { id: 'vg_103', vlGameId: 'vl-lucky-clover', name: 'Lucky Clover', isHot: true, art: { from: '#22c55e', to: '#065f46', mark: '♣' } },
  { id: 'vg_104', vlGameId: 'vl-ocean-pearls', name: 'Ocean Pearls', art: { from: '#06b6d4', to: '#1e3a8a', mark: 'OP' } },
  { id: 'vg_105', vlGameId: 'vl-dragon-vault', name: 'Dragon Vault of the Crimson Mountain', art: { from: '#ef4444', to: '#450a0a', mark: 'DV' } },
  { id: 'vg_106', vlGameId: 'vl-neon-wheel', name: 'Neon Wheel' },
];

/** What the operator has set for Velmora (US dollars, SC). */
export type VelmoraSettings = {
  /**
   * When false, redeem, buy and launch answer 403 and the welcome grants nothing; the balance and
   * the game list still answer.
   */
  enabled: boolean;
  /**
   * Both the smallest redemption and its step: with 100, amounts of 100, 200 and 300 pass but 150
   * does not.
   */
  redeemMin: number;
  usdPer100: number;
  dailyCapUsd: number;
  /**
   * Applies to purchases only; redeeming uses usdPer100, so the two directions can have different
   * rates.
   */
  scPerUsd: number;
  /**
   * Stops purchases alone, leaving redeeming and play open.
   */
  buyEnabled: boolean;
  buyMinUsd: number;
  buyDailyCapUsd: number;
  welcomeSc: number;
  /** Coins one spin costs. */
  spinCost: number;
};

const SETTINGS: VelmoraSettings = {
  enabled: true,
  redeemMin: 100,
  usdPer100: 0.95,
  dailyCapUsd: 25,
  scPerUsd: 100,
  buyEnabled: true,
  buyMinUsd: 1,
  buyDailyCapUsd: 100,
  welcomeSc: 20,
  spinCost: 2,
};

type Account = {
  /** All coins, in hundredths. */
  coins: number;
  /** Coins won, in hundredths: the only ones that may be redeemed. */
  wonCoins: number;
  welcomeGranted: boolean;
  /**
   * The UTC date that the two figures below belong to. accountOf sets both to zero when it no
   * longer matches.
   */
  day: string;
  redeemedTodayCents: number;
  boughtTodayCents: number;
};

/** The parts of a wallet balance that may not leave it, in cents. */
type WalletHold = { lockedCents: number; bonusCents: number };

/** How a launched game page behaves, for tests: "normal" says ready once it has loaded. */
export type PageMode = 'normal' | 'silent' | 'error' | 'noise';

const PAGE_MODES: readonly PageMode[] = ['normal', 'silent', 'error', 'noise'];

/**
 * `mode` is fixed at launch, so changing the page mode later does not alter sessions already open.
 */
type Session = { userId: string; vlGameId: string; mode: PageMode };

type VelmoraState = {
  settings: VelmoraSettings;
  games: VelmoraGameSeed[];
  accounts: Map<string, Account>;
  holds: Map<string, WalletHold>;
  sessions: Map<string, Session>;
  pageMode: PageMode;
  /** Replaces the launch address (tests of refused addresses). */
  launchUrl: string | null;
  /** Planned spin outcomes (win multipliers of the cost), used before random ones. */
  nextSpins: number[];
};

/**
 * toPrecision drops binary noise before rounding: 1.005 * 100 comes out just under 100.5 and would
 * round to 100, but with 12 digits it is 100.5 and gives 101.
 */
const cents = (dollars: number) => Math.round(Number((dollars * 100).toPrecision(12)));
/**
 * The date is in UTC, so the daily limits start again at midnight UTC, not at the player's local
 * midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Rejects NaN, the infinities and numeric strings such as "5", so callers can do arithmetic on
 * what passes.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Returns the stored object itself, created empty on first use, so a caller saves a change just by
 * writing to its fields. The daily figures are cleared on the first access of a new day, with no
 * timer; coins and the welcome flag carry over.
 */
function accountOf(state: VelmoraState, userId: string): Account {
  let account = state.accounts.get(userId);
  if (!account) {
    account = { coins: 0, wonCoins: 0, welcomeGranted: false, day: today(), redeemedTodayCents: 0, boughtTodayCents: 0 };
    state.accounts.set(userId, account);
  }
  if (account.day !== today()) {
    account.day = today();
    account.redeemedTodayCents = 0;
    account.boughtTodayCents = 0;
  }
  return account;
}

/**
 * The zero hold returned for a player without an entry is not stored, so writing to it would be
 * lost; a caller that changes a hold must put it in the map.
 */
function holdOf(state: VelmoraState, userId: string): WalletHold {
  return state.holds.get(userId) ?? { lockedCents: 0, bonusCents: 0 };
}

/**
 * For the demo player with $125.50: 12550 - 550 - 2000 = 10000 cents, so $100.00 may leave. The
 * floor at 0 covers holds larger than the balance. The result also carries the cents so that
 * callers can compare whole numbers.
 */
export function walletStatusOf(state: VelmoraState, user: User) {
  const balanceCents = cents(user.balance);
  const { lockedCents, bonusCents } = holdOf(state, user.id);
  const withdrawableCents = Math.max(0, balanceCents - lockedCents - bonusCents);
  return {
    balance: balanceCents / 100,
    lockedBalance: lockedCents / 100,
    bonusBalance: bonusCents / 100,
    withdrawable: withdrawableCents / 100,
    withdrawableCents,
  };
}

/**
 * Converts the stored hundredths and cents to coins and dollars for the app. The allowances left
 * stop at 0, because a control route can set a cap below what was already used today.
 */
function accountReply(state: VelmoraState, userId: string) {
  const s = state.settings;
  const a = accountOf(state, userId);
  return {
    enabled: s.enabled,
    scBalance: a.coins / 100,
    redeemable: a.wonCoins / 100,
    redeemMin: s.redeemMin,
    usdPer100: s.usdPer100,
    dailyCapUsd: s.dailyCapUsd,
    dailyCapLeftUsd: Math.max(0, cents(s.dailyCapUsd) - a.redeemedTodayCents) / 100,
    scPerUsd: s.scPerUsd,
    buyEnabled: s.buyEnabled,
    buyMinUsd: s.buyMinUsd,
    buyDailyCapLeftUsd: Math.max(0, cents(s.buyDailyCapUsd) - a.boughtTodayCents) / 100,
  };
}

/**
 * Numeric references work in both SVG and HTML, in text and in quoted attributes: a double quote
 * becomes &#34;.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The picture route takes the .svg ending off again to find the game by its id.
 */
const imagePath = (id: string) => `/media/velmora/${encodeURIComponent(id)}.svg`;

function tileSvg(art: Art): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">
<defs><radialGradient id="g" cx="0.3" cy="0.25" r="1"><stop offset="0" stop-color="${esc(art.from)}"/><stop offset="1" stop-color="${esc(art.to)}"/></radialGradient></defs>
<rect width="300" height="200" fill="url(#g)"/>
<g fill="#ffffff" fill-opacity="0.14"><circle cx="250" cy="30" r="60"/><circle cx="30" cy="190" r="46"/></g>
<text x="150" y="118" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="76" font-weight="900" fill="#ffffff" fill-opacity="0.95">${esc(art.mark)}</text>
</svg>`;
}

/** The game page itself: a three-reel machine that tells the app when it is ready or leaves. */
function gamePage(game: VelmoraGameSeed, token: string, mode: PageMode, spinCost: number): string {
  const from = game.art?.from ?? '#0f766e';
  const to = game.art?.to ?? '#020617';
  // The page first asks its session for the balance; once that answers, it enables SPIN and sends
  // `vl:ready`. Mode 'error' sends two error messages instead, 'silent' sends nothing at that
  // point, and 'noise' sends a plain string and a `vl:score` message before ready. Messages go to
  // the React Native web view if there is one, otherwise to the parent frame. A failed session
  // request sends `vl:error` and leaves SPIN disabled.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(game.name)}</title>
<style>
  html, body { margin: 0; height: 100%; font-family: -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #fff;
    background: radial-gradient(circle at 30% 20%, ${from}, ${to}); }
  .top { display: flex; align-items: center; justify-content: space-between; padding: 14px 16px; }
  .exit { all: unset; cursor: pointer; padding: 8px 14px; border-radius: 999px; background: rgba(0,0,0,.35); font-weight: 700; font-size: 14px; }
  .coins { font-weight: 800; font-size: 15px; background: rgba(0,0,0,.35); padding: 8px 12px; border-radius: 999px; }
  h1 { text-align: center; font-size: 22px; margin: 18px 16px 6px; }
  .reels { display: flex; justify-content: center; gap: 10px; margin: 28px 0; }
  .reel { width: 84px; height: 104px; border-radius: 16px; background: rgba(255,255,255,.92); color: #111827;
    display: grid; place-items: center; font-size: 48px; font-weight: 900; box-shadow: inset 0 -6px 0 rgba(0,0,0,.12); }
  .spin { all: unset; cursor: pointer; display: block; margin: 0 auto; padding: 16px 44px; border-radius: 999px;
    background: #fbbf24; color: #1f2937; font-weight: 900; font-size: 18px; }
  .spin[disabled] { opacity: .5; cursor: default; }
  .note { text-align: center; min-height: 22px; margin: 18px 16px; font-weight: 700; }
</style></head>
<body>
<div class="top"><button class="exit" id="exit" type="button">✕ Exit</button><span class="coins" id="coins">… SC</span></div>
<h1>${esc(game.name)}</h1>
<div class="reels"><div class="reel" id="r0">7</div><div class="reel" id="r1">7</div><div class="reel" id="r2">7</div></div>
<button class="spin" id="spin" type="button" disabled>SPIN · ${spinCost} SC</button>
<div class="note" id="note"></div>
<script>
  var token = ${JSON.stringify(token)}, mode = ${JSON.stringify(mode)};
  function send(obj) {
    var text = typeof obj === 'string' ? obj : JSON.stringify(obj);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  var coins = document.getElementById('coins'), note = document.getElementById('note'), spin = document.getElementById('spin');
  function show(d) { coins.textContent = d.scBalance.toFixed(2) + ' SC'; }
  document.getElementById('exit').addEventListener('click', function () { send({ type: 'vl:exit' }); });
  fetch('/velmora/session/' + encodeURIComponent(token)).then(function (r) {
    if (!r.ok) throw new Error('session');
    return r.json();
  }).then(function (d) {
    show(d);
    spin.disabled = false;
    if (mode === 'error') {
      send({ type: 'vl:error', message: 'The game server is not answering.' });
      send({ type: 'vl:error', message: 'Still not answering.' });
      return;
    }
    if (mode === 'noise') { send('hello from the game'); send({ type: 'vl:score', score: 3 }); }
    if (mode !== 'silent') send({ type: 'vl:ready' });
  }, function () {
    send({ type: 'vl:error', message: 'This game session has ended. Open the game again.' });
  });
  spin.addEventListener('click', function () {
    spin.disabled = true; note.textContent = '';
    fetch('/velmora/session/' + encodeURIComponent(token) + '/spin', { method: 'POST' }).then(function (r) {
      return r.json().then(function (d) { if (!r.ok) throw d; return d; });
    }).then(function (d) {
      for (var i = 0; i < 3; i++) document.getElementById('r' + i).textContent = d.reels[i];
      show(d);
      note.textContent = d.win > 0 ? 'You won ' + d.win.toFixed(2) + ' SC!' : 'No win this time.';
    }, function (e) {
      note.textContent = (e && e.message) || 'Spin failed. Try again.';
    }).then(function () { spin.disabled = false; });
  });
</script>
</body></html>`;
}

/**
 * The order matters: spinReels picks the winning symbol by position, with the largest wins at the
 * front.
 */
const SYMBOLS = ['7', '★', '♦', '♣', '●'];

/**
 * Draws reels to match an outcome already decided; the pay does not depend on them.
 */
function spinReels(multiplier: number): string[] {
  const pick = () => SYMBOLS[Math.floor(Math.random() * SYMBOLS.length)];
  if (multiplier > 0) {
    // Each doubling moves one place forward: 2 gives index 3 (♣), 5 gives index 2 (♦) and 20 gives
    // index 0 (7). The clamp keeps very large or fractional multipliers inside the list.
    const s = SYMBOLS[Math.min(SYMBOLS.length - 1, Math.max(0, 4 - Math.round(Math.log2(multiplier))))];
    return [s, s, s];
  }
  const reels = [pick(), pick(), pick()];
  // Three random picks can match by chance, which would look like a win on a losing spin. The last
  // reel then moves to the next symbol, wrapping at the end.
  if (reels[0] === reels[1] && reels[1] === reels[2]) reels[2] = SYMBOLS[(SYMBOLS.indexOf(reels[2]) + 1) % SYMBOLS.length];
  return reels;
}

/**
 * The limits are cumulative: 2% of spins pay 20 times the cost, the next 8% pay 5 times, the next
 * 25% pay double and the other 65% pay nothing.
 */
function randomMultiplier(): number {
  const r = Math.random();
  if (r < 0.02) return 20;
  if (r < 0.1) return 5;
  if (r < 0.35) return 2;
  return 0;
}

/**
 * On false the 403 has already been sent, so the caller must return `reply` without sending
 * anything more.
 */
function requireEnabled(state: VelmoraState, reply: FastifyReply): boolean {
  if (state.settings.enabled) return true;
  sendError(reply, 403, 'Velmora is not available yet.', { code: 'SC_DISABLED' });
  return false;
}

/**
 * A username that is missing or not a string means the demo player; an unknown one gives
 * undefined, which the control routes answer with 404.
 */
function userByName(ctx: BackendContext, username: unknown): User | undefined {
  return ctx.state.findUserByLogin(typeof username === 'string' ? username : 'demo');
}

// The wallet split lives here; other areas (withdrawals) read and lower it through `walletStatusFor`.
const statesByBackend = new WeakMap<BackendContext, VelmoraState>();

/** A player's wallet split on this backend, as GET /wallet/status answers it, plus its cents. */
export function walletStatusFor(ctx: BackendContext, user: User) {
  const state = statesByBackend.get(ctx);
  // Without a state for this backend nothing is held, so the whole balance counts as withdrawable.
  // The cast object has only `holds`, the one field walletStatusOf uses; reading another field
  // there would fail here.
  return state ? walletStatusOf(state, user) : walletStatusOf({ holds: new Map() } as VelmoraState, user);
}

/**
 * Settings and game entries are copied because control routes write into the settings; sharing
 * SETTINGS would carry one backend's changes into the next.
 */
const createVelmoraState = (): VelmoraState => ({
  settings: { ...SETTINGS },
  games: VELMORA_GAMES.map((g) => ({ ...g })),
  accounts: new Map(),
  // The demo player's wallet holds a bonus and a locked part, so not all of it may buy SC.
  holds: new Map([['u_1001', { lockedCents: 550, bonusCents: 2000 }]]),
  sessions: new Map(),
  pageMode: 'normal',
  launchUrl: null,
  nextSpins: [],
});

export default defineModule<VelmoraState>({
  name: 'velmora',
  createState: (ctx) => {
    const state = createVelmoraState();
    // Registers the very object the routes use, so walletStatusFor sees later changes to the
    // holds. The weak key lets the state go when its backend does.
    statesByBackend.set(ctx, state);
    return state;
  },

  api(app, ctx, state) {
    app.get('/sc/me', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      return user ? accountReply(state, user.id) : reply;
    });

    app.get('/sc/games', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // `art` is taken out of the answer and replaced by a full picture address; a game without
      // art gets no imageUrl key at all.
      return state.games.map(({ art, ...game }) => ({ ...game, ...(art ? { imageUrl: ctx.apiUrl + imagePath(game.id) } : {}) }));
    });

    app.post('/sc/welcome', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const account = accountOf(state, user.id);
      // The flag is not set while Velmora is disabled, so the player can still get the welcome
      // coins once it is enabled.
      if (!state.settings.enabled || account.welcomeGranted) return { granted: false };
      account.welcomeGranted = true;
      const amount = state.settings.welcomeSc;
      // Only `coins` grows: welcome coins can be played but not redeemed.
      account.coins += Math.round(amount * 100);
      return { granted: true, amount };
    });

    app.post<{ Body: { sc?: unknown } }>('/sc/redeem', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user || !requireEnabled(state, reply)) return reply;
      const s = state.settings;
      const account = accountOf(state, user.id);
      const sc = req.body?.sc;
      // isNum comes first so that the later tests work on a real number. Zero needs its own test,
      // since 0 is a multiple of any step.
      if (!isNum(sc) || sc <= 0 || !Number.isInteger(sc) || sc % s.redeemMin !== 0) {
        return sendError(reply, 400, `Redeem in steps of ${s.redeemMin} SC.`, { code: 'SC_REDEEM_STEP' });
      }
      if (sc * 100 > account.wonCoins) {
        return sendError(reply, 400, 'You do not have that many redeemable SC.', { code: 'SC_REDEEM_NOT_ENOUGH' });
      }
      // Whole steps of 100 SC make whole cents at any rate with at most two decimals.
      const usdCents = Math.round((sc * cents(s.usdPer100)) / 100);
      // After 285 cents today, 2600 SC more (2470 cents) would make 2755, above the cap of 2500.
      // Reaching the cap exactly is allowed.
      if (account.redeemedTodayCents + usdCents > cents(s.dailyCapUsd)) {
        return sendError(reply, 400, 'That is more than your redeem limit left for today.', { code: 'SC_REDEEM_DAILY_CAP_REACHED' });
      }
      // Both totals fall by the same amount, so the free part, coins minus won coins, stays as it
      // was. There is no await between the checks and these writes, so no other request can change
      // the account in between.
      account.coins -= sc * 100;
      account.wonCoins -= sc * 100;
      account.redeemedTodayCents += usdCents;
      user.balance = (cents(user.balance) + usdCents) / 100;
      return { ok: true, creditedUsd: usdCents / 100, scBalance: account.coins / 100, redeemable: account.wonCoins / 100 };
    });

    app.post<{ Body: { usd?: unknown } }>('/sc/buy', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user || !requireEnabled(state, reply)) return reply;
      const s = state.settings;
      if (!s.buyEnabled) return sendError(reply, 403, 'Buying SC is turned off.', { code: 'SC_BUY_DISABLED' });
      const usd = req.body?.usd;
      // The tolerance tells a real third decimal from floating-point noise: 1.234 is 0.4 cents off
      // and is refused, while 1.1 is off by far less than 1e-6 and passes.
      if (!isNum(usd) || usd <= 0 || Math.abs(usd * 100 - cents(usd)) > 1e-6) {
        return sendError(reply, 400, 'Enter an amount in dollars and cents.', { code: 'SC_BUY_INVALID_AMOUNT' });
      }
      const usdCents = cents(usd);
      if (usdCents < cents(s.buyMinUsd)) {
        return sendError(reply, 400, `The smallest purchase is $${s.buyMinUsd.toFixed(2)}.`, { code: 'SC_BUY_MIN_AMOUNT' });
      }
      const account = accountOf(state, user.id);
      if (account.boughtTodayCents + usdCents > cents(s.buyDailyCapUsd)) {
        return sendError(reply, 400, 'Daily purchase limit reached.', { code: 'SC_BUY_DAILY_CAP_REACHED' });
      }
      const wallet = walletStatusOf(state, user);
      // The whole balance is checked before the withdrawable part, so a plain shortage gets its
      // own code, and the next refusal means the money is there but held.
      if (usdCents > cents(user.balance)) {
        return sendError(reply, 400, 'Insufficient wallet balance.', { code: 'INSUFFICIENT_WALLET_BALANCE', balance: wallet.balance });
      }
      if (usdCents > wallet.withdrawableCents) {
        return sendError(reply, 400, 'Bonus and locked funds cannot buy SC.', { code: 'SC_BUY_NOT_WITHDRAWABLE' });
      }
      // The holds are not touched, so the full price comes out of the withdrawable part.
      user.balance = (cents(user.balance) - usdCents) / 100;
      account.boughtTodayCents += usdCents;
      // Coins per dollar times cents gives hundredths of a coin.
      const boughtCoins = Math.round(usdCents * s.scPerUsd);
      // 110 cents at 100 coins per dollar is 11000 hundredths, or 110 SC. They are not added to
      // wonCoins, so they cannot be redeemed directly.
      account.coins += boughtCoins;
      return { ok: true, sc: boughtCoins / 100, scBalance: account.coins / 100 };
    });

    app.post<{ Params: { vlGameId: string } }>('/sc/launch/:vlGameId', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user || !requireEnabled(state, reply)) return reply;
      const game = state.games.find((g) => g.vlGameId === req.params.vlGameId);
      if (!game) return sendError(reply, 404, 'This game is not available right now.', { code: 'SC_GAME_NOT_FOUND' });
      // 12 random bytes make 16 base64url characters, none of which needs escaping in the address
      // below.
      const token = `vls_${randomBytes(12).toString('base64url')}`;
      state.sessions.set(token, { userId: user.id, vlGameId: game.vlGameId, mode: state.pageMode });
      // A set launchUrl replaces the whole address, but the session above is stored either way.
      const url = state.launchUrl ?? `${ctx.pagesUrl}/velmora/play/${encodeURIComponent(game.vlGameId)}?session=${token}`;
      return { url };
    });

    app.get('/wallet/status', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const { withdrawableCents: _c, ...status } = walletStatusOf(state, user);
      return status;
    });
  },

  root(app, _ctx, state) {
    app.get<{ Params: { file: string } }>('/media/velmora/:file', async (req, reply) => {
      // The lookup is by `id`, not by `vlGameId`; an unknown id and a game without art both give
      // 404.
      const id = req.params.file.replace(/\.svg$/, '');
      const game = state.games.find((g) => g.id === id);
      if (!game?.art) return reply.code(404).send({ message: 'No such picture' });
      return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(tileSvg(game.art));
    });
  },

  pages(app, _ctx, state) {
    app.get<{ Params: { vlGameId: string }; Querystring: { session?: string } }>('/velmora/play/:vlGameId', async (req, reply) => {
      const game = state.games.find((g) => g.vlGameId === req.params.vlGameId);
      if (!game) return reply.code(404).type('text/plain').send('No such game');
      const token = req.query.session ?? '';
      const session = state.sessions.get(token);
      // An unknown token, or one launched for another game, still opens the page in normal mode.
      // If the token is unknown, the page learns it from the 404 to its session request and
      // reports the error itself.
      const mode = session && session.vlGameId === game.vlGameId ? session.mode : 'normal';
      // The page has this launch's token and mode written into it, so a cached copy could bring
      // back an earlier launch.
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(gamePage(game, token, mode, state.settings.spinCost));
    });

    app.get<{ Params: { token: string } }>('/velmora/session/:token', async (req, reply) => {
      // The token stands in for a sign-in: the player is taken from the stored session, not from
      // the request.
      const session = state.sessions.get(req.params.token);
      if (!session) return reply.code(404).send({ message: 'This game session has ended.' });
      const account = accountOf(state, session.userId);
      return { vlGameId: session.vlGameId, scBalance: account.coins / 100, redeemable: account.wonCoins / 100, spinCost: state.settings.spinCost };
    });

    app.post<{ Params: { token: string } }>('/velmora/session/:token/spin', async (req, reply) => {
      const session = state.sessions.get(req.params.token);
      if (!session) return reply.code(404).send({ message: 'This game session has ended.' });
      const account = accountOf(state, session.userId);
      const cost = Math.round(state.settings.spinCost * 100);
      // Checked before an outcome is drawn, so a refused spin uses up none of the planned ones.
      // The page shows this message to the player.
      if (account.coins < cost) return reply.code(409).send({ message: 'Not enough SC for a spin. Load SC in the app.' });
      // ?? keeps a planned 0 as a loss; || would replace it with a random outcome. An empty plan
      // yields undefined and so falls to chance.
      const multiplier = state.nextSpins.shift() ?? randomMultiplier();
      const win = cost * multiplier;
      // Free and bought coins are played first, so won coins stay within the balance.
      const fromWon = Math.max(0, cost - (account.coins - account.wonCoins));
      // With 3 coins, 2 of them won, a spin of 2 uses the 1 free coin and 1 won coin; a loss then
      // leaves 1 coin, still won. A win is added in full to both totals.
      account.coins += win - cost;
      account.wonCoins += win - fromWon;
      return { reels: spinReels(multiplier), win: win / 100, scBalance: account.coins / 100, redeemable: account.wonCoins / 100 };
    });
  },

  control(app, ctx, state) {
    // Change the operator's settings (enabled, caps, rates...).
    app.post<{ Body: Partial<VelmoraSettings> }>('/velmora/settings', async (req) => {
      // Merged into the object the routes hold, so keys left out keep their values.
      Object.assign(state.settings, req.body ?? {});
      return state.settings;
    });
    // Set one player's coins and today's figures: {username, scBalance, redeemable, welcomeGranted, redeemedTodayUsd, boughtTodayUsd}.
    app.post<{ Body: Record<string, unknown> }>('/velmora/account', async (req, reply) => {
      const body = req.body ?? {};
      const user = userByName(ctx, body.username);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // accountOf runs first so that a change of day clears the old figures before the new ones
      // are written, not after.
      const a = accountOf(state, user.id);
      // Each field applies only if it is present with the right type; the rest of the account
      // stays unchanged.
      if (isNum(body.scBalance)) a.coins = Math.round(body.scBalance * 100);
      if (isNum(body.redeemable)) a.wonCoins = Math.round(body.redeemable * 100);
      if (typeof body.welcomeGranted === 'boolean') a.welcomeGranted = body.welcomeGranted;
      if (isNum(body.redeemedTodayUsd)) a.redeemedTodayCents = cents(body.redeemedTodayUsd);
      if (isNum(body.boughtTodayUsd)) a.boughtTodayCents = cents(body.boughtTodayUsd);
      return accountReply(state, user.id);
    });
    // Set the parts of a player's wallet that may not leave it: {username, lockedBalance, bonusBalance}.
    app.post<{ Body: Record<string, unknown> }>('/velmora/wallet', async (req, reply) => {
      const body = req.body ?? {};
      const user = userByName(ctx, body.username);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // Works on a copy, so a part left out keeps its value; the set below stores the result, even
      // for a player who had no entry.
      const hold = { ...holdOf(state, user.id) };
      if (isNum(body.lockedBalance)) hold.lockedCents = cents(body.lockedBalance);
      if (isNum(body.bonusBalance)) hold.bonusCents = cents(body.bonusBalance);
      // `balance` is accepted here too, but it belongs to the user record, not to the hold.
      if (isNum(body.balance)) user.balance = cents(body.balance) / 100;
      state.holds.set(user.id, hold);
      const { withdrawableCents: _c, ...status } = walletStatusOf(state, user);
      return status;
    });
    // How the next launches behave: {mode, launchUrl, spins}.
    app.post<{ Body: { mode?: PageMode; launchUrl?: string | null; spins?: number[] } }>('/velmora/page', async (req) => {
      const body = req.body ?? {};
      // An unknown mode is ignored and the current one stays. Sessions already launched keep
      // theirs.
      if (body.mode && PAGE_MODES.includes(body.mode)) state.pageMode = body.mode;
      // null goes back to the normal address; leaving the field out changes nothing.
      if (body.launchUrl !== undefined) state.launchUrl = body.launchUrl;
      // The new list replaces any spins still planned, and an empty one returns to random
      // outcomes.
      if (Array.isArray(body.spins)) state.nextSpins = body.spins.filter(isNum);
      return { mode: state.pageMode, launchUrl: state.launchUrl };
    });
  },
});
