// Readers of the replies the withdraw screen loads; a reply that cannot be read throws, so the
// screen's load-failed path applies, and a bad entry of a list is left out.
import type { PaymentMethod } from '@/services/types';
import { asBoolean, asId, asList, asNumber, asRecord, asText, listOf } from '@/utils/reply';

export type WithdrawGame = { id: string; name: string; credentialRequestsEnabled?: boolean };

function readMethod(entry: unknown): PaymentMethod | null {
  const r = asRecord(entry);
  const id = asId(r?.id);
  if (!r || id === undefined) return null;
  return {
    id,
    name: asText(r.name) ?? '',
    gateway: asText(r.gateway) ?? null,
    logoUrl: asText(r.logoUrl) ?? null,
    allowDeposits: asBoolean(r.allowDeposits),
    allowWithdrawals: asBoolean(r.allowWithdrawals),
    dollarpayPayoutRail: asText(r.dollarpayPayoutRail),
    himalflowPayoutMethod: asText(r.himalflowPayoutMethod),
    minWithdraw: asNumber(r.minWithdraw),
    maxWithdraw: asNumber(r.maxWithdraw),
  };
}

/** The whole payment-method list as the backend sent it (bad entries left out). */
export function readPaymentMethods(data: unknown): PaymentMethod[] {
  const list = asList(data);
  if (!list) throw new Error('payment methods: not a list');
  return listOf(list, readMethod);
}

function readGame(entry: unknown): WithdrawGame | null {
  const r = asRecord(entry);
  const id = asId(r?.id);
  if (!r || id === undefined) return null;
  return { id, name: asText(r.name) ?? '', credentialRequestsEnabled: asBoolean(r.credentialRequestsEnabled) };
}

/** The games a player may withdraw from: those whose account requests are not switched off. */
export function readWithdrawGames(data: unknown): WithdrawGame[] {
  const list = asList(data);
  if (!list) throw new Error('games: not a list');
  return listOf(list, readGame).filter((g) => g.credentialRequestsEnabled !== false);
}
