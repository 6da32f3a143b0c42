import { defineModule, sendError } from '../context';
import type { VipPoints, VipStatus } from '../../src/services/useVip';

type CashbackWeek = { weekStart: string; weekEnd: string; amount: number };
type CashbackCelebration = { pending: boolean; amount: number; percent: number };

// The records the app reads, with every field the backend always sends.
type VipRecord = { status: Required<VipStatus>; points: VipPoints; cashback: CashbackWeek[]; cashbackCelebration: CashbackCelebration };

// Weeks run Monday to Sunday in UTC; cashback for a week is paid on the Monday after it.
const DEMO_CASHBACK: CashbackWeek[] = [
  { weekStart: '2026-12-14T00:00:00.000Z', weekEnd: '2026-12-20T23:59:59.999Z', amount: 18.4 },
  { weekStart: '2026-12-07T00:00:00.000Z', weekEnd: '2026-12-13T23:59:59.999Z', amount: 12.5 },
  { weekStart: '2026-11-30T00:00:00.000Z', weekEnd: '2026-12-06T23:59:59.999Z', amount: 7.35 },
];

const noCelebration = (): CashbackCelebration => ({ pending: false, amount: 0, percent: 0 });

const TERMS = [
  'VIP status is granted at the operator’s discretion and may be reviewed at any time.',
  'Deposit bonuses apply to game top-ups at or above the minimum amount.',
  'Weekly cashback is paid on net losses and is capped as shown in your perks.',
  'Abuse of bonuses or multiple accounts ends VIP status without notice.',
];

function seed(): Map<string, VipRecord> {
  // The demo player is a member who has already accepted the terms and seen the welcome.
  return new Map([
    [
      'u_1001',
      {
        status: {
          isVip: true,
          since: '2026-11-14T18:00:00.000Z',
          underReview: false,
          termsAccepted: true,
          celebrationPending: false,
          terms: TERMS,
          perks: { ...MEMBER_PERKS },
        },
        points: { total: 1840, breakdown: { deposit: 1200, checkin: 240, streak: 150, referral: 250 } },
        cashback: DEMO_CASHBACK.map((w) => ({ ...w })),
        cashbackCelebration: noCelebration(),
      },
    ],
  ]);
}

function nonMember(): VipRecord {
  return {
    status: {
      isVip: false,
      since: null,
      underReview: false,
      termsAccepted: false,
      celebrationPending: false,
      terms: TERMS,
      perks: {
        depositBonusPercent: 0,
        depositBonusMinAmount: 0,
        happyHourPercent: 0,
        cashbackPercent: 0,
        cashbackMinNetLoss: 0,
        cashbackCap: 0,
        unlimitedWithdraw: false,
        queuePriority: false,
      },
    },
    points: { total: 0, breakdown: { deposit: 0, checkin: 0, streak: 0, referral: 0 } },
    cashback: [],
    cashbackCelebration: noCelebration(),
  };
}

// No unlimited withdrawals among the perks: the withdrawal limits (withdraw.ts) hold every player,
// this member too, to $40 - $2000 outside the games with bounds of their own, and the perks must
// not promise what those limits refuse.
const MEMBER_PERKS: VipRecord['status']['perks'] = {
  depositBonusPercent: 10,
  depositBonusMinAmount: 20,
  happyHourPercent: 25,
  cashbackPercent: 5,
  cashbackMinNetLoss: 50,
  cashbackCap: 250,
  unlimitedWithdraw: false,
  queuePriority: true,
};

/** The standings a test can put a player in; each replaces the whole status. */
export const VIP_STATES = ['member', 'notMember', 'termsPending', 'welcomePending', 'underReview'] as const;
type VipStateName = (typeof VIP_STATES)[number];

function statusFor(name: VipStateName): VipRecord['status'] {
  if (name === 'notMember') return { ...nonMember().status, perks: { ...MEMBER_PERKS } };
  return {
    isVip: true,
    since: '2026-11-14T18:00:00.000Z',
    underReview: name === 'underReview',
    // A new member meets the terms first; the welcome is set apart so each can be shown alone.
    termsAccepted: name !== 'termsPending',
    celebrationPending: name === 'welcomePending',
    terms: [...TERMS],
    perks: { ...MEMBER_PERKS },
  };
}

