/*
 * Adds one control route that appends generated top-up orders to a player's history in the shared
 * state. Status, amount and target follow from the loop index, so the same count gives the same
 * mix each time.
 */
import { defineModule } from '../context';
import type { OrderRecord } from '../state';

/**
 * Repeats weight the mix: of seven orders in a row, three are Completed and each other status
 * comes once.
 */
const STATUSES = ['Completed', 'Completed', 'Completed', 'Pending', 'Processing', 'Rejected', 'Cancelled'];
const GAMES = [
  { id: 'g_lucky_lantern', name: 'Lucky Lantern' },
  { id: 'g_golden_reef', name: 'Golden Reef' },
  { id: 'g_dragon_vault', name: 'Dragon Vault' },
];

/** Long histories for the benchmark: many orders for one player, spread over the past months. */
export default defineModule({
  name: 'benchSeed',
  control(app, ctx) {
    app.post<{ Body: { username?: string; count?: number } }>('/bench/orders', async (req, reply) => {
      const user = ctx.state.findUserByLogin(req.body?.username ?? 'demo');
      if (!user) return reply.code(404).send({ message: 'no such player' });
      // A missing or non-numeric count becomes 0, 2.9 becomes 2, and the cap keeps one call to
      // 10,000 orders.
      const count = Math.max(0, Math.min(10_000, Math.floor(Number(req.body?.count) || 0)));
      const now = Date.now();
      for (let i = 0; i < count; i++) {
        const status = STATUSES[i % STATUSES.length];
        // One order per hour going back, the newest an hour old; 10,000 of them reach back about
        // 416 days.
        const createdAt = new Date(now - (i + 1) * 3_600_000).toISOString();
        const wallet = i % 5 === 0;
        // Amounts climb from 10 to 107.5 in steps of 2.5, then repeat every 40 orders.
        const order: OrderRecord = {
          id: ctx.state.nextId('tp'),
          kind: 'topup',
          userId: user.id,
          orderNumber: `TP-${String(3_000_000 + i)}`,
          status,
          amount: 10 + (i % 40) * 2.5,
          createdAt,
          ...(status === 'Rejected' ? { reason: 'The payment could not be matched to this order.' } : {}),
          ...(wallet ? { target: 'wallet' } : { game: GAMES[i % GAMES.length], target: 'game' }),
          paymentMethod: { id: 'pm_chime', name: 'Chime' },
          paymentSource: 'method',
          events: [{ id: ctx.state.nextId('oe'), status, createdAt }],
        };
        ctx.state.orders.push(order);
      }
      return { ok: true, count };
    });
  },
});
