/*
 * Lists games in a sheet and reports the one pressed. The mode decides the look of the whole
 * sheet: header or plain title, picture cards or plain lines, and the style of the cancel button.
 * The picker keeps no state, so the selection and the visibility belong to the parent. A pick
 * doesn't close the sheet by itself.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, MIN_TOUCH_TARGET, Sheet, SheetHeader } from '@/components/ui';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { GameImage } from './GameImage';
import type { Game } from './types';

/**
 * The least a game must have to be listed, so callers can pass full games or slimmer objects.
 */
export type PickerGame = Pick<Game, 'id' | 'name' | 'imageUrl'>;

/**
 * What the picker is for. `choose`: the game a form goes on with; each row has a gamepad, the
 * chosen one stands out with a check mark. `request`: the games the player can ask an account
 * on, each with its picture and an add icon, under a subtitle with a close button.
 */
export type GamePickerMode = { kind: 'choose'; selectedId: string | null } | { kind: 'request'; subtitle: string; closeLabel: string };

export type GamePickerProps<G extends PickerGame> = {
  visible: boolean;
  /**
   * Shown in the order given, without sorting or filtering; an empty list leaves just the title
   * and the cancel button.
   */
  games: readonly G[];
  title: string;
  mode: GamePickerMode;
  cancelLabel: string;
  /**
   * Receives the very element from games, with whatever further fields the caller's type has. The
   * parent hides the sheet if the pick should end it.
   */
  onPick: (game: G) => void;
  onClose: () => void;
  testID: string;
};

/** A sheet listing games to pick one from; the back button, Cancel and the close button close it. */
export function GamePicker<G extends PickerGame>({ visible, games, title, mode, cancelLabel, onPick, onClose, testID }: GamePickerProps<G>) {
  const { colors } = useTheme();
  // Just one heading is drawn: the request header brings its own close button, while the plain
  // title leaves Cancel and the sheet's close request as the ways out.
  return (
    <Sheet visible={visible} onRequestClose={onClose} label={title} testID={testID}>
      {mode.kind === 'request' ? (
        <SheetHeader title={title} subtitle={mode.subtitle} closeLabel={mode.closeLabel} onClose={onClose} />
      ) : (
        <Text role="heading" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
      )}
      <ScrollView style={styles.list} contentContainerStyle={mode.kind === 'request' ? styles.cards : undefined}>
        {games.map((game) => {
          // Returning here also narrows the mode for the code below, where selectedId exists only
          // on 'choose'.
          if (mode.kind === 'request') {
            return (
              <Pressable
                key={game.id}
                role="button"
                aria-label={game.name}
                onPress={() => onPick(game)}
                style={({ pressed }) => [styles.card, { backgroundColor: colors.surfaceMuted, borderColor: colors.cardBorder }, pressed && styles.pressed]}
              >
                <GameImage game={game} size={44} style={styles.thumb} />
                <Text numberOfLines={2} style={[styles.cardName, { color: colors.text }]}>
                  {game.name}
                </Text>
                <Icon name="user-plus" size={15} color={colors.accentText} />
              </Pressable>
            );
          }
          // With a selectedId of null no row matches, so the list opens without a check mark.
          const selected = game.id === mode.selectedId;
          // The choice is shown by colour, weight and check mark, and aria-selected carries it to
          // screen readers. Pressing the chosen row reports it again.
          return (
            <Pressable
              key={game.id}
              role="button"
              aria-label={game.name}
              aria-selected={selected}
              onPress={() => onPick(game)}
              style={[styles.line, { borderBottomColor: colors.divider }]}
            >
              <Icon name="gamepad" size={16} color={selected ? colors.accentDark : colors.textSub} />
              <Text numberOfLines={1} style={[styles.lineName, { color: selected ? colors.accentDark : colors.text, fontWeight: selected ? '800' : '500' }]}>
                {game.name}
              </Text>
              {selected ? <Icon name="check" size={14} color={colors.accentDark} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.foot}>
        <Button variant={mode.kind === 'request' ? 'secondary' : 'outline'} label={cancelLabel} onPress={onClose} />
      </View>
    </Sheet>
  );
}

/**
 * With flexGrow at 0 a short list takes only the height of its rows; a long one stops at 400 and
 * scrolls. Plain lines have no padding of their own, so their minimum height is set 6 above the
 * smallest touch target.
 */
const styles = StyleSheet.create({
  title: { fontSize: 19, fontWeight: '800', marginBottom: 12 },
  list: { maxHeight: 400, flexGrow: 0 },
  cards: { gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 10 },
  thumb: { borderRadius: 10, overflow: 'hidden' },
  cardName: { flex: 1, fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH_TARGET + 6, borderBottomWidth: StyleSheet.hairlineWidth },
  lineName: { flex: 1, fontSize: 15 },
  foot: { marginTop: 14 },
});
