import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useActionGuard } from '@/components/useActionGuard';
import { showAlert } from '@/platform/alert';
import { readApiError } from '@/services/api';
import { useMounted } from '@/services/useLoad';
import { messageOf } from '@/utils/reply';
import { redeemPromo } from './homeApi';
import { normalizePromoCode, promoSuccessValues } from './homeRules';

// A message that is not text (a list, a number) gives the fixed text.
const errorMessage = (err: unknown, fallback: string): string => messageOf(readApiError(err).body) ?? fallback;

/** The promo code dialog: its field, and the redeem held from the press until the reply. */
export function usePromoCode(reloadHome: () => Promise<void>) {
  const { t } = useTranslation();
  const mounted = useMounted();
  const [open, setOpen] = useState(false);
  const [code, setCode] = useState('');
  // Read at the press: two presses in one frame redeem once.
  const guard = useActionGuard();

  const submitPromo = () => {
    const normalized = normalizePromoCode(code);
    if (!normalized) return;
    return guard.run(async () => {
      try {
        const reply = await redeemPromo(normalized);
        if (!mounted()) return;
        setOpen(false);
        setCode('');
        showAlert(t('home.promo.successTitle'), t('home.promo.successMessage', promoSuccessValues(reply)));
        void reloadHome();
      } catch (err) {
        if (mounted()) showAlert(t('home.promo.failedTitle'), errorMessage(err, t('home.promo.failedDefault')));
      }
    });
  };

  return { open, setOpen, code, setCode, busy: guard.busy, submitPromo };
}
