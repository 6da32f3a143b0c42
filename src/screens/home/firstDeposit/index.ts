export { FirstDepositBonusBanner, type FirstDepositBonusBannerProps } from './FirstDepositBonusBanner';
export { FirstDepositBonusPopup, type FirstDepositBonusPopupProps } from './FirstDepositBonusPopup';
export { useFirstDepositBonus, type FirstDepositBonusState } from './useFirstDepositBonus';
export { FIRST_DEPOSIT_POPUP_SEEN_KEY, isOfferShown, type FirstDepositBonusOffer } from './offer';
