import { PlaceholderAction, PlaceholderScreen } from '../../app/PlaceholderScreen';

export function LoginScreen(p: { onRegister: () => void; onForgotPassword: () => void; onBrowse: () => void; }) {
  return (
    <PlaceholderScreen title="Sign in" testID="screen-LoginScreen">
      <PlaceholderAction label="onRegister" onPress={p.onRegister} />
      <PlaceholderAction label="onForgotPassword" onPress={p.onForgotPassword} />
      <PlaceholderAction label="onBrowse" onPress={p.onBrowse} />
    </PlaceholderScreen>
  );
}
