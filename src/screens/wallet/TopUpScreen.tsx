import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function TopUpScreen() {
  return <PlaceholderScreen title="Top-Up" testID="screen-Top-Up" />;
}
