import { defineModule, type BackendContext } from '../context';
import type { PaymentMethod } from '../../src/services/types';

// The record the app reads; every seeded method states its logo and smallest deposit.
export type SeedPaymentMethod = PaymentMethod & { logoUrl: string | null; minDeposit: number };

// One method of every kind the app tells apart: payment apps without a gateway, the three
// gateways, a gateway withdrawals cannot use, and methods closed to deposits or withdrawals.
export function seedPaymentMethods(): SeedPaymentMethod[] {
  return [
    { id: 'pm_cashapp', name: 'Cash App', gateway: null, logoUrl: null, minDeposit: 10, minWithdraw: 20, maxWithdraw: 1000 },
    { id: 'pm_chime', name: 'Chime', gateway: '', logoUrl: null, minDeposit: 10, allowDeposits: true, allowWithdrawals: true, minWithdraw: 20, maxWithdraw: 0 },
    { id: 'pm_venmo', name: 'Venmo', logoUrl: null, minDeposit: 15, allowWithdrawals: false },
    { id: 'pm_paypal', name: 'PayPal', logoUrl: null, minDeposit: 10, allowDeposits: false, allowWithdrawals: true, minWithdraw: 25, maxWithdraw: 500 },
    { id: 'pm_card', name: 'Debit / Credit Card', gateway: 'thesolar', logoUrl: null, minDeposit: 10, allowDeposits: true, allowWithdrawals: true, minWithdraw: 30, maxWithdraw: 2000 },
    {
      id: 'pm_dollarpay',
      name: 'DollarPay',
      gateway: 'dollarpay',
      logoUrl: null,
      minDeposit: 20,
      dollarpayPayTypes: [1, 2, 3, 4],
      dollarpayPayoutRail: 'cashapp',
      minWithdraw: 20,
      maxWithdraw: 1500,
    },
    {
      id: 'pm_himalflow',
      name: 'HimalFlow',
      gateway: 'himalflow',
      logoUrl: null,
      minDeposit: 10,
      himalflowPayTypes: ['cashapp_pay', 'chime', 'applepay', 'googlepay', 'card'],
      himalflowPayoutMethod: 'chime_v2',
      minWithdraw: 20,
      maxWithdraw: 0,
    },
    { id: 'pm_coinloop', name: 'USDT (Coinloop)', gateway: 'coinloop', logoUrl: null, minDeposit: 25, allowWithdrawals: true },
  ];
}

type State = { methods: SeedPaymentMethod[] };

const statesByBackend = new WeakMap<BackendContext, State>();

/** The list this backend answers right now (tests may have replaced the seed). */
export const currentPaymentMethods = (ctx: BackendContext): SeedPaymentMethod[] => statesByBackend.get(ctx)?.methods ?? seedPaymentMethods();

/** The public list of payment methods. */
export default defineModule<State>({
  name: 'paymentMethods',
  createState: (ctx) => {
    const state = { methods: seedPaymentMethods() };
    statesByBackend.set(ctx, state);
    return state;
  },
  api(app, _ctx, state) {
    app.get('/payment-methods', async () => state.methods);
  },
  control(app, _ctx, state) {
    app.post<{ Body: SeedPaymentMethod[] }>('/payment-methods', async (req, reply) => {
      if (!Array.isArray(req.body)) return reply.code(400).send({ message: 'a list of methods' });
      state.methods = req.body;
      return { ok: true };
    });
  },
});
