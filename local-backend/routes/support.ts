/*
 * Keeps one conversation per player in memory and answers it by script. A posted message is stored
 * first; then either a matching topic answers in the same response or, once the chat is handed
 * over, timers add agent messages and push them over the socket. Images take their own path: the
 * API issues a signature, the root route accepts an upload carrying it and stores the bytes by URL
 * path, and the chat takes an attachment only if its path is stored, so the order is sign, upload,
 * send. The inbox is a separate list per player, and control routes work on the same state to seed
 * data, set delays or speak as the agent.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineModule, sendError, type BackendContext } from '../context';
import type { User } from '../state';
import { PACKAGE_PATH } from './download';

// Support chat (thread, scripted assistant, hand-over to an agent), the image host's signed
// upload, and the notices of the inbox.

export type ChatAttachment = { url: string; publicId: string; mime: string; width: number | null; height: number | null };

/**
 * `escalate` is set on the assistant's message that announces the hand-over, and on agent messages
 * when the control caller asks for it. `attachment` is null for plain text, never left out.
 */
export type ChatMessageRecord = {
  id: string;
  sender: 'user' | 'ai' | 'admin' | 'system';
  content: string;
  escalate: boolean;
  createdAt: string;
  attachment: ChatAttachment | null;
};

/**
 * While `aiEnabled` is false the assistant is silent and each message of the player schedules an
 * agent reply. `seenAt` stays null until the first seen call.
 */
type Thread = { messages: ChatMessageRecord[]; aiEnabled: boolean; seenCount: number; seenAt: string | null };

/**
 * What was signed, kept so that the upload can be matched to it later. `timestamp` is in whole
 * seconds, not milliseconds, and `used` goes from false to true once.
 */
type IssuedSignature = { userId: string; timestamp: number; folder: string; uploadPreset: string; used: boolean };

type StoredImage = { bytes: Buffer; mime: string };

/** What the image host saw of one upload request, in the order of its parts. */
export type UploadLogEntry = { cloudName: string; parts: string[]; status: number };

/**
 * The stored form of a notice. `apkPath` is internal and is swapped for `data.apkUrl` on the way
 * out by `noticeOut`.
 */
export type NoticeRecord = {
  id: string;
  type?: string;
  title?: string;
  body?: string;
  read: boolean;
  createdAt: string;
  route?: string;
  /** A path on the API host; sent as the address of the app's package. */
  apkPath?: string;
  data?: { apkUrl?: string };
};

type SupportState = {
  /** Changes at every reset, so replies scheduled before it stay unsent. */
  epoch: object;
  /**
   * Keyed by user id; `threadOf` adds an entry at the first access.
   */
  threads: Map<string, Thread>;
  /**
   * Keyed by the signature text itself, which is what the upload form brings back.
   */
  signatures: Map<string, IssuedSignature>;
  /**
   * Keyed by URL path without host or query. The upload, the image route and the attachment check
   * must all build the same key.
   */
  images: Map<string, StoredImage>;
  /**
   * In order of arrival, with refused uploads included.
   */
  uploads: UploadLogEntry[];
  /**
   * Keyed by user id, newest first. Nothing sorts the lists later, so whoever adds a notice must
   * put it in front.
   */
  notices: Map<string, NoticeRecord[]>;
  /** Pause before a scripted agent message, in ms. */
  agentDelayMs: number;
  /** Pause before the thread answers (tests of late answers), in ms. */
  threadDelayMs: number;
};

export const IMAGE_HOST = {
  cloudName: 'tamzo-local',
  apiKey: '615283947712304',
  folder: 'support-chat',
  uploadPreset: 'tamzo_chat_signed',
} as const;
// The host's account secret; it never leaves the backend.
const IMAGE_HOST_SECRET = 'local-image-host-secret-8f2c';
/**
 * One hour in seconds, the unit of the signature's timestamp.
 */
const SIGNATURE_TTL_S = 3600;
/**
 * 10,485,760 bytes, applied to each file part while the form is read.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The host's signature: SHA-1 over the sorted parameters followed by the account secret. */
export function signUpload(params: { folder: string; timestamp: number | string; upload_preset: string }): string {
  // With timestamp 1000 the text is
  // `folder=support-chat&timestamp=1000&upload_preset=tamzo_chat_signed`. Sorting makes the result
  // independent of property order, and a number and its string form give the same text. That is
  // why a timestamp signed as a number still matches the one that comes back as a form field.
  const text = Object.entries(params)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return createHash('sha1').update(text + IMAGE_HOST_SECRET).digest('hex');
}

