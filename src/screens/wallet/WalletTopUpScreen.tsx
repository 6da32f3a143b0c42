import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function WalletTopUpScreen() {
  return <PlaceholderScreen title="WalletTopUp" testID="screen-WalletTopUp" />;
}
