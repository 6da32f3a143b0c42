import { useRoute } from '@react-navigation/native';
import { PlaceholderScreen } from '../../app/PlaceholderScreen';

/** One screen for three routes; the kind comes from the route it was opened under. */
export function GiveawayScreen() {
  const route = useRoute();
  const kind = route.name === 'Giveaway' ? 'top_players' : 'referral';
  return <PlaceholderScreen title={`${route.name}: ${kind}`} testID={`screen-${route.name}`} />;
}