const HOUR = 3600_000;
const MINUTE = 60_000;
const DAY = 24 * HOUR;

/**
 * Times are set back from `now`, so the notices look equally fresh whenever the state is built.
 */
function seedNotices(now: number): Map<string, NoticeRecord[]> {
  const at = (ago: number) => new Date(now - ago).toISOString();
  // Newest first, as the inbox lists them; every tab has some, and one route is not a screen of the app.
  const demo: NoticeRecord[] = [
    { id: 'ntf_1009', type: 'BROADCAST', title: 'Your VIP perks are ready', body: 'See your deposit bonus and weekly cashback on the VIP page.', read: false, createdAt: at(20_000), route: 'Vip' },
    { id: 'ntf_1008', type: 'order', title: 'Top-up completed', body: 'Your $50.00 top-up to Fire Kirin is complete. Good luck!', read: false, createdAt: at(4 * MINUTE) },
    { id: 'ntf_1007', type: 'STREAK', title: 'Keep your streak alive', body: 'Check in today to reach day 5 of your daily streak.', read: false, createdAt: at(25 * MINUTE) },
    { id: 'ntf_1006', type: 'withdraw', title: 'Withdrawal sent', body: '$120.00 is on its way to your Cash App ($dana-rivers).', read: false, createdAt: at(3 * HOUR) },
    { id: 'ntf_1005', type: 'BROADCAST', title: 'Weekend tournament', body: 'The weekend tournament starts Saturday at 8 PM ET. Top 10 players share $500.', read: false, createdAt: at(5 * HOUR), route: 'Tournaments' },
    { id: 'ntf_1004', type: 'happy_hour_start', title: 'Happy hour is on', body: '25% extra on game loads for the next hour.', read: true, createdAt: at(26 * HOUR) },
    { id: 'ntf_1003', type: 'UPDATE', title: 'New version available v1.4.0', body: 'Faster game loads and a new inbox. Tap to install.', read: false, createdAt: at(2 * DAY), apkPath: PACKAGE_PATH },
    { id: 'ntf_1002', title: 'Password changed', body: "Your password was changed. If this wasn't you, contact support right away.", read: true, createdAt: at(3 * DAY) },
    { id: 'ntf_1001', type: 'reminder_wallet', title: 'Your balance is waiting', body: 'You have $25.00 ready to load into a game.', read: true, createdAt: at(6 * DAY) },
  ];
  // Only this one user starts with an inbox; for others the routes fall back to an empty list.
  return new Map([['u_1001', demo]]);
}

const createState = (): SupportState => ({
  epoch: {},
  threads: new Map(),
  signatures: new Map(),
  images: new Map(),
  uploads: [],
  notices: seedNotices(Date.now()),
  agentDelayMs: 1200,
  threadDelayMs: 0,
});

/**
 * Returns the stored object and not a copy, so callers change the thread simply by writing to it.
 * A new thread starts with the assistant on.
 */
function threadOf(state: SupportState, userId: string): Thread {
  let t = state.threads.get(userId);
  if (!t) state.threads.set(userId, (t = { messages: [], aiEnabled: true, seenCount: 0, seenAt: null }));
  return t;
}

/**
 * Lives outside the state, so a new state doesn't restart it. The counter keeps ids apart when two
 * messages fall in the same millisecond.
 */
let messageSeq = 0;
const messageId = () => `cm_${Date.now().toString(36)}${(++messageSeq).toString(36)}`;

/**
 * The given fields are spread last and win over the defaults, as `escalate: true` does for the
 * hand-over message.
 */
function addMessage(thread: Thread, m: Omit<ChatMessageRecord, 'id' | 'createdAt' | 'escalate' | 'attachment'> & Partial<ChatMessageRecord>): ChatMessageRecord {
  const record: ChatMessageRecord = { id: messageId(), createdAt: new Date().toISOString(), escalate: false, attachment: null, ...m };
  thread.messages.push(record);
  return record;
}

// ——— The scripted assistant ———

const HAND_OVER = /\b(agent|human|real person|representative|live support)\b/i;

/**
 * `answer` receives the base address of the help pages, because it is known only at run time.
 */
