/*
 * Keeps at most one bonus celebration per player in memory. A control call sets it, the player's
 * GET reads it without changing it, and the ack removes it, so it keeps being reported until
 * acknowledged. No balance is touched here.
 */
import { defineModule } from '../context';

type Celebration = { pending: boolean; amount: number };

type PromotionsState = {
  /** The first-deposit bonus celebration of each player that has one. */
  firstDeposit: Map<string, Celebration>;
};

/** The first-deposit bonus celebration: pending once the bonus is credited, until acknowledged. */
export default defineModule<PromotionsState>({
  name: 'promotions',
  createState: () => ({ firstDeposit: new Map() }),
  api(app, ctx, state) {
    app.get('/promotions/first-deposit-bonus/celebration', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const c = state.firstDeposit.get(user.id);
      return c?.pending ? { pending: true, amount: c.amount } : { pending: false };
    });
    app.post('/promotions/first-deposit-bonus/celebration/ack', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      // Repeating the ack is harmless, since deleting a missing entry does nothing.
      state.firstDeposit.delete(user.id);
      return { ok: true };
    });
  },
  control(app, ctx, state) {
    // Credit the bonus to celebrate: { userId | username, amount, pending?, emit? }.
    app.post<{ Body: { userId?: string; username?: string; amount?: number; pending?: boolean; emit?: boolean } }>(
      '/first-deposit-celebration',
      async (req, reply) => {
        const { userId, username, amount = 0, pending = true, emit = false } = req.body ?? {};
        // userId wins over username; with neither, the demo player is used.
        const id = userId ?? ctx.state.findUserByLogin(username ?? 'demo')?.id;
        if (!id) return reply.code(404).send({ message: 'no such player' });
        if (pending) state.firstDeposit.set(id, { pending, amount });
        else state.firstDeposit.delete(id);
        // Sent after the map has changed, so a client that refetches on this event sees the new
        // state.
        if (emit) ctx.emitToUser(id, 'orderStatusUpdated', {});
        return { ok: true };
      },
    );
  },
});
