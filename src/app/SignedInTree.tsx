import { NavigationContainer } from '@react-navigation/native';
import { MainTabs } from './MainTabs';
import { tutorialNavRef } from '../navigation/navigation';
import { TutorialProvider } from '../tour/TutorialProvider';
import { EventPopup } from '../screens/rewards/popups/EventPopup';
import { HappyHourPopup } from '../screens/rewards/popups/HappyHourPopup';
import { FirstDepositCelebrationPopup } from '../screens/rewards/popups/FirstDepositCelebrationPopup';
import { VipTermsGate } from '../screens/rewards/popups/VipTermsGate';
import { VipWelcomePopup } from '../screens/rewards/popups/VipWelcomePopup';
import { VipCashbackPopup } from '../screens/rewards/popups/VipCashbackPopup';

/** Everything a signed-in player sees; created anew at each sign-in. */
export default function SignedInTree() {
  return (
    <NavigationContainer ref={tutorialNavRef}>
      <TutorialProvider>
        <MainTabs />
        <EventPopup />
        <HappyHourPopup />
        <FirstDepositCelebrationPopup />
        <VipTermsGate />
        <VipWelcomePopup />
        <VipCashbackPopup />
      </TutorialProvider>
    </NavigationContainer>
  );
}