type Topic = { test: RegExp; answer: (help: string) => string };

/**
 * The first match wins, so the order matters: "withdraw from a game" gets the withdrawals answer
 * and "my game password" the account one, although both mention a game. The links in the answers
 * must name keys of `HELP_PAGES`, or they lead to the 404 page.
 */
const TOPICS: Topic[] = [
  {
    test: /deposit|top.?up|add (money|funds)|pay/i,
    answer: (help) =>
      `To add money, open **Top-Up**, pick a payment method and enter at least **$10**. Funds usually show up within a minute. Step-by-step guide: ${help}/help/deposits`,
  },
  {
    test: /withdraw|cash ?out|payout|redeem/i,
    answer: (help) =>
      `Withdrawals start from the **Withdraw** tab. Most payouts land in about **3 minutes**, and the tip is optional. More about payouts: ${help}/help/withdrawals`,
  },
  {
    test: /regist|sign ?up|account|password|log ?in/i,
    answer: (help) =>
      `You can manage your account from **Profile**. Forgot your password? Use **Forgot password** on the sign-in screen. Account help: ${help}/help/account`,
  },
  {
    test: /game|credential|username/i,
    answer: (help) =>
      `Open **Games**, tap a game to request a login, and once staff approve it tap the same card to see your **username and password**. Games guide: ${help}/help/games`,
  },
];

/**
 * Without a matching topic the player gets a general answer. The "agent" it suggests is caught by
 * `HAND_OVER`, which the chat route tests before it calls this.
 */
function assistantAnswer(text: string, help: string): string {
  const topic = TOPICS.find((t) => t.test.test(text));
  if (topic) return topic.answer(help);
  return `I can help with **deposits**, **withdrawals**, **games** and your **account**. Browse the help centre at ${help}/help, or type "agent" to talk to a person.`;
}

const AGENT_GREETING = (name: string) => `Hi ${name}, this is Maya from the TAMZO support team. I have your chat in front of me now.`;
const AGENT_FOLLOW_UP = 'Tell me what happened, and send a screenshot with the image button if that helps.';
/**
 * Sent again for every message the player writes while the assistant is off.
 */
const AGENT_ACK = "Thanks, I'm looking into it now. I'll reply here in a moment.";

// ——— Image sizes, read from the file's header ———

export function imageSize(bytes: Buffer): { width: number; height: number } | null {
  // In a PNG the first chunk follows the 8-byte signature: its type is at bytes 12 to 15, the
  // width at 16 and the height at 20. Reading both sides therefore takes 24 bytes.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString('ascii', 12, 16) === 'IHDR') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Starts behind the two-byte start marker and walks from segment to segment, since the size
    // may come after any number of metadata segments.
    let i = 2;
    // The furthest read below ends at byte `i + 8`, so this bound keeps a cut-off file from
    // throwing.
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      const len = bytes.readUInt16BE(i + 2);
      // Start-of-frame markers carry the size; C4, C8 and CC are not frames.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        // The frame header stores the height before the width.
        return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
      }
      // The length field counts its own two bytes but not the two of the marker, hence the extra
      // 2.
      i += 2 + len;
    }
    return null;
  }
  // 30 bytes are needed because the height in the VP8X case takes up bytes 27 to 29.
  if (bytes.length >= 30 && bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') {
    const chunk = bytes.toString('ascii', 12, 16);
    // Both sides are stored less one in three bytes each: 639 means 640.
    if (chunk === 'VP8X') return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
    // The lossy form keeps the size in the low 14 bits; the upper two bits are a scaling hint and
    // are masked off.
    if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      // The lossless form packs both sides into one number, each less one: the lowest 14 bits are
      // the width, the next 14 the height. The mask after the shift also drops the sign bits that
      // `>>` may bring in.
      const b = bytes.readUInt32LE(21);
      return { width: (b & 0x3fff) + 1, height: ((b >> 14) & 0x3fff) + 1 };
    }
  }
  // Unknown formats end here. The upload still succeeds, only without a width and height.
  return null;
}

/**
 * Other types are still accepted and get the ending "bin".
 */
const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };

/**
 * The title and lines go into the markup as they are, so pass only fixed text, as the callers here
 * do.
 */
