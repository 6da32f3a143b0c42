import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function GamesScreen() {
  return <PlaceholderScreen title="Games" testID="screen-Games" />;
}
