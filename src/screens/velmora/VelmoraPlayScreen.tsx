import { useRoute, type RouteProp } from '@react-navigation/native';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';
import type { MainTabParamList } from '../../app/routes';

export function VelmoraPlayScreen() {
  const route = useRoute<RouteProp<MainTabParamList, 'VelmoraPlay'>>();
  return <PlaceholderScreen title={`VelmoraPlay ${route.params?.name ?? ''}`.trim()} testID="screen-VelmoraPlay" />;
}
