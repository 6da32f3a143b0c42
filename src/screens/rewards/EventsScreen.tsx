import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function EventsScreen() {
  return <PlaceholderScreen title="Events" testID="screen-Events" />;
}
