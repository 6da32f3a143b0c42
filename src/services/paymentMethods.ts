import { api } from './api';
import { plainHttp } from './plainHttp';
import { getToken } from './tokenStore';
import type { PaymentMethod, UserProfile } from './types';
import { asBoolean, asId, asNumber, asRecord, asText, listOf, textList } from '@/utils/reply';
import { isWebUrl } from '@/utils/safeUrl';

const WITHDRAW_GATEWAYS = new Set(['', 'thesolar', 'dollarpay', 'himalflow']);

const gatewayOf = (m: PaymentMethod): string => m.gateway ?? '';

/** One payment method; none without an id and a name. A logo that is not a web address counts as none. */
export function readPaymentMethod(raw: unknown): PaymentMethod | null {
  const r = asRecord(raw);
  const id = asId(r?.id);
  const name = asText(r?.name);
  if (!r || id === undefined || name === undefined) return null;
  return {
    id,
    name,
    gateway: asText(r.gateway) ?? null,
    logoUrl: isWebUrl(r.logoUrl) ? r.logoUrl : null,
    minDeposit: asNumber(r.minDeposit),
    allowDeposits: asBoolean(r.allowDeposits),
    allowWithdrawals: asBoolean(r.allowWithdrawals),
    dollarpayPayTypes: listOf(r.dollarpayPayTypes, asNumber),
    himalflowPayTypes: textList(r.himalflowPayTypes),
    dollarpayPayoutRail: asText(r.dollarpayPayoutRail),
    himalflowPayoutMethod: asText(r.himalflowPayoutMethod),
    minWithdraw: asNumber(r.minWithdraw),
    maxWithdraw: asNumber(r.maxWithdraw),
  };
}

/** The methods this player may see; fails only when the list itself cannot be loaded. */
export async function fetchVisiblePaymentMethods(signal?: AbortSignal): Promise<PaymentMethod[]> {
  const { data } = await plainHttp.get<unknown>('/payment-methods', { signal });
  const methods = listOf(data, readPaymentMethod);
  try {
    if (!(await getToken())) return methods;
    const { data: me } = await api.get<UserProfile>('/auth/me', { signal });
    if (me?.cardPaymentBanned === true) return methods.filter((m) => gatewayOf(m) === '');
  } catch (err) {
    // Without the profile the list stays unfiltered; a cancelled load answers nothing at all.
    if (signal?.aborted) throw err;
  }
  return methods;
}

export const canDeposit = (m: PaymentMethod): boolean => m.allowDeposits !== false;

export const canWithdraw = (m: PaymentMethod): boolean => WITHDRAW_GATEWAYS.has(gatewayOf(m)) && m.allowWithdrawals !== false;

export const canSaveDestination = (m: PaymentMethod): boolean => canWithdraw(m) && gatewayOf(m) !== 'thesolar';

export const needsPayoutTag = (m: PaymentMethod): boolean => gatewayOf(m) !== 'thesolar';
