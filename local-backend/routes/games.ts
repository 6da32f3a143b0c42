/*
 * Serves a player's game accounts from memory and plays the part of the game panels that create
 * them. A creation or reset either changes the credentials at once or becomes queued work,
 * depending on the game's panel settings. Queued work waits until the control route hands it to
 * the approval step, which changes the credentials and notifies the player. The player routes and
 * control routes share one state object, so overrides and delays set through control affect the
 * next player call.
 */
import { defineModule, sendError, type BackendContext } from '../context';
import { GAME_SEED, type GameSeed } from '../seed/games';

/** How a game's panel answers: at once, or through the setup queue an operator works off. */
type PanelMode = 'instant' | 'queued';
/** What the panel does with a username that is already in use. */
type OnTaken = 'tweak' | 'refuse';
/**
 * The two settings are independent: mode decides when work is applied, while onTaken decides
 * whether a clash ends in a changed name or a refusal.
 */
type Panel = { mode: PanelMode; onTaken: OnTaken };

// The two seeded panels behave differently, so both paths of the app can be seen.
const PANELS: Record<string, Panel> = {
  orion: { mode: 'instant', onTaken: 'tweak' },
  vega: { mode: 'queued', onTaken: 'refuse' },
};
/**
 * Used for a game without a platform and for a platform that has no entry in PANELS.
 */
const DEFAULT_PANEL: Panel = { mode: 'instant', onTaken: 'refuse' };

// Names other players already hold on every panel.
const TAKEN_EVERYWHERE = ['player01', 'winner777', 'luckyduck', 'dana_rivers'];
// Words the panels refuse in a username.
const RESERVED = ['admin', 'support', 'tamzo'];

/**
 * The password is kept as readable text because the account lists return it to its owner.
 */
type StoredCredential = {
  id: string;
  userId: string;
  gameId: string;
  gameUsername: string;
  gamePasswordPlain: string;
  assignedAt: string;
};

/**
 * Kept apart from the queue: the queue entry disappears on approval, while the request remains as
 * the player's history with a new status.
 */
type StoredRequest = {
  id: string;
  userId: string;
  gameId: string;
  status: string;
  reason?: string;
  createdAt: string;
};

/**
 * A create entry carries the final username and points to its request; a reset entry points to an
 * existing credential and has no request. The kind field tells the two apart.
 */
type QueuedWork =
  | { id: string; kind: 'create'; userId: string; gameId: string; requestId: string; username: string; password: string; at: string }
  | { id: string; kind: 'reset'; userId: string; gameId: string; credentialId: string; password: string; at: string };

/**
 * credentials and queue grow at the end, while requests grow at the front. The queue order matters
 * because approval takes the first match.
 */
type GamesState = {
  credentials: StoredCredential[];
  requests: StoredRequest[];
  queue: QueuedWork[];
  /** Per-game panel behaviour set by a test. */
  panelOverrides: Map<string, Partial<Panel>>;
  /** Reply delays in ms by path under /games ("my-credentials", "<game id>/my-credentials"), for tests of late replies. */
  delays: Map<string, number>;
  /**
   * One counter shared by credential, request and queue ids. It is raised before use, so the first
   * id made after seeding ends in 8001.
   */
  seq: number;
};

const DEMO = 'u_1001';

/**
 * Builds new arrays, maps and records on each call, because the routes change them in place and
 * two states must not share them.
 */
function seed(): GamesState {
  return {
    credentials: [
      { id: 'gc_5101', userId: DEMO, gameId: 'g_neon_reef', gameUsername: 'dana_reef', gamePasswordPlain: 'Reef#4821', assignedAt: '2026-11-20T16:42:00.000Z' },
      { id: 'gc_5102', userId: DEMO, gameId: 'g_neon_reef', gameUsername: 'danar_vip', gamePasswordPlain: 'kT9 vq2!m', assignedAt: '2027-01-08T21:05:00.000Z' },
      { id: 'gc_5103', userId: DEMO, gameId: 'g_thunder_vault', gameUsername: 'danarivers7', gamePasswordPlain: 'Tv!90210x', assignedAt: '2026-12-02T09:15:00.000Z' },
      // A download-only game: held, but the Games tab never opens its credentials.
      { id: 'gc_5104', userId: DEMO, gameId: 'g_midnight_koi', gameUsername: 'dana_koi', gamePasswordPlain: 'Koi_7781', assignedAt: '2026-10-30T12:00:00.000Z' },
    ],
    // Newest first, the order they are served in.
    requests: [
      { id: 'cr_7003', userId: DEMO, gameId: 'g_jade_tiger', status: 'Pending', createdAt: '2027-01-12T18:30:00.000Z' },
      {
        id: 'cr_7002',
        userId: DEMO,
        gameId: 'g_lucky_lantern',
        status: 'Rejected',
        reason: 'The Lucky Lantern panel is full this week. Please try again on Monday.',
        createdAt: '2027-01-10T11:00:00.000Z',
      },
      { id: 'cr_7001', userId: DEMO, gameId: 'g_cosmic_reels', status: 'Rejected', createdAt: '2026-12-28T08:45:00.000Z' },
      { id: 'cr_7000', userId: DEMO, gameId: 'g_neon_reef', status: 'Approved', createdAt: '2026-11-20T16:40:00.000Z' },
    ],
    queue: [],
    panelOverrides: new Map(),
    delays: new Map(),
    seq: 8000,
  };
}

