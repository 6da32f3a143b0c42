import { useRoute, type RouteProp } from '@react-navigation/native';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { MainTabParamList } from '../../app/routes';

export function WithdrawScreen() {
  const route = useRoute<RouteProp<MainTabParamList, 'Withdraw'>>();
  return <PlaceholderScreen title={`Withdraw${route.params?.mode ? ` (${route.params.mode})` : ''}`} testID="screen-Withdraw" />;
}
