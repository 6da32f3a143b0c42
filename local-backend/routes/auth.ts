import type { Namespace } from 'socket.io';
import { defineModule, sendError, type BackendContext } from '../context';
import type { User } from '../state';

type AuthState = {
  /** Messaging token -> the player it was registered for. */
  fcmTokens: Map<string, string>;
  /** Holds each token refresh this long before it answers (tests of late replies). */
  refreshDelayMs: number;
};

type PushBody = {
  /** Deliver to one device token; else to the devices of a player; else to every open app. */
  token?: string;
  userId?: string;
  username?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

type UserRef = { userId?: string; username?: string };

function findUser(ctx: BackendContext, ref: UserRef): User | undefined {
  if (ref.userId) return ctx.state.users.get(ref.userId);
  return ctx.state.findUserByLogin(ref.username ?? 'demo');
}

const refusedMessage = (u: User) =>
  u.status === 'banned' ? 'Your account has been banned. Contact support for help.' : 'Your account has been suspended. Contact support for help.';

/** Sign-in, token refresh, sign-out, the push token, and the push test channel. */
export default defineModule<AuthState>({
  name: 'auth',
  createState: () => ({ fcmTokens: new Map(), refreshDelayMs: 0 }),
  api(app, ctx, state) {
    app.post<{ Body: { username?: unknown; password?: unknown } }>('/auth/login', async (req, reply) => {
      const { username, password } = req.body ?? {};
      if (typeof username !== 'string' || typeof password !== 'string' || !username.trim() || !password) {
        return sendError(reply, 400, 'Username and password are required');
      }
      const user = ctx.state.findUserByLogin(username);
      if (!user || user.password !== password) return sendError(reply, 401, 'Invalid username or password');
      if (user.status !== 'active') return sendError(reply, 401, refusedMessage(user));
      return { ...ctx.state.issueTokens(user.id), user: { id: user.id, username: user.username, fullName: user.fullName } };
    });

    // Refresh tokens rotate: each one works once.
    app.post<{ Body: { refresh_token?: unknown } }>('/auth/refresh', async (req, reply) => {
      if (state.refreshDelayMs > 0) await new Promise((r) => setTimeout(r, state.refreshDelayMs));
      const rt = req.body?.refresh_token;
      const userId = typeof rt === 'string' ? ctx.state.refreshTokens.get(rt) : undefined;
      if (typeof rt !== 'string' || !userId) return sendError(reply, 401, 'Invalid refresh token');
      ctx.state.refreshTokens.delete(rt);
      const user = ctx.state.users.get(userId);
      if (!user) return sendError(reply, 401, 'Invalid refresh token');
      if (user.status !== 'active') return sendError(reply, 401, refusedMessage(user));
      return ctx.state.issueTokens(user.id);
    });

    app.post<{ Body: { refresh_token?: unknown } }>('/auth/logout', async (req) => {
      const rt = req.body?.refresh_token;
      if (typeof rt === 'string') ctx.state.refreshTokens.delete(rt);
      return { ok: true };
    });

    app.post<{ Body: { fcmToken?: unknown } }>('/auth/fcm-token', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const fcmToken = req.body?.fcmToken;
      if (typeof fcmToken !== 'string' || !fcmToken) return sendError(reply, 400, 'fcmToken is required');
      state.fcmTokens.set(fcmToken, user.id);
      return { ok: true };
    });
  },
  control(app, ctx, state) {
    // The web host has no messaging service: open apps listen here for push messages instead.
    const channel: Namespace = ctx.io.of('/__push');
    channel.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      if (typeof token !== 'string' || !token) return next(new Error('push token required'));
      void socket.join(`device:${token}`);
      next();
    });

    app.post<{ Body: PushBody }>('/push', async (req, reply) => {
      const { token, userId, username, notification, data } = req.body ?? {};
      let rooms: string[] | null = null;
      if (token) rooms = [`device:${token}`];
      else if (userId || username) {
        const user = findUser(ctx, { userId, username });
        if (!user) return reply.code(404).send({ message: 'no such player' });
        rooms = [...state.fcmTokens].filter(([, id]) => id === user.id).map(([t]) => `device:${t}`);
        if (rooms.length === 0) return { delivered: 0 };
      }
      const target = rooms ? channel.to(rooms) : channel;
      const delivered = (await target.fetchSockets()).length;
      target.emit('push', { notification, data });
      return { delivered };
    });

    // Device tokens of the apps listening on the channel right now.
    app.get('/push/devices', async () => (await channel.fetchSockets()).map((s) => (s.handshake.auth as { token: string }).token));

    app.get('/push/tokens', async () => [...state.fcmTokens].map(([token, userId]) => ({ token, userId })));

    app.post<{ Body: { ms?: number } }>('/auth/refresh-delay', async (req) => {
      state.refreshDelayMs = Math.max(0, Number(req.body?.ms) || 0);
      return { ok: true };
    });

    // Every current access token of the player stops working; refresh tokens stay valid.
    app.post<{ Body: UserRef }>('/auth/expire-tokens', async (req, reply) => {
      const user = findUser(ctx, req.body ?? {});
      if (!user) return reply.code(404).send({ message: 'no such player' });
      let expired = 0;
      for (const session of ctx.state.accessTokens.values()) {
        if (session.userId === user.id && session.expiresAt > 0) {
          session.expiresAt = 0;
          expired += 1;
        }
      }
      return { expired };
    });

    // Ban, suspend or reinstate a player: the API answers 401 with the reason from then on, and
    // open connections hear "userStatusChanged" (unless `emit` is false).
    app.post<{ Body: UserRef & { status: User['status']; emit?: boolean } }>('/auth/user-status', async (req, reply) => {
      const { status, emit = true } = req.body ?? ({} as { status: User['status'] });
      if (status !== 'active' && status !== 'banned' && status !== 'suspended') {
        return reply.code(400).send({ message: 'status must be active, banned or suspended' });
      }
      const user = findUser(ctx, req.body);
      if (!user) return reply.code(404).send({ message: 'no such player' });
      user.status = status;
      if (emit) ctx.emitToUser(user.id, 'userStatusChanged', { userId: user.id, status });
      return { ok: true };
    });

    // Change a player's record (e.g. cardPaymentBanned) for a test.
    app.post<{ Body: UserRef & Partial<Omit<User, 'id'>> }>('/auth/user', async (req, reply) => {
      const { userId: _id, username: _name, ...patch } = req.body ?? {};
      const user = findUser(ctx, req.body ?? {});
      if (!user) return reply.code(404).send({ message: 'no such player' });
      Object.assign(user, patch);
      return { ok: true };
    });
  },
});
