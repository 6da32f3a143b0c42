import { PlaceholderAction, PlaceholderScreen } from '../../app/PlaceholderScreen';

export function LanguageScreen(p: { onDone: () => void; }) {
  return (
    <PlaceholderScreen title="Language" testID="screen-LanguageScreen">
      <PlaceholderAction label="onDone" onPress={p.onDone} />
    </PlaceholderScreen>
  );
}
