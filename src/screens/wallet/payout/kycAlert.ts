import type { TFunction } from 'i18next';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/linking';

/** A payout refused until the player's identity is verified: offers the verification page. */
export function showPayoutKycAlert(t: TFunction, link: string): void {
  showAlert(t('withdraw.kyc.title'), t('withdraw.kyc.message'), [
    { text: t('withdraw.kyc.cancel'), style: 'cancel' },
    { text: t('withdraw.kyc.verify'), onPress: () => void openUrl(link).catch(() => false) },
  ]);
}
