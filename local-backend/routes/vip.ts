import { defineModule } from '../context';
import type { VipPoints, VipStatus } from '../../src/services/useVip';

// The records the app reads, with every field the backend always sends.
type VipRecord = { status: Required<VipStatus>; points: VipPoints };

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
          perks: {
            depositBonusPercent: 10,
            depositBonusMinAmount: 20,
            happyHourPercent: 25,
            cashbackPercent: 5,
            cashbackMinNetLoss: 50,
            cashbackCap: 250,
            unlimitedWithdraw: true,
            queuePriority: true,
          },
        },
        points: { total: 1840, breakdown: { deposit: 1200, checkin: 240, streak: 150, referral: 250 } },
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
  },
  control(app, _ctx, state) {
    // Merge into a player's record: { userId, status?: {...}, points?: {...} }.
    app.post<{ Body: { userId?: string; status?: Partial<VipRecord['status']>; points?: Partial<VipRecord['points']> } }>(
      '/vip',
      async (req) => {
        const rec = vipRecord(state, req.body?.userId ?? 'u_1001');
        Object.assign(rec.status, req.body?.status ?? {});
        Object.assign(rec.points, req.body?.points ?? {});
        return { ok: true };
      },
    );
  },
});
