import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function PointsScreen() {
  return <PlaceholderScreen title="Points" testID="screen-Points" />;
}