type State = { byUser: Map<string, VipRecord> };

export function vipRecord(state: State, userId: string): VipRecord {
  let rec = state.byUser.get(userId);
  if (!rec) state.byUser.set(userId, (rec = nonMember()));
  return rec;
}

/** VIP status and points of the signed-in player. */
export default defineModule<State>({
  name: 'vip',
  createState: () => ({ byUser: seed() }),
  api(app, ctx, state) {
    app.get('/vip/status', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      return user ? vipRecord(state, user.id).status : reply;
    });
    app.get('/vip/points', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      return user ? vipRecord(state, user.id).points : reply;
    });
    app.post('/vip/terms/accept', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const rec = vipRecord(state, user.id);
      if (!rec.status.isVip) return sendError(reply, 403, 'Only VIP members accept the VIP terms.', { code: 'NOT_VIP' });
      rec.status.termsAccepted = true;
      return { ok: true };
    });
    app.post('/vip/celebration/ack', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      vipRecord(state, user.id).status.celebrationPending = false;
      return { ok: true };
    });
    // Members only: nobody else has a cashback history to read.
    app.get('/vip/cashback', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const rec = vipRecord(state, user.id);
      if (!rec.status.isVip) return sendError(reply, 403, 'Cashback is a VIP benefit.', { code: 'NOT_VIP' });
      return { history: rec.cashback.map((w) => ({ ...w })) };
    });
    app.get('/vip/cashback/celebration', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const c = vipRecord(state, user.id).cashbackCelebration;
      return c.pending ? { ...c } : { pending: false };
    });
    app.post('/vip/cashback/celebration/ack', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      vipRecord(state, user.id).cashbackCelebration = noCelebration();
      return { ok: true };
    });
  },
  control(app, ctx, state) {
    const userIdOf = (body: { userId?: string; username?: string } | undefined) =>
      body?.userId ?? (body?.username ? ctx.state.findUserByLogin(body.username)?.id : 'u_1001');

    // Put a player in a standing, then merge fields: { userId | username, state?, status?, points?, cashback? }.
    app.post<{
      Body: {
        userId?: string;
        username?: string;
        state?: VipStateName;
        status?: Partial<VipRecord['status']>;
        points?: Partial<VipRecord['points']>;
        cashback?: CashbackWeek[];
      };
    }>('/vip', async (req, reply) => {
      const id = userIdOf(req.body);
      if (!id) return reply.code(404).send({ message: 'no such player' });
      const rec = vipRecord(state, id);
      const name = req.body?.state;
      if (name !== undefined) {
        if (!VIP_STATES.includes(name)) return reply.code(400).send({ message: `state must be one of ${VIP_STATES.join(', ')}` });
        rec.status = statusFor(name);
        if (name === 'notMember') rec.cashback = [];
      }
      Object.assign(rec.status, req.body?.status ?? {});
      Object.assign(rec.points, req.body?.points ?? {});
      if (Array.isArray(req.body?.cashback)) rec.cashback = req.body.cashback.map((w) => ({ ...w }));
      return { status: rec.status, points: rec.points };
    });

    // Credit a weekly cashback that waits to be shown: { userId | username, amount, percent, emit? }.
    app.post<{ Body: { userId?: string; username?: string; amount?: number; percent?: number; pending?: boolean; emit?: boolean } }>(
      '/vip/cashback-celebration',
      async (req, reply) => {
        const id = userIdOf(req.body);
        if (!id) return reply.code(404).send({ message: 'no such player' });
        const { amount = 0, percent = 0, pending = true, emit = false } = req.body ?? {};
        vipRecord(state, id).cashbackCelebration = { pending, amount, percent };
        // The app checks again on an order update, as it does when the cashback lands in the wallet.
        if (emit) ctx.emitToUser(id, 'orderStatusUpdated', {});
        return { ok: true };
      },
    );
  },
});
