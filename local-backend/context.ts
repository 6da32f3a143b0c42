import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { CoreState, User } from './state';

/** A planned misbehaviour of one endpoint, set through the control API. */
export type Fault = {
  method: string; // "GET", "POST"... or "*"
  path: string; // full path without query, e.g. "/api/v1/auth/me"
  status?: number;
  body?: unknown;
  /** Sends `body` (text) as it is under this content type: an HTML page, an empty body... */
  contentType?: string;
  hang?: boolean;
  /**
   * Held until POST /__control/release {hold} names it, then answered as the fault says (by the
   * route when it says nothing else); one whose client goes away meanwhile is no longer held.
   */
  hold?: string;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
};

export type BackendContext = {
  state: CoreState;
  io: SocketServer;
  apiUrl: string;
  pagesUrl: string;
  faults: Fault[];
  /** Requests held by a `hold` fault, by its name: calling one lets the request go on. */
  held: Map<string, (() => void)[]>;
  requests: LoggedRequest[];
  /** Tokens sent in socket handshakes, in order. */
  socketHandshakes: { token: unknown; at: number }[];
  /** The signed-in user of a request, or a 401 sent and null returned. */
  requireUser(req: FastifyRequest, reply: FastifyReply): User | null;
  /** The signed-in user of a request when its token is valid, else null (no reply sent). */
  optionalUser(req: FastifyRequest): User | null;
  emitToUser(userId: string, event: string, payload?: unknown): void;
  emitToAll(event: string, payload?: unknown): void;
  /** Back to the seeded state of a fresh start (every module's state too). */
  reset(): void;
};

/**
 * One area of the backend. Handlers must read their state through the `state` argument at
 * request time (never copy its members at registration): a reset swaps what it points to. `api` routes are registered under /api/v1, `pages` on the second
 * origin (outside pages: security check, checkout, game pages), `control` under /__control.
 */
export type BackendModule<S = unknown> = {
  name: string;
  createState?: (ctx: BackendContext) => S;
  api?: (app: FastifyInstance, ctx: BackendContext, state: S) => void;
  root?: (app: FastifyInstance, ctx: BackendContext, state: S) => void;
  pages?: (app: FastifyInstance, ctx: BackendContext, state: S) => void;
  control?: (app: FastifyInstance, ctx: BackendContext, state: S) => void;
};

export function defineModule<S>(m: BackendModule<S>): BackendModule<S> {
  return m;
}

export function sendError(reply: FastifyReply, status: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).send({ statusCode: status, message, ...extra });
}
