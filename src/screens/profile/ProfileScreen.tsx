import { useRoute, type RouteProp } from '@react-navigation/native';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { MainTabParamList } from '../../app/routes';

export function ProfileScreen() {
  const route = useRoute<RouteProp<MainTabParamList, 'Profile'>>();
  return <PlaceholderScreen title={route.params?.openHistory ? 'Profile: order history' : 'Profile'} testID="screen-Profile" />;
}
