import { asNumber, asRecord } from '@/utils/reply';

/** GET /promotions/first-deposit-bonus */
export type FirstDepositBonusOffer = {
  eligible: boolean;
  /** Share of the first deposit added as free play, in percent; shown as sent. */
  percent: number;
};

/** The offer of a reply; none when it is not a record. A share that is no number counts as 0 (not shown). */
export function readFirstDepositOffer(data: unknown): FirstDepositBonusOffer | null {
  const r = asRecord(data);
  return r ? { eligible: r.eligible === true, percent: asNumber(r.percent) ?? 0 } : null;
}

/** Device key: "1" once the welcome popup was closed on this device, for any player. */
export const FIRST_DEPOSIT_POPUP_SEEN_KEY = 'first_deposit_bonus_popup_seen';

/** The offer is advertised only when it applies and its share is above 0. */
export function isOfferShown(offer: FirstDepositBonusOffer | null | undefined): offer is FirstDepositBonusOffer {
  if (!offer || offer.eligible !== true) return false;
  const percent = Number(offer.percent);
  return Number.isFinite(percent) && percent > 0;
}
