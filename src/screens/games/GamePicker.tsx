import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, Sheet, SheetHeader } from '@/components/ui';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { GameImage } from './GameImage';
import type { Game } from './types';

type GamePickerProps = { visible: boolean; games: Game[]; onPick: (game: Game) => void; onClose: () => void };

/** The games on which the player can still ask for an account. */
export function GamePicker({ visible, games, onPick, onClose }: GamePickerProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Sheet visible={visible} onRequestClose={onClose} label={t('games.requestModal.title')} testID="game-picker">
      <SheetHeader title={t('games.requestModal.title')} subtitle={t('games.requestModal.subtitle')} closeLabel={t('games.requestModal.close')} onClose={onClose} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {games.map((game) => (
          <Pressable
            key={game.id}
            role="button"
            aria-label={game.name}
            onPress={() => onPick(game)}
            style={({ pressed }) => [styles.row, { backgroundColor: colors.surfaceMuted, borderColor: colors.cardBorder }, pressed && styles.pressed]}
          >
            <GameImage game={game} size={44} style={styles.thumb} />
            <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
              {game.name}
            </Text>
            <Icon name="user-plus" size={15} color={colors.accentText} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <Button variant="secondary" label={t('games.requestModal.cancel')} onPress={onClose} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 400 },
  listContent: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 10 },
  thumb: { borderRadius: 10, overflow: 'hidden' },
  name: { flex: 1, fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  foot: { marginTop: 14 },
});
