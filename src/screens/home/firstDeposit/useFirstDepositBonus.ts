import { useEffect, useState } from 'react';
import { api } from '../../../services/api';
import { readFirstDepositOffer, type FirstDepositBonusOffer } from './offer';

export type FirstDepositBonusState = { data: FirstDepositBonusOffer | null; loading: boolean };

/** The first-deposit offer, asked once by each caller when it is created; no cache, no reload. */
export function useFirstDepositBonus(): FirstDepositBonusState {
  const [state, setState] = useState<FirstDepositBonusState>({ data: null, loading: true });

  useEffect(() => {
    let live = true;
    api.get<unknown>('/promotions/first-deposit-bonus').then(
      ({ data }) => {
        if (live) setState({ data: readFirstDepositOffer(data), loading: false });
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
