import { useEffect, useState } from 'react';
import { api } from '../../../services/api';
import type { FirstDepositBonusOffer } from './offer';

export type FirstDepositBonusState = { data: FirstDepositBonusOffer | null; loading: boolean };

/** The first-deposit offer, asked once by each caller when it is created; no cache, no reload. */
export function useFirstDepositBonus(): FirstDepositBonusState {
  const [state, setState] = useState<FirstDepositBonusState>({ data: null, loading: true });

  useEffect(() => {
    let live = true;
    api.get<FirstDepositBonusOffer>('/promotions/first-deposit-bonus').then(
      ({ data }) => {
        if (live) setState({ data: data && typeof data === 'object' ? data : null, loading: false });
      },
      () => {
        if (live) setState({ data: null, loading: false });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return state;
}
