// Test bed of the guided tour: the real provider and navigation handle over four small tabs
// that place the steps the way the app's screens do.
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { tutorialNavRef } from '@/navigation/navigation';
import type { MainTabParamList } from '@/navigation/routes';
import { TutorialProvider } from './TutorialProvider';
import { useTutorial } from './tourContext';
import type { TutorialValue } from './tourContext';
import { WalkthroughableView } from './WalkthroughableView';
import { WelcomePrompt } from './WelcomePrompt';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Holds what Probe saw in its last render, null before the first. Read tour.current again after
 * each action, since the currentStep in a copy kept from before a move can be stale.
 */
export const tour: { current: TutorialValue | null } = { current: null };

/**
 * Has to sit inside TutorialProvider: outside it, useTutorial gives the default value, whose start
 * rejects and whose moves do nothing.
 */
export function Probe() {
  tour.current = useTutorial();
  return <Text testID="tour-probe">{tour.current.currentStep?.name ?? 'none'}</Text>;
}

/**
 * The key serves the callers that map over step names; the index that map also passes is ignored.
 */
const anchor = (step: string) => (
  <WalkthroughableView key={step} step={step}>
    <Text>{`${step} control`}</Text>
  </WalkthroughableView>
);

function HomeTab({ prompt, ready: readyAtFirst }: { prompt: boolean; ready: boolean }) {
  // The prop only seeds this state, so a tab that starts unready becomes ready through the press
  // alone.
  const [ready, setReady] = useState(readyAtFirst);
  return (
    <View>
      {ready ? null : (
        <Pressable role="button" onPress={() => setReady(true)}>
          <Text>end loading</Text>
        </Pressable>
      )}
      {['wallet', 'cashable', 'addMoney', 'loadGame', 'rewards', 'refer'].map(anchor)}
      {prompt ? <WelcomePrompt ready={ready} /> : null}
    </View>
  );
}

/** Like the Withdraw screen: the step is placed only while the choice of source shows. */
function WithdrawTab({ choice }: { choice: boolean }) {
  // Toggling adds or removes the anchor in mid-tour. With it gone, Next on games (order 7) still
  // switches to Withdraw, the table neighbour, and after 450 ms goes on to history (order 9),
  // which takes a switch to Profile and a second 450 ms.
  const [showChoice, setShowChoice] = useState(choice);
  return (
    <View>
      {showChoice ? anchor('withdraw') : <Text>wallet withdrawal form</Text>}
      <Pressable role="button" onPress={() => setShowChoice((v) => !v)}>
        <Text>toggle source choice</Text>
      </Pressable>
    </View>
  );
}

export type TourBed = { withdrawPlaced?: boolean; profilePlaced?: boolean; prompt?: boolean; promptReady?: boolean; extra?: ReactNode };

/**
 * With lazy off, all four tabs mount at once and their steps are placed before a visit; otherwise
 * Next on refer (order 6) could find no later step and finish the tour.
 */
export function renderTour({ withdrawPlaced = true, profilePlaced = true, prompt = false, promptReady = true, extra }: TourBed = {}) {
  return renderWithProviders(
    <NavigationContainer ref={tutorialNavRef}>
      <TutorialProvider>
        <Tab.Navigator screenOptions={{ headerShown: false, lazy: false }}>
          <Tab.Screen name="Home">{() => <HomeTab prompt={prompt} ready={promptReady} />}</Tab.Screen>
          <Tab.Screen name="Games">{() => anchor('games')}</Tab.Screen>
          <Tab.Screen name="Withdraw">{() => <WithdrawTab choice={withdrawPlaced} />}</Tab.Screen>
          <Tab.Screen name="Profile">{() => <View>{profilePlaced ? ['history', 'help', 'replay'].map(anchor) : null}</View>}</Tab.Screen>
        </Tab.Navigator>
        <Probe />
        {extra}
      </TutorialProvider>
    </NavigationContainer>,
    { toast: true },
  );
}

/** Lets fake time pass, running what falls due. */
export const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
