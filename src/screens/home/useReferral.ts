import { useCallback, useRef, useState } from 'react';
import { api } from '@/services/api';
import { useLoads } from '@/services/useLoad';
import { readReferralSummary, type ReferralSummary } from './referral';

/** The referral dialog's summary: asked when the dialog opens, until one has arrived. */
export function useReferral(): { referral: ReferralSummary | null; loadReferral: () => void } {
  const [referral, setReferral] = useState<ReferralSummary | null>(null);
  const loading = useRef(false);
  const loads = useLoads();

  const loadReferral = useCallback(() => {
    if (referral || loading.current) return;
    loading.current = true;
    // A failed ask leaves the dialog on its loading text; the next press tries again.
    void loads
      .run((signal) => api.get<unknown>('/me/referral', { signal }), {
        done: ({ data }) => {
          const summary = readReferralSummary(data);
          if (summary) setReferral((held) => held ?? summary);
        },
      })
      .finally(() => {
        loading.current = false;
      });
  }, [referral, loads]);

  return { referral, loadReferral };
}
