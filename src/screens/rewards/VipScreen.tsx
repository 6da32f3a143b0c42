import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function VipScreen() {
  return <PlaceholderScreen title="Vip" testID="screen-Vip" />;
}
