/*
 * Starts a local backend of two Fastify servers, one for the API with its Socket.IO endpoint and
 * one for pages, and mounts the route modules on them. Modules share a context holding the state,
 * the token checks, the socket emitters, a request log and planned faults. An API request passes
 * CORS, then the logging and fault hook, and then its route. Core and module states sit behind
 * forwarding proxies, so a reset replaces the data while registered routes keep their references.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { Server as SocketServer } from 'socket.io';
import type { AddressInfo } from 'node:net';
import { createCoreState, type User } from './state';
import type { BackendContext, BackendModule } from './context';
import { sendError } from './context';
import { modules } from './routes';

export type BackendOptions = {
  host?: string;
  apiPort?: number; // 0: a free port
  pagesPort?: number;
  /** Serve the control API (development and tests only). */
  control?: boolean;
};

/**
 * The URLs carry the ports actually bound, so they are right even when a free port was requested.
 */
export type RunningBackend = {
  apiUrl: string;
  pagesUrl: string;
  ctx: BackendContext;
  close(): Promise<void>;
};

/**
 * Echoes the caller's origin because browsers reject a wildcard origin on requests with
 * credentials. Vary keeps caches from reusing the answer for another origin.
 */
function allowCors(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Credentials', 'true');
    }
    // Preflights end here with 204 and never reach the preHandler hook, so they are neither logged
    // nor matched against faults.
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });
}

/**
 * The scheme match is case-sensitive; 7 is the length of "Bearer " with its space.
 */
function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return typeof h === 'string' && h.startsWith('Bearer ') ? h.slice(7) : undefined;
}

/** An object that reads and writes through to whatever `target()` currently returns. */
function forwarder<T extends object>(target: () => T): T {
  return new Proxy({} as T, {
    get: (_t, key) => {
      // Methods are bound to the real object, since built-ins such as Map methods throw when
      // `this` is a proxy. Nested values come back unwrapped, so a Map taken from the state before
      // a reset stays the old one.
      const obj = target();
      const v = Reflect.get(obj, key, obj);
      return typeof v === 'function' ? v.bind(obj) : v;
    },
    set: (_t, key, value) => Reflect.set(target(), key, value),
    has: (_t, key) => Reflect.has(target(), key),
    ownKeys: () => Reflect.ownKeys(target()),
    // A proxy may not report a non-configurable property that its own empty target lacks; without
    // the override, spreading or listing keys could throw a TypeError.
    getOwnPropertyDescriptor: (_t, key) => {
      const d = Reflect.getOwnPropertyDescriptor(target(), key);
      return d ? { ...d, configurable: true } : undefined;
    },
  });
}

