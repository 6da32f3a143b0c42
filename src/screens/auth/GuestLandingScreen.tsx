import { PlaceholderAction, PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GuestLandingScreen(p: { onLogin: () => void; onRegister: () => void; }) {
  return (
    <PlaceholderScreen title="Guest" testID="screen-GuestLandingScreen">
      <PlaceholderAction label="onLogin" onPress={p.onLogin} />
      <PlaceholderAction label="onRegister" onPress={p.onRegister} />
    </PlaceholderScreen>
  );
}
