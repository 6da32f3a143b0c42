import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function VelmoraScreen() {
  return <PlaceholderScreen title="Velmora" testID="screen-Velmora" />;
}
