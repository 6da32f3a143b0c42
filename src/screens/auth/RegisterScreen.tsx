import { PlaceholderAction, PlaceholderScreen } from '../../app/PlaceholderScreen';

export function RegisterScreen(p: { onBack: () => void; }) {
  return (
    <PlaceholderScreen title="Register" testID="screen-RegisterScreen">
      <PlaceholderAction label="onBack" onPress={p.onBack} />
    </PlaceholderScreen>
  );
}
