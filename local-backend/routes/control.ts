import { defineModule, type Fault } from '../context';

/** Test controls shared by every area: planned faults, events, the request log. */
export default defineModule({
  name: 'control',
  control(app, ctx) {
    app.post<{ Body: Fault }>('/fault', async (req) => {
      const f = req.body;
      ctx.faults.push({ ...f, method: (f.method ?? '*').toUpperCase() });
      return { ok: true };
    });
    // Lets go every request held under this name; answers how many there were.
    app.post<{ Body: { hold: string } }>('/release', async (req) => {
      const waiting = ctx.held.get(req.body.hold) ?? [];
      ctx.held.delete(req.body.hold);
      for (const release of waiting) release();
      return { released: waiting.length };
    });
    app.get<{ Querystring: { hold: string } }>('/held', async (req) => ({ held: ctx.held.get(req.query.hold)?.length ?? 0 }));
    app.post('/reset', async () => {
      ctx.reset();
      return { ok: true };
    });
    app.delete('/faults', async () => {
      ctx.faults.length = 0;
      return { ok: true };
    });
    // Emit a real-time event to one player (userId given) or to everyone.
    app.post<{ Body: { event: string; payload?: unknown; userId?: string } }>('/emit', async (req) => {
      const { event, payload, userId } = req.body;
      if (userId) ctx.emitToUser(userId, event, payload);
      else ctx.emitToAll(event, payload);
      return { ok: true };
    });
    app.get<{ Querystring: { path?: string; method?: string } }>('/requests', async (req) => {
      const { path, method } = req.query;
      return ctx.requests
        .filter((r) => (!path || r.path === path) && (!method || r.method === method.toUpperCase()))
        .map((r) => ({ ...r }));
    });
    app.delete('/requests', async () => {
      ctx.requests.length = 0;
      return { ok: true };
    });
    app.get('/socket-handshakes', async () => ctx.socketHandshakes);
    // Sign a player in without the sign-in screen (tests that start signed in).
    app.post<{ Body: { username?: string } }>('/session', async (req, reply) => {
      const user = ctx.state.findUserByLogin(req.body?.username ?? 'demo');
      if (!user) return reply.code(404).send({ message: 'no such player' });
      return { ...ctx.state.issueTokens(user.id), user: { id: user.id } };
    });
    app.get('/users', async () => [...ctx.state.users.values()].map(({ password: _p, ...u }) => u));
  },
});
