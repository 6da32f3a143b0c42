import { PlaceholderAction, PlaceholderScreen } from '../../app/PlaceholderScreen';

export function OnboardingScreen(p: { onDone: () => void; onLogin: () => void; onSkip: () => void; onBrowse: () => void; }) {
  return (
    <PlaceholderScreen title="Onboarding" testID="screen-OnboardingScreen">
      <PlaceholderAction label="onDone" onPress={p.onDone} />
      <PlaceholderAction label="onLogin" onPress={p.onLogin} />
      <PlaceholderAction label="onSkip" onPress={p.onSkip} />
      <PlaceholderAction label="onBrowse" onPress={p.onBrowse} />
    </PlaceholderScreen>
  );
}