function helpPage(title: string, lines: string[]): string {
  const items = lines.map((l) => `<li>${l}</li>`).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title} · TAMZO Help</title></head><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1><ul>${items}</ul></body></html>`;
}

const HELP_PAGES: Record<string, { title: string; lines: string[] }> = {
  '': { title: 'Help centre', lines: ['Deposits', 'Withdrawals', 'Games', 'Your account'] },
  deposits: { title: 'Adding money', lines: ['Open Top-Up.', 'Pick a payment method.', 'Enter at least $10 and pay.'] },
  withdrawals: { title: 'Withdrawals', lines: ['Open Withdraw.', 'Pick a payout account.', 'Most payouts land in about 3 minutes.'] },
  account: { title: 'Your account', lines: ['Change your password in Profile.', 'Reset a forgotten password from the sign-in screen.'] },
  games: { title: 'Games', lines: ['Tap a game to request a login.', 'Tap it again once approved to see your credentials.'] },
};

/**
 * Builds a new object and leaves the stored notice alone. Without an `apkPath` the rest is sent as
 * it is; with one, `apkUrl` is added to whatever `data` already holds.
 */
function noticeOut(n: NoticeRecord, ctx: BackendContext) {
  const { apkPath, ...rest } = n;
  return apkPath ? { ...rest, data: { ...rest.data, apkUrl: ctx.apiUrl + apkPath } } : rest;
}

/**
 * A user id takes precedence, and an unknown one gives undefined without trying the username. With
 * neither, the demo player is used.
 */
function findUser(ctx: BackendContext, q: { userId?: string; username?: string }): User | undefined {
  if (q.userId) return ctx.state.users.get(q.userId);
  return ctx.state.findUserByLogin(q.username ?? 'demo');
}

/**
 * Three outcomes: null for no attachment, "bad" for one that must be refused, or a cleaned copy.
 * Only the url is required; other fields of the wrong type become empty text or null.
 */
function readAttachment(raw: unknown): ChatAttachment | null | 'bad' {
  if (raw === undefined || raw === null) return null;
  if (typeof raw !== 'object') return 'bad';
  const a = raw as Record<string, unknown>;
  if (typeof a.url !== 'string' || !a.url) return 'bad';
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return { url: a.url, publicId: typeof a.publicId === 'string' ? a.publicId : '', mime: typeof a.mime === 'string' ? a.mime : '', width: num(a.width), height: num(a.height) };
}

export default defineModule<SupportState>({
  name: 'support',
  createState,
  api(app, ctx, state) {
    const scheduleAgent = (userId: string, content: string, delayMs: number) => {
      // Holds on to the object itself: each new state has its own `epoch`, so comparing identity
      // shows whether a reset came in between.
      const epoch = state.epoch;
      const timer = setTimeout(() => {
        if (state.epoch !== epoch) return; // reset meanwhile
        // The thread is looked up when the timer fires, and the message is stored before it is
        // pushed, so a player who is offline still finds it in the thread.
        const message = addMessage(threadOf(state, userId), { sender: 'admin', content });
        ctx.emitToUser(userId, 'chat:message', { message });
      }, delayMs);
      // A waiting agent message must not keep the Node process alive.
      timer.unref();
    };

    app.get('/chat/thread', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      // Returning `reply` tells Fastify that the response is handled through it. The other player
      // routes follow the same pattern.
      if (!user) return reply;
      // The wait comes before the thread is looked up, so a delayed answer includes messages that
      // arrived in the meantime.
      if (state.threadDelayMs > 0) await new Promise((r) => setTimeout(r, state.threadDelayMs));
      const t = threadOf(state, user.id);
      return { messages: t.messages, aiEnabled: t.aiEnabled };
    });

    app.post<{ Body: { messages?: unknown; attachment?: unknown } }>('/chat', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const context = req.body?.messages;
      if (!Array.isArray(context) || context.length === 0) return sendError(reply, 400, 'messages must be a non-empty list');
      // The client sends its whole context, but only this last entry is used; the stored thread
      // doesn't depend on the earlier ones.
      const last = context[context.length - 1] as { role?: unknown; content?: unknown } | null;
      if (!last || last.role !== 'user' || typeof last.content !== 'string') return sendError(reply, 400, 'the last message must be the player’s');
      const attachment = readAttachment(req.body?.attachment);
      if (attachment === 'bad') return sendError(reply, 400, 'attachment must carry a url');
      // The base address lets a relative url work as well. Only the path is compared, so a query
      // string makes no difference.
      if (attachment && !state.images.has(new URL(attachment.url, ctx.apiUrl).pathname)) return sendError(reply, 400, 'Unknown attachment');
      // "[image]" is a placeholder only next to an attachment; without one it is kept as ordinary
      // text.
      const text = attachment && last.content === '[image]' ? '' : last.content.trim();
      if (!text && !attachment) return sendError(reply, 400, 'an empty message');

      const thread = threadOf(state, user.id);
      // Stored before any branch below, so every reply stands after the player's message in the
      // thread.
      addMessage(thread, { sender: 'user', content: text, attachment });
      const firstName = user.fullName.split(' ')[0] || user.username;

      // Tested before the hand-over words, so asking for an agent again doesn't repeat the
      // greeting.
      if (!thread.aiEnabled) {
        scheduleAgent(user.id, AGENT_ACK, state.agentDelayMs);
        return { reply: '', escalate: false, aiEnabled: false };
      }
      if (HAND_OVER.test(text)) {
        const handOver = 'Sure — I’m connecting you with a member of our support team now.';
        addMessage(thread, { sender: 'ai', content: handOver, escalate: true });
        thread.aiEnabled = false;
        // Sent before the agent messages are scheduled, so the app hears that the assistant is off
        // before the agent speaks.
        ctx.emitToUser(user.id, 'chat:ai-toggled', { aiEnabled: false });
        scheduleAgent(user.id, AGENT_GREETING(firstName), state.agentDelayMs);
        // Twice the pause keeps the order: with the default 1200 ms the greeting comes after 1.2 s
        // and this after 2.4 s.
        scheduleAgent(user.id, AGENT_FOLLOW_UP, state.agentDelayMs * 2);
        return { reply: handOver, escalate: true, aiEnabled: false };
      }
      // An image without words goes to the team; the assistant has nothing to say about it.
      if (!text) return { reply: '', escalate: false, aiEnabled: true };
      const answer = assistantAnswer(text, ctx.pagesUrl);
      addMessage(thread, { sender: 'ai', content: answer });
      return { reply: answer, escalate: false, aiEnabled: true };
    });

    app.post('/chat/seen', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const t = threadOf(state, user.id);
      t.seenCount += 1;
      t.seenAt = new Date().toISOString();
      return { ok: true };
    });

    app.post('/chat/upload-sign', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const timestamp = Math.floor(Date.now() / 1000);
      const { folder, uploadPreset, apiKey, cloudName } = IMAGE_HOST;
      const signature = signUpload({ folder, timestamp, upload_preset: uploadPreset });
      // The upload route only accepts signatures it finds here, so this must happen before the
      // client gets the answer.
      state.signatures.set(signature, { userId: user.id, timestamp, folder, uploadPreset, used: false });
      return { apiKey, timestamp, signature, folder, uploadPreset, cloudName };
    });

    app.get('/notifications/me', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const items = state.notices.get(user.id) ?? [];
      // The unread count is taken from the whole stored list, the same one that is returned.
      return { items: items.map((n) => noticeOut(n, ctx)), unreadCount: items.filter((n) => !n.read).length };
    });

    app.post<{ Params: { id: string } }>('/notifications/:id/read', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Looks only through the caller's own inbox, so the id of another player's notice gives a
      // 404.
      const notice = (state.notices.get(user.id) ?? []).find((n) => n.id === req.params.id);
      if (!notice) return sendError(reply, 404, 'Notification not found');
      notice.read = true;
      return { ok: true };
    });

    app.post('/notifications/read-all', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      for (const n of state.notices.get(user.id) ?? []) n.read = true;
      return { ok: true };
    });
  },

  root(app, ctx, state) {
    // The image host: a signed upload, then the stored image at its address.
    app.post<{ Params: { cloudName: string } }>('/v1_1/:cloudName/image/upload', async (req: FastifyRequest<{ Params: { cloudName: string } }>, reply: FastifyReply) => {
      const log: UploadLogEntry = { cloudName: req.params.cloudName, parts: [], status: 200 };
      // Logged before the first check, so refused uploads appear too. The entry stays the same
      // object: `fail` sets its status and the loop below fills in its parts.
      state.uploads.push(log);
      const fail = (status: number, message: string) => {
        log.status = status;
        return reply.code(status).send({ error: { message } });
      };
      // Refused before the form is read, which leaves `parts` empty in the log.
      if (req.params.cloudName !== IMAGE_HOST.cloudName) return fail(404, 'Unknown cloud name');
      if (!req.isMultipart()) return fail(400, 'Multipart form expected');

      const fields: Record<string, string> = {};
      let file: { bytes: Buffer; mime: string } | null = null;
      try {
        for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
          log.parts.push(part.fieldname);
          if (part.type === 'file') {
            // Every file part is read, even under another field name, because the multipart reader
            // can't move on past an unread file. A file over the limit makes this throw and ends
            // in the 400 below.
            const bytes = await part.toBuffer();
            if (part.fieldname === 'file') file = { bytes, mime: part.mimetype };
          } else {
            fields[part.fieldname] = String(part.value);
          }
        }
      } catch {
        return fail(400, 'File size too large or form unreadable');
      }

      if (!file || file.bytes.length === 0) return fail(400, 'Missing required parameter - file');
      if (fields.api_key !== IMAGE_HOST.apiKey) return fail(401, 'Invalid API key');
      const issued = state.signatures.get(fields.signature ?? '');
      // Hashes the values from the form, not the stored ones, so a changed folder, timestamp or
      // preset gives another result and is refused below.
      const expected = signUpload({ folder: fields.folder ?? '', timestamp: fields.timestamp ?? '', upload_preset: fields.upload_preset ?? '' });
      if (!issued || issued.used || expected !== fields.signature) return fail(401, 'Invalid Signature');
      // Exactly 3600 seconds still passes; 3601 is stale.
      if (Math.floor(Date.now() / 1000) - issued.timestamp > SIGNATURE_TTL_S) return fail(401, 'Stale request');
      // Set after all checks, so a refused attempt doesn't use the signature up. There is no
      // `await` since the lookup, so two uploads at once can't both get through.
      issued.used = true;

      const ext = EXT[file.mime] ?? 'bin';
      // Eight random bytes give 16 hex digits, so images uploaded under the same signature time
      // still get different paths.
      const publicId = `${issued.folder}/${randomBytes(8).toString('hex')}`;
      // This path is both the map key and, behind the API address, the public url.
      const path = `/res/${IMAGE_HOST.cloudName}/image/upload/v${issued.timestamp}/${publicId}.${ext}`;
      state.images.set(path, { bytes: file.bytes, mime: file.mime });
      const size = imageSize(file.bytes);
      return {
        public_id: publicId,
        secure_url: ctx.apiUrl + path,
        width: size?.width,
        height: size?.height,
        format: ext,
        bytes: file.bytes.length,
      };
    });

    app.get('/res/*', async (req, reply) => {
      // The key has no query string, so it is cut off before the lookup.
      const image = state.images.get(req.url.split('?')[0]);
      if (!image) return reply.code(404).send({ error: { message: 'Resource not found' } });
      // 31,536,000 seconds are 365 days. Such long caching fits because each upload gets a new
      // path and a stored image isn't replaced.
      return reply.header('cache-control', 'public, max-age=31536000').type(image.mime).send(image.bytes);
    });
  },

  pages(app) {
    app.get<{ Params: { topic?: string } }>('/help/:topic?', async (req, reply) => {
      const page = HELP_PAGES[req.params.topic ?? ''];
      if (!page) return reply.code(404).type('text/html').send(helpPage('Not found', ['This help page does not exist.']));
      return reply.type('text/html').send(helpPage(page.title, page.lines));
    });
  },

  control(app, ctx, state) {
    app.get<{ Querystring: { userId?: string; username?: string } }>('/chat/thread', async (req, reply) => {
      const user = findUser(ctx, req.query);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // Returns the whole thread with its seen fields, which the player's route leaves out.
      return threadOf(state, user.id);
    });
    // An agent writes to a player; the message is stored and sent live.
    app.post<{ Body: { userId?: string; username?: string; content?: string; escalate?: boolean } }>('/chat/agent', async (req, reply) => {
      const user = findUser(ctx, req.body ?? {});
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // Only a literal true escalates. The message doesn't switch the assistant off; `/chat/ai`
      // does that.
      const message = addMessage(threadOf(state, user.id), { sender: 'admin', content: req.body?.content ?? '', escalate: req.body?.escalate === true });
      ctx.emitToUser(user.id, 'chat:message', { message });
      return { message };
    });
    app.post<{ Body: { userId?: string; username?: string; aiEnabled?: boolean } }>('/chat/ai', async (req, reply) => {
      const user = findUser(ctx, req.body ?? {});
      if (!user) return reply.code(404).send({ message: 'no such player' });
      const t = threadOf(state, user.id);
      // Anything but an explicit false turns the assistant on, so an empty body does too.
      t.aiEnabled = req.body?.aiEnabled !== false;
      ctx.emitToUser(user.id, 'chat:ai-toggled', { aiEnabled: t.aiEnabled });
      return { aiEnabled: t.aiEnabled };
    });
    app.post<{ Body: { ms?: number } }>('/chat/agent-delay', async (req) => {
      // Missing or non-numeric input gives 0, and a negative number is raised to 0. Messages
      // already scheduled keep their old delay.
      state.agentDelayMs = Math.max(0, Number(req.body?.ms) || 0);
      return { ok: true };
    });
    app.post<{ Body: { ms?: number } }>('/chat/thread-delay', async (req) => {
      state.threadDelayMs = Math.max(0, Number(req.body?.ms) || 0);
      return { ok: true };
    });
    app.get('/chat/uploads', async () => state.uploads);
    // Long threads and inboxes for the benchmark: `count` entries, oldest first in the thread.
    app.post<{ Body: { username?: string; count?: number } }>('/chat/seed', async (req, reply) => {
      const user = findUser(ctx, req.body ?? {});
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // Rounded down and held between 0 and 5000: 12.7 becomes 12, and text becomes 0.
      const count = Math.max(0, Math.min(5000, Math.floor(Number(req.body?.count) || 0)));
      const thread = threadOf(state, user.id);
      // Messages are one minute apart, so the first is `count` minutes old and the last one
      // minute.
      const start = Date.now() - count * 60_000;
      for (let i = 0; i < count; i++) {
        const sender = i % 2 === 0 ? 'user' : 'ai';
        const last = i === count - 1;
        const content = last ? `Last message ${count}` : `Message ${i + 1}: ${i % 3 === 0 ? 'how long does a payout take? See https://tamzo.example/help' : 'thanks, that helps a lot'}`;
        // Pushed directly and not through `addMessage`, and no socket event is sent.
        thread.messages.push({ id: `cm_seed_${i}`, createdAt: new Date(start + i * 60_000).toISOString(), escalate: false, attachment: null, sender, content });
      }
      return { ok: true, count };
    });
    app.post<{ Body: { username?: string; count?: number } }>('/notifications/seed', async (req, reply) => {
      const user = findUser(ctx, req.body ?? {});
      if (!user) return reply.code(404).send({ message: 'no such player' });
      const count = Math.max(0, Math.min(5000, Math.floor(Number(req.body?.count) || 0)));
      const types = ['TRANSACTION', 'SYSTEM', 'ACCOUNT', 'PROMO'];
      // Every third notice, from the first on, is unread: of 7, those at index 0, 3 and 6. They
      // lie 30 minutes apart, newest first.
      const seeded: NoticeRecord[] = Array.from({ length: count }, (_, i) => ({
        id: `ntf_seed_${i}`,
        type: types[i % types.length],
        title: `Notice ${i + 1}`,
        body: 'Your deposit was credited to the wallet. Thank you for playing with us.',
        read: i % 3 !== 0,
        createdAt: new Date(Date.now() - i * 1_800_000).toISOString(),
      }));
      // The seeded notices go in front of the existing ones, whatever their dates.
      state.notices.set(user.id, [...seeded, ...(state.notices.get(user.id) ?? [])]);
      return { ok: true, count };
    });
    // Adds a notice to a player's inbox (newest first).
    app.post<{ Body: Partial<NoticeRecord> & { userId?: string; username?: string } }>('/notifications', async (req, reply) => {
      // Takes the two lookup fields out, so they don't end up in the stored notice.
      const { userId, username, ...fields } = req.body ?? {};
      const user = findUser(ctx, { userId, username });
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // The sent fields are spread last, so a caller can set its own id, date or read state.
      const notice: NoticeRecord = { id: `ntf_${randomBytes(4).toString('hex')}`, read: false, createdAt: new Date().toISOString(), ...fields };
      state.notices.set(user.id, [notice, ...(state.notices.get(user.id) ?? [])]);
      return { notice };
    });
  },
});