export async function startBackend(opts: BackendOptions = {}): Promise<RunningBackend> {
  const host = opts.host ?? '127.0.0.1';
  const api = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  const pages = Fastify({ logger: false });
  allowCors(api);
  allowCors(pages);
  await api.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // Bodies of any other type are kept as text so odd requests can still be logged.
  api.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // State sits behind forwarding objects so a reset can swap it without re-registering routes.
  let coreState = createCoreState();
  const state = forwarder(() => coreState);
  const io = new SocketServer(api.server, { cors: { origin: true, credentials: true }, transports: ['websocket', 'polling'] });

  // A token is already invalid at the exact moment of expiresAt. Unknown tokens, expired ones and
  // those whose user is gone all give null.
  const userFromToken = (tok: string | undefined): User | null => {
    if (!tok) return null;
    const s = state.accessTokens.get(tok);
    if (!s || s.expiresAt <= Date.now()) return null;
    return state.users.get(s.userId) ?? null;
  };

  const ctx: BackendContext = {
    state,
    io,
    apiUrl: '',
    pagesUrl: '',
    faults: [],
    held: new Map(),
    requests: [],
    socketHandshakes: [],
    // Placeholder until the module states exist; the working reset is assigned further down.
    reset: () => {},
    optionalUser: (req) => userFromToken(bearer(req)),
    requireUser(req: FastifyRequest, reply: FastifyReply) {
      // Null means a 401 was already sent, so the caller must stop. Any token that fails gets
      // "Token expired", and a missing one "Unauthorized". Banned and suspended users are refused
      // here, but not by optionalUser.
      const tok = bearer(req);
      const user = userFromToken(tok);
      if (!user) {
        sendError(reply, 401, tok ? 'Token expired' : 'Unauthorized');
        return null;
      }
      if (user.status !== 'active') {
        sendError(reply, 401, `Your account has been ${user.status}`);
        return null;
      }
      return user;
    },
    // Reaches every socket in the user's room, which the handshake below joins; with no socket
    // connected the event goes nowhere.
    emitToUser: (userId, event, payload) => void io.to(`user:${userId}`).emit(event, payload),
    emitToAll: (event, payload) => void io.emit(event, payload),
  };

  io.use((socket, next) => {
    const tok = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    // Recorded before the token is checked, so refused handshakes are listed too.
    ctx.socketHandshakes.push({ token: tok, at: Date.now() });
    const user = userFromToken(typeof tok === 'string' ? tok : undefined);
    if (!user) return next(new Error('unauthorized'));
    socket.data.userId = user.id;
    void socket.join(`user:${user.id}`);
    next();
  });

  // Request log and planned faults, before any route runs.
  api.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    // Control calls stay out of the log and cannot be hit by a fault, so a test can still lift a
    // fault or release a hold.
    if (path.startsWith('/__control')) return;
    ctx.requests.push({ method: req.method, path, query: (req.query ?? {}) as Record<string, unknown>, headers: { ...req.headers }, body: req.body, at: Date.now() });
    const i = ctx.faults.findIndex((f) => (f.method === '*' || f.method === req.method) && f.path === path);
    if (i < 0) return;
    const fault = ctx.faults[i];
    // A fault without `times` stays until removed. With `times: 2`, the first match leaves 1 and
    // the second reaches 0 and removes it.
    if (fault.times !== undefined && --fault.times <= 0) ctx.faults.splice(i, 1);
    if (fault.hold !== undefined) {
      const name = fault.hold;
      // Resolves true when released and false when the client disconnects. Several requests can
      // wait under one name.
      const released = await new Promise<boolean>((resolve) => {
        const release = () => {
          reply.raw.off('close', gone);
          resolve(true);
        };
        // A request its client has given up on (a cancelled load) is held no more.
        const gone = () => {
          const rest = (ctx.held.get(name) ?? []).filter((r) => r !== release);
          if (rest.length > 0) ctx.held.set(name, rest);
          else ctx.held.delete(name);
          resolve(false);
        };
        ctx.held.set(name, [...(ctx.held.get(name) ?? []), release]);
        reply.raw.once('close', gone);
      });
      if (!released) return reply;
      // Nothing else planned: the route answers once it is let go.
      if (fault.status === undefined && !('body' in fault) && fault.contentType === undefined && !fault.hang) return;
    }
    // Leaves the request unanswered until the connection closes; returning the reply then keeps
    // the route from running.
    if (fault.hang) {
      await new Promise<void>((resolve) => req.raw.once('close', resolve));
      return reply;
    }
    if (fault.contentType !== undefined) return reply.code(fault.status ?? 500).type(fault.contentType).send(String(fault.body ?? ''));
    // Testing for the key rather than the value lets a planned null body be told apart from no
    // body.
    const body = 'body' in fault ? fault.body : { statusCode: fault.status ?? 500, message: 'Internal Server Error' };
    // A JSON null is sent as the text "null": Fastify would send an empty body for it.
    if (body === null) return reply.code(fault.status ?? 500).type('application/json').send('null');
    return reply.code(fault.status ?? 500).send(body);
  });

  // `current` holds the live module states and `states` the proxies given to the routes; a reset
  // refills the first and leaves the second alone.
  const current = new Map<BackendModule<unknown>, object | undefined>();
  const states = new Map<BackendModule<unknown>, unknown>();
  const createModuleStates = () => {
    for (const m of modules) current.set(m, m.createState?.(ctx) as object | undefined);
  };
  createModuleStates();
  for (const m of modules) states.set(m, m.createState ? forwarder(() => current.get(m) as object) : undefined);
  ctx.reset = () => {
    // State is replaced before held requests are released, so they carry on against the new data.
    // The arrays are emptied in place because others may hold references to them.
    coreState = createCoreState();
    createModuleStates();
    ctx.faults.length = 0;
    for (const release of [...ctx.held.values()].flat()) release();
    ctx.held.clear();
    ctx.requests.length = 0;
    ctx.socketHandshakes.length = 0;
    io.disconnectSockets(true);
  };

  await api.register(async (scoped) => {
    for (const m of modules) m.api?.(scoped, ctx, states.get(m));
  }, { prefix: '/api/v1' });
  for (const m of modules) m.root?.(api, ctx, states.get(m));
  for (const m of modules) m.pages?.(pages, ctx, states.get(m));
  if (opts.control ?? true) {
    await api.register(async (scoped) => {
      for (const m of modules) m.control?.(scoped, ctx, states.get(m));
    }, { prefix: '/__control' });
  }

  // With port 0 the system picks the port, so the URLs can be filled in only after listening.
  // Modules registered earlier must read them from ctx when needed, not copy them at registration.
  await api.listen({ host, port: opts.apiPort ?? 0 });
  await pages.listen({ host, port: opts.pagesPort ?? 0 });
  ctx.apiUrl = `http://${host}:${(api.server.address() as AddressInfo).port}`;
  ctx.pagesUrl = `http://${host}:${(pages.server.address() as AddressInfo).port}`;

  return {
    apiUrl: ctx.apiUrl,
    pagesUrl: ctx.pagesUrl,
    ctx,
    async close() {
      // Keep-alive and cancelled requests would otherwise hold the servers open.
      api.server.closeAllConnections();
      pages.server.closeAllConnections();
      io.disconnectSockets(true);
      // Closing Socket.IO also closes the HTTP server it is attached to; allSettled then keeps a
      // rejection from either Fastify close from failing the shutdown.
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await Promise.allSettled([api.close(), pages.close()]);
    },
  };
}
