import { randomBytes } from 'node:crypto';

export type User = {
  id: string;
  fullName: string;
  username: string;
  email: string;
  phone: string;
  password: string;
  role: string;
  preferredLanguage: 'en' | 'es';
  cardPaymentBanned: boolean;
  status: 'active' | 'banned' | 'suspended';
  balance: number; // dollars
  createdAt: string;
};

export type Session = { userId: string; expiresAt: number };

/** One step of an order's timeline. */
export type OrderEventRecord = { id: string; status: string; note?: string; createdAt: string };

/** A top-up or withdrawal as the order endpoints send it, plus its owner and timeline. */
export type OrderRecord = {
  id: string;
  kind: 'topup' | 'withdraw';
  userId: string;
  orderNumber: string;
  status: string;
  amount: number; // dollars
  createdAt: string;
  reason?: string;
  game?: { id: string; name: string };
  paymentMethod?: { id: string; name: string };
  /** Top-ups: "game" or "wallet". */
  target?: string;
  /** Top-ups: "wallet" (paid from the wallet) or "method". */
  paymentSource?: string;
  /** Withdrawals. */
  payoutTag?: string;
  source?: string;
  events: OrderEventRecord[];
  /** What the creating area keeps for itself (gateway, pay type, checkout token...). */
  extra?: Record<string, unknown>;
};

export type CoreState = {
  users: Map<string, User>;
  accessTokens: Map<string, Session>;
  refreshTokens: Map<string, string>; // refresh token -> user id
  /** Every player's orders, oldest first. */
  orders: OrderRecord[];
  /** Lifetime of a new access token, in ms. */
  accessTokenTtlMs: number;
  nextId(prefix: string): string;
  findUserByLogin(login: string): User | undefined;
  issueTokens(userId: string): { access_token: string; refresh_token: string };
};

export const DEMO_USER = {
  username: 'demo',
  password: 'demo1234',
} as const;

export function token(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('base64url')}`;
}

export function createCoreState(): CoreState {
  let seq = 1000;
  const users = new Map<string, User>();
  const demo: User = {
    id: 'u_1001',
    fullName: 'Dana Rivers',
    username: DEMO_USER.username,
    email: 'dana.rivers@gmail.com',
    phone: '+13055550142',
    password: DEMO_USER.password,
    role: 'player',
    preferredLanguage: 'en',
    cardPaymentBanned: false,
    status: 'active',
    balance: 125.5,
    createdAt: '2026-10-02T15:20:00.000Z',
  };
  users.set(demo.id, demo);
  const state: CoreState = {
    users,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    orders: [],
    accessTokenTtlMs: 60 * 60 * 1000,
    nextId: (prefix) => `${prefix}_${++seq + 1000}`,
    findUserByLogin(login) {
      const l = login.trim().toLowerCase();
      return [...users.values()].find((u) => u.username.toLowerCase() === l || u.email.toLowerCase() === l);
    },
    issueTokens(userId) {
      const access_token = token('at');
      const refresh_token = token('rt');
      state.accessTokens.set(access_token, { userId, expiresAt: Date.now() + state.accessTokenTtlMs });
      state.refreshTokens.set(refresh_token, userId);
      return { access_token, refresh_token };
    },
  };
  return state;
}
