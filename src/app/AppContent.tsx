import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { useAuth } from '../services/AuthProvider';
import { useNetwork } from '../services/NetworkProvider';
import { setupForegroundNotificationHandler } from '../services/push';
import { storage } from '../platform/storage';
import { NoInternet } from '../components/NoInternet';
import { Splash } from './Splash';
import { MainTabs } from './MainTabs';
import { BannedPopup } from './BannedPopup';
import { tutorialNavRef } from './navigation';
import { TutorialProvider } from '../tour/TutorialProvider';
import { LanguageScreen } from '../screens/auth/LanguageScreen';
import { OnboardingScreen } from '../screens/auth/OnboardingScreen';
import { GuestLandingScreen } from '../screens/auth/GuestLandingScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { EventPopup } from '../screens/rewards/popups/EventPopup';
import { HappyHourPopup } from '../screens/rewards/popups/HappyHourPopup';
import { FirstDepositCelebrationPopup } from '../screens/rewards/popups/FirstDepositCelebrationPopup';
import { VipTermsGate } from '../screens/rewards/popups/VipTermsGate';
import { VipWelcomePopup } from '../screens/rewards/popups/VipWelcomePopup';
import { VipCashbackPopup } from '../screens/rewards/popups/VipCashbackPopup';

export type PreLoginState = 'language' | 'onboarding' | 'guest' | 'register' | 'forgot' | 'login';

/** Device key written by the language screen once a language was picked. */
export const LANGUAGE_CHOSEN_KEY = 'language_chosen';

function OfflineModal({ visible }: { visible: boolean }) {
  // No close action: the back button does nothing while offline.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={() => {}}>
      <View style={StyleSheet.absoluteFill}>
        <NoInternet />
      </View>
    </Modal>
  );
}

function SignedOutTree({ state, setState }: { state: PreLoginState; setState: (s: PreLoginState) => void }) {
  switch (state) {
    case 'language':
      return <LanguageScreen onDone={() => setState('onboarding')} />;
    case 'onboarding':
      return (
        <OnboardingScreen
          onDone={() => setState('register')}
          onLogin={() => setState('login')}
          onSkip={() => setState('login')}
          onBrowse={() => setState('guest')}
        />
      );
    case 'guest':
      return <GuestLandingScreen onLogin={() => setState('login')} onRegister={() => setState('register')} />;
    case 'register':
      return <RegisterScreen onBack={() => setState('login')} />;
    case 'forgot':
      return <ForgotPasswordScreen onBackToLogin={() => setState('login')} onDone={() => setState('login')} />;
    default:
      return (
        <LoginScreen
          onRegister={() => setState('register')}
          onForgotPassword={() => setState('forgot')}
          onBrowse={() => setState('guest')}
        />
      );
  }
}

function SignedInTree() {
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

export function AppContent() {
  const { isLoggedIn, isBanned, dismissBanned } = useAuth();
  const { isConnected } = useNetwork();
  // Survives sign-in and sign-out, so the player comes back to the screen they left.
  const [preLogin, setPreLogin] = useState<PreLoginState | null>(null);

  useEffect(() => setupForegroundNotificationHandler(), []);

  useEffect(() => {
    let current = true;
    storage.getItem(LANGUAGE_CHOSEN_KEY).then(
      (v) => current && setPreLogin((s) => s ?? (v ? 'onboarding' : 'language')),
      () => current && setPreLogin((s) => s ?? 'onboarding'),
    );
    return () => {
      current = false;
    };
  }, []);

  if (isConnected === null || isLoggedIn === null || preLogin === null) return <Splash subtitle="Orvandel" />;

  return (
    <View style={styles.root}>
      {isLoggedIn ? (
        <SignedInTree />
      ) : (
        <>
          <SignedOutTree state={preLogin} setState={setPreLogin} />
          {isBanned ? <BannedPopup onDismiss={dismissBanned} /> : null}
        </>
      )}
      <OfflineModal visible={isConnected === false} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
