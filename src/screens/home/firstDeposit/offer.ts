/** GET /promotions/first-deposit-bonus */
export type FirstDepositBonusOffer = {
  eligible: boolean;
  /** Share of the first deposit added as free play, in percent; shown as sent. */
  percent: number;
};

/** Device key: "1" once the welcome popup was closed on this device, for any player. */
export const FIRST_DEPOSIT_POPUP_SEEN_KEY = 'first_deposit_bonus_popup_seen';

/** The offer is advertised only when it applies and its share is above 0. */
export function isOfferShown(offer: FirstDepositBonusOffer | null | undefined): offer is FirstDepositBonusOffer {
  if (!offer || offer.eligible !== true) return false;
  const percent = Number(offer.percent);
  return Number.isFinite(percent) && percent > 0;
}
