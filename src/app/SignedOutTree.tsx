/*
 * Picks the signed-out screen for the given state and turns each screen's callbacks into the next
 * state. The state itself lives with the caller, so nothing changes until `setState` there leads
 * to a new render. No history is kept: each way out is fixed here.
 */
import type { PreLoginState } from './preLogin';
import { LanguageScreen } from '@/screens/auth/LanguageScreen';
import { OnboardingScreen } from '@/screens/auth/OnboardingScreen';
import { GuestLandingScreen } from '@/screens/auth/GuestLandingScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';

/** One signed-out screen at a time; each callback names the next one. */
export default function SignedOutTree({ state, setState }: { state: PreLoginState; setState: (s: PreLoginState) => void }) {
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
      // Back leads to login even when the player came from onboarding or the guest page.
      return <RegisterScreen onBack={() => setState('login')} />;
    case 'forgot':
      return <ForgotPasswordScreen onBackToLogin={() => setState('login')} onDone={() => setState('login')} />;
    // Covers `login`, and would also catch a state that has no case above.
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
