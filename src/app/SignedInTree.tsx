import { Suspense } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { MainTabs } from './MainTabs';
import { tutorialNavRef } from '@/navigation/navigation';
import { TutorialProvider } from '@/tour/TutorialProvider';
import { lazyChunk } from '@/components/lazyChunk';

// The sign-in popups are a chunk of their own, mounted once Home is shown: their checks and
// their code stay out of the way of Home's first load. One that cannot be fetched shows nothing.
const SignInPopups = lazyChunk(() => import('@/screens/rewards/popups/SignInPopups'), (m) => m.SignInPopups, () => null);

/** Everything a signed-in player sees; created anew at each sign-in. */
export default function SignedInTree() {
  return (
    <NavigationContainer ref={tutorialNavRef}>
      <TutorialProvider>
        <MainTabs
          afterHome={
            <Suspense fallback={null}>
              <SignInPopups />
            </Suspense>
          }
        />
      </TutorialProvider>
    </NavigationContainer>
  );
}
