import { api } from '@/services/api';
import { useLoad } from '@/services/useLoad';
import { readFirstDepositOffer, type FirstDepositBonusOffer } from './offer';

export type FirstDepositBonusState = { data: FirstDepositBonusOffer | null; loading: boolean };

const loadOffer = async (signal: AbortSignal): Promise<FirstDepositBonusOffer | null> =>
  readFirstDepositOffer((await api.get<unknown>('/promotions/first-deposit-bonus', { signal })).data);

/** The first-deposit offer, asked once by each caller when it is created; no cache, no reload. */
export function useFirstDepositBonus(): FirstDepositBonusState {
  // A failed ask shows no offer.
  const { data, loading } = useLoad(loadOffer);
  return { data: data ?? null, loading };
}
