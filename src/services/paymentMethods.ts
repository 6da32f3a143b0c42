import { api } from './api';
import { plainHttp } from './plainHttp';
import { getToken } from './tokenStore';
import type { PaymentMethod, UserProfile } from './types';

const WITHDRAW_GATEWAYS = new Set(['', 'thesolar', 'dollarpay', 'himalflow']);

const gatewayOf = (m: PaymentMethod): string => m.gateway ?? '';

/** The methods this player may see; fails only when the list itself cannot be loaded. */
export async function fetchVisiblePaymentMethods(): Promise<PaymentMethod[]> {
  const { data } = await plainHttp.get<PaymentMethod[]>('/payment-methods');
  const methods = Array.isArray(data) ? data : [];
  try {
    if (!(await getToken())) return methods;
    const { data: me } = await api.get<UserProfile>('/auth/me');
    if (me?.cardPaymentBanned === true) return methods.filter((m) => gatewayOf(m) === '');
  } catch {
    // Without the profile the list stays unfiltered.
  }
  return methods;
}

export const canDeposit = (m: PaymentMethod): boolean => m.allowDeposits !== false;

export const canWithdraw = (m: PaymentMethod): boolean => WITHDRAW_GATEWAYS.has(gatewayOf(m)) && m.allowWithdrawals !== false;

export const canSaveDestination = (m: PaymentMethod): boolean => canWithdraw(m) && gatewayOf(m) !== 'thesolar';

export const needsPayoutTag = (m: PaymentMethod): boolean => gatewayOf(m) !== 'thesolar';
