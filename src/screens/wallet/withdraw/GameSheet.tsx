/*
 * Shows the withdrawable games in a sheet and reports the one pressed. It holds no state:
 * visibility, list and selection come from the caller, and a press travels from the row through
 * `onPick` back to it. Rows are memoised, so how far a change redraws the list depends on the
 * props keeping their identity.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon } from '@/components/Icon';
import { Button, MIN_TOUCH_TARGET, Sheet } from '@/components/ui';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import type { WithdrawGame } from './withdrawReplies';

type GameRowProps = { game: WithdrawGame; selected: boolean; onPick: (game: WithdrawGame) => void };

/**
 * When the selection moves from one game to another, only those two rows get a changed `selected`.
 * The others skip rendering as long as `game` and `onPick` are the same references as before.
 */
const GameRow = memo(function GameRow({ game, selected, onPick }: GameRowProps) {
  const { colors } = useTheme();
  const press = useCallback(() => onPick(game), [onPick, game]);
  const tint = selected ? fixedColors.mark : colors.text;
  return (
    <Pressable role="button" aria-label={game.name} aria-selected={selected} onPress={press} style={({ pressed }) => [styles.gameRow, { borderBottomColor: colors.divider }, pressed && styles.pressed]}>
      <Icon name="gamepad" size={16} color={selected ? fixedColors.mark : colors.textMuted} />
      <Text numberOfLines={1} style={[styles.flex, styles.gameName, { color: tint }, selected && styles.bold]}>
        {game.name}
      </Text>
      {selected ? <Icon name="check" size={15} color={fixedColors.mark} /> : null}
    </Pressable>
  );
});

/** The list of games to withdraw from. */
export function GameSheet({
  visible,
  games,
  selectedId,
  onPick,
  onClose,
}: {
  visible: boolean;
  games: WithdrawGame[];
  /**
   * Null marks no row, as no id equals it. It also goes to the list as `extraData`, so that a new
   * selection counts as a change even when `games` is the same array.
   */
  selectedId: string | null;
  /**
   * A function created anew at each render would defeat the rows' memo. A pick calls this alone,
   * so closing the sheet afterwards is up to the caller.
   */
  onPick: (game: WithdrawGame) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} onRequestClose={onClose} label={t('withdraw.selectGame')} testID="withdraw-game-sheet" handleGap={14}>
      <Text role="heading" style={[styles.sheetTitle, { color: colors.text }]}>
        {t('withdraw.selectGame')}
      </Text>
      <FlatList
        data={games}
        keyExtractor={(g) => g.id}
        renderItem={({ item }) => <GameRow game={item} selected={item.id === selectedId} onPick={onPick} />}
        style={styles.gameList}
        extraData={selectedId}
      />
      <Button label={t('actions.cancel')} variant="outline" onPress={onClose} />
    </Sheet>
  );
}

/**
 * The list is capped at 420 and scrolls within that height, which keeps a long list from pushing
 * the Cancel button away.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '800' },
  pressed: { opacity: 0.82 },
  gameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TOUCH_TARGET + 8, borderBottomWidth: StyleSheet.hairlineWidth },
  gameName: { fontSize: 15 },
  sheetTitle: { fontSize: 19, fontWeight: '900', marginBottom: 10 },
  gameList: { maxHeight: 420, marginBottom: 12 },
});
