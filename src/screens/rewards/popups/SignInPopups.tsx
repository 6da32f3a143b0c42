import { EventPopup } from './EventPopup';
import { HappyHourPopup } from './HappyHourPopup';
import { FirstDepositCelebrationPopup } from './FirstDepositCelebrationPopup';
import { VipTermsGate } from './VipTermsGate';
import { VipWelcomePopup } from './VipWelcomePopup';
import { VipCashbackPopup } from './VipCashbackPopup';

/** The popups a signed-in player may meet anywhere in the app, each with its own checks. */
export function SignInPopups() {
  return (
    <>
      <EventPopup />
      <HappyHourPopup />
      <FirstDepositCelebrationPopup />
      <VipTermsGate />
      <VipWelcomePopup />
      <VipCashbackPopup />
    </>
  );
}
