import { PlaceholderAction, PlaceholderScreen } from '../../app/PlaceholderScreen';

export function ForgotPasswordScreen(p: { onBackToLogin: () => void; onDone: () => void; }) {
  return (
    <PlaceholderScreen title="Forgot password" testID="screen-ForgotPasswordScreen">
      <PlaceholderAction label="onBackToLogin" onPress={p.onBackToLogin} />
      <PlaceholderAction label="onDone" onPress={p.onDone} />
    </PlaceholderScreen>
  );
}