const findGame = (id: string): GameSeed | undefined => GAME_SEED.find((g) => g.id === id);

/**
 * Lays the game's override over its platform's settings, field by field. An override of { mode:
 * 'queued' } on an orion game gives queued with tweak, since onTaken still comes from the
 * platform.
 */
function panelOf(state: GamesState, game: GameSeed): Panel {
  const base = (game.platform && PANELS[game.platform]) || DEFAULT_PANEL;
  return { ...base, ...state.panelOverrides.get(game.id) };
}

/**
 * Drops the owner's id and keeps everything else, including the password, so a field added to
 * StoredCredential reaches the player unless it is removed here.
 */
const publicCredential = ({ userId: _u, ...c }: StoredCredential) => c;
/**
 * Fields are picked by name, so new ones stay internal until listed. The reason key is left out
 * entirely when there is no reason.
 */
const publicRequest = (r: StoredRequest) => ({ gameId: r.gameId, status: r.status, ...(r.reason ? { reason: r.reason } : {}), createdAt: r.createdAt });

/**
 * Compares without regard to case, so "Dana_Reef" clashes with "dana_reef". Apart from the names
 * held everywhere, a clash counts within one game, and the same name may exist on another. Entries
 * in TAKEN_EVERYWHERE must be lowercase to match.
 */
function isTaken(state: GamesState, gameId: string, username: string): boolean {
  const name = username.toLowerCase();
  if (TAKEN_EVERYWHERE.includes(name)) return true;
  if (state.credentials.some((c) => c.gameId === gameId && c.gameUsername.toLowerCase() === name)) return true;
  // A name waiting in the setup queue is held as well.
  return state.queue.some((w) => w.kind === 'create' && w.gameId === gameId && w.username.toLowerCase() === name);
}

/** The panel's way of freeing a taken name: two digits on the end, within 13 characters. */
function freeVariant(state: GamesState, gameId: string, username: string): string | null {
  // Eleven characters plus two digits gives at most 13, the limit in USERNAME_RULE. "dana_rivers"
  // has eleven, so it is kept whole and becomes "dana_rivers01"; a longer name loses its tail.
  const stem = username.slice(0, 11);
  // Tries 01 to 99 and takes the first free one. With all 99 in use the result is null, and the
  // caller must decide what to do.
  for (let n = 1; n < 100; n++) {
    const candidate = `${stem}${String(n).padStart(2, '0')}`;
    if (!isTaken(state, gameId, candidate)) return candidate;
  }
  return null;
}

/**
 * Stores the name as given, with no check for clashes, so callers settle the final name first.
 */
function addCredential(state: GamesState, userId: string, gameId: string, username: string, password: string): StoredCredential {
  const cred = { id: `gc_${++state.seq}`, userId, gameId, gameUsername: username, gamePasswordPlain: password, assignedAt: new Date().toISOString() };
  state.credentials.push(cred);
  return cred;
}

/**
 * Applies one queue entry, then emits credentialUpdate. The event comes after the state change so
 * that an app refetching on it reads the new data.
 */
function approve(ctx: BackendContext, state: GamesState, work: QueuedWork) {
  // The entry has to leave the queue before the name check below. isTaken also looks at queued
  // names, so the entry would otherwise clash with itself and "dana_forge" would be created as
  // "dana_forge01".
  state.queue = state.queue.filter((w) => w !== work);
  if (work.kind === 'create') {
    // The name is checked again at approval. If it is taken and no numbered variant is free, the
    // requested name is used anyway, so a create entry always ends in a credential.
    const username = isTaken(state, work.gameId, work.username) ? (freeVariant(state, work.gameId, work.username) ?? work.username) : work.username;
    const cred = addCredential(state, work.userId, work.gameId, username, work.password);
    const req = state.requests.find((r) => r.id === work.requestId);
    // Changes the stored request in place, so the request list shows the approval on its next
    // read.
    if (req) req.status = 'Approved';
    ctx.emitToUser(work.userId, 'credentialUpdate');
    return { kind: work.kind, gameId: work.gameId, credential: publicCredential(cred) };
  }
  const cred = state.credentials.find((c) => c.id === work.credentialId);
  if (cred) cred.gamePasswordPlain = work.password;
  ctx.emitToUser(work.userId, 'credentialUpdate');
  return { kind: work.kind, gameId: work.gameId, credentialId: work.credentialId };
}

/**
 * Waits for the time set for this path and returns at once when none is set. The list routes
 * filter after this wait, so a late reply shows the state at the end of the delay, not at the
 * start.
 */
async function delayed(state: GamesState, path: string): Promise<void> {
  const ms = state.delays.get(path);
  if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
}

const USERNAME_RULE = /^[A-Za-z0-9_]{6,13}$/;

/** The player's game accounts: listing, creation on a game's panel, password reset. */
export default defineModule<GamesState>({
  name: 'games',
  createState: seed,
  // Each route asks requireUser first and returns the reply when there is no user, leaving the
  // refusal it sent as the answer.
  api(app, ctx, state) {
    app.get('/games/my-credentials', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      await delayed(state, 'my-credentials');
      return state.credentials.filter((c) => c.userId === user.id).map(publicCredential);
    });

    app.get('/games/my-credential-requests', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      await delayed(state, 'my-credential-requests');
      return state.requests.filter((r) => r.userId === user.id).map(publicRequest);
    });

    app.get<{ Params: { id: string } }>('/games/:id/my-credentials', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const { id } = req.params;
      // Checked before the delay, so an unknown game is refused at once.
      if (!findGame(id)) return sendError(reply, 404, 'Game not found');
      await delayed(state, `${id}/my-credentials`);
      return state.credentials.filter((c) => c.userId === user.id && c.gameId === id).map(publicCredential);
    });

    // Checks run from the game, through existing or queued accounts, to the input and finally the
    // panel's own rules. Nothing is stored until all of them pass, so a refused call leaves the
    // state as it was.
    app.post<{ Params: { id: string }; Body: { username?: unknown; password?: unknown } }>('/games/:id/self-credential', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const game = findGame(req.params.id);
      if (!game) return sendError(reply, 404, 'Game not found');
      if (!game.platform) return sendError(reply, 400, 'This game does not support account creation');
      if (state.credentials.some((c) => c.userId === user.id && c.gameId === game.id)) {
        return sendError(reply, 409, 'You already have an account for this game.');
      }
      // Until approval there is no credential to find, so without this second check a player could
      // queue several accounts for one game. Queued resets don't count.
      if (state.queue.some((w) => w.kind === 'create' && w.userId === user.id && w.gameId === game.id)) {
        return sendError(reply, 409, 'Your account for this game is already being set up.');
      }
      const body = req.body ?? {};
      // The username is trimmed before validation, but the password is kept exactly as sent
      // because surrounding spaces may belong to it. Values that aren't strings become empty and
      // fail the next check.
      const username = typeof body.username === 'string' ? body.username.trim() : '';
      const password = typeof body.password === 'string' ? body.password : '';
      if (username === '' || password.trim() === '') return sendError(reply, 400, 'Username and password are required');
      if (!USERNAME_RULE.test(username)) {
        return sendError(reply, 400, 'Username must be 6-13 characters: letters, numbers and underscore only.', { code: 'USERNAME_INVALID' });
      }
      // Spreading the string counts code points rather than UTF-16 units, so an emoji stored as a
      // surrogate pair counts as one character, not two.
      if ([...password].length < 6 || [...password].length > 32) {
        return sendError(reply, 400, 'Password must be 6-32 characters.', { code: 'PASSWORD_INVALID' });
      }
      // Matches the word anywhere and in any case: "MyAdmin7" is refused because it contains
      // "admin".
      if (RESERVED.some((word) => username.toLowerCase().includes(word))) {
        return sendError(reply, 422, `The ${game.name} panel does not accept this username. Please choose another one.`, { code: 'PANEL_REFUSED' });
      }

      const panel = panelOf(state, game);
      let finalName = username;
      if (isTaken(state, game.id, username)) {
        // On a tweak panel "player01" becomes "player0101". On a refuse panel, or when no variant
        // is free, the result is null and the player gets a 409.
        const variant = panel.onTaken === 'tweak' ? freeVariant(state, game.id, username) : null;
        if (!variant) return sendError(reply, 409, 'This username is already taken on the game panel.', { code: 'USERNAME_TAKEN' });
        finalName = variant;
      }

      if (panel.mode === 'queued') {
        const at = new Date().toISOString();
        // The request takes its number before the queue entry does: on a fresh state they are
        // cr_8001 and q_8002.
        const request: StoredRequest = { id: `cr_${++state.seq}`, userId: user.id, gameId: game.id, status: 'Pending', createdAt: at };
        // Added at the front because the list is served in stored order, newest first.
        state.requests.unshift(request);
        // Added at the end so that the oldest entry is found first on approval. It stores
        // finalName, which also reserves the tweaked name through isTaken.
        state.queue.push({ id: `q_${++state.seq}`, kind: 'create', userId: user.id, gameId: game.id, requestId: request.id, username: finalName, password, at });
        return reply.code(202).send({ status: 'queued' });
      }
      addCredential(state, user.id, game.id, finalName, password);
      // Returns the name really created, which the player needs when the panel changed it.
      return reply.code(201).send({ status: 'created', username: finalName, tweaked: finalName !== username });
    });

    app.post<{ Params: { id: string }; Body: { password?: unknown } }>('/games/my-credentials/:id/reset', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Ownership is part of the lookup, so another player's credential id gets the same 404 as
      // one that doesn't exist.
      const cred = state.credentials.find((c) => c.id === req.params.id && c.userId === user.id);
      if (!cred) return sendError(reply, 404, 'Credential not found');
      const password = req.body?.password;
      if (typeof password !== 'string' || password.trim() === '') return sendError(reply, 400, 'Password is required');
      const game = findGame(cred.gameId);
      // A credential whose game isn't in the seed list skips the queue and is reset at once.
      if (game && panelOf(state, game).mode === 'queued') {
        // The old password stays in the lists until approval. Several resets may wait for one
        // credential; approved in queue order, the last one sent wins.
        state.queue.push({ id: `q_${++state.seq}`, kind: 'reset', userId: user.id, gameId: cred.gameId, credentialId: cred.id, password, at: new Date().toISOString() });
        return reply.code(202).send({ status: 'queued' });
      }
      cred.gamePasswordPlain = password;
      return { status: 'reset' };
    });
  },
  control(app, ctx, state) {
    // Lists the waiting work with its passwords removed.
    app.get('/games/queue', async () => state.queue.map(({ password: _p, ...w }) => w));

    // Works off one queued account setup or password reset (the oldest matching one) and tells
    // the player's app through "credentialUpdate".
    app.post<{ Body: { id?: string; userId?: string; gameId?: string } }>('/games/approve', async (req, reply) => {
      const { id, userId, gameId } = req.body ?? {};
      // A filter that is absent or empty matches everything, so an empty body picks the oldest
      // entry of all. Filters that are given must all match.
      const work = state.queue.find((w) => (!id || w.id === id) && (!userId || w.userId === userId) && (!gameId || w.gameId === gameId));
      if (!work) return reply.code(404).send({ message: 'Nothing queued matches' });
      return { approved: approve(ctx, state, work) };
    });

    app.post<{ Body: { gameId?: string; mode?: PanelMode; onTaken?: OnTaken } }>('/games/panel', async (req, reply) => {
      const { gameId, mode, onTaken } = req.body ?? {};
      if (!gameId || !findGame(gameId)) return reply.code(404).send({ message: 'No such game' });
      // Both values are validated before anything is stored, so a bad onTaken doesn't leave a new
      // mode behind.
      if (mode !== undefined && mode !== 'instant' && mode !== 'queued') return reply.code(400).send({ message: 'mode must be "instant" or "queued"' });
      if (onTaken !== undefined && onTaken !== 'tweak' && onTaken !== 'refuse') return reply.code(400).send({ message: 'onTaken must be "tweak" or "refuse"' });
      // Merges into the earlier override: setting mode in one call and onTaken in the next keeps
      // both. Fields left out are not written, because an undefined value would cover the
      // platform's setting in panelOf.
      state.panelOverrides.set(gameId, { ...state.panelOverrides.get(gameId), ...(mode ? { mode } : {}), ...(onTaken ? { onTaken } : {}) });
      return { ok: true };
    });

    // Holds back one list reply, e.g. { path: "g_neon_reef/my-credentials", ms: 400 }; 0 ends it.
    app.post<{ Body: { path?: string; ms?: number } }>('/games/delay', async (req, reply) => {
      const { path, ms } = req.body ?? {};
      if (!path || typeof ms !== 'number' || ms < 0 || ms > 60_000) return reply.code(400).send({ message: 'path and ms (0-60000) are needed' });
      if (ms === 0) state.delays.delete(path);
      else state.delays.set(path, ms);
      return { ok: true };
    });
  },
});
