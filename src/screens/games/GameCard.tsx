/*
 * Draws one game as a pressable tile with its picture, name, status line and an optional hot
 * badge. The kind passed in selects the icon, the status text and part of the colouring; the card
 * doesn't work it out from the game. A press hands the game back to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Icon, type IconName } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import type { CardKind } from './catalogue';
import { GameImage } from './GameImage';
import type { Game } from './types';

/**
 * Typed as a Record over CardKind, so a new kind fails to compile until it has an icon here.
 */
const ICONS: Record<CardKind, IconName> = {
  download: 'download',
  ready: 'key',
  pending: 'clock',
  rejected: 'exclamation-circle',
  request: 'paper-plane',
};

type GameCardProps = { game: Game; kind: CardKind; onPress: (game: Game) => void };

/**
 * The memo compares props by identity, so it saves renders only if the parent keeps game and
 * onPress stable. Since onPress receives the game, one function can serve a whole list.
 */
export const GameCard = memo(function GameCard({ game, kind, onPress }: GameCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const hot = Boolean(game.isHot);
  // The kind is part of the translation key: 'ready' reads games.card.ready. A new kind needs its
  // text too.
  const status = t(`games.card.${kind}`);
  // The icon turns red for a rejected request or a hot game, the status text below only for a
  // rejected one.
  const iconColor = kind === 'rejected' || hot ? colors.danger : colors.textMuted;

  return (
    <Pressable
      role="button"
      aria-label={`${game.name}, ${status}`}
      testID={`game-card-${game.id}`}
      onPress={() => onPress(game)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: hot ? colors.danger : colors.cardBorder },
        pressed && styles.pressed,
      ]}
    >
      <GameImage game={game} />
      {hot ? (
        <View style={[styles.badge, { backgroundColor: colors.danger }]}>
          <Icon name="fire" size={10} color={fixedColors.onFill} />
          <Text style={styles.badgeText}>{t('games.hotBadge')}</Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {game.name}
        </Text>
        <View style={styles.statusRow}>
          <Icon name={ICONS[kind]} size={12} color={iconColor} />
          <Text numberOfLines={1} style={[styles.status, { color: kind === 'rejected' ? colors.danger : colors.textSub }]}>
            {status}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The hidden overflow clips the picture to the rounded corners. The name's minimum height keeps
 * short names from pulling the status line up.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1.5, borderRadius: 16, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  badgeText: { color: fixedColors.onFill, fontSize: 10, fontWeight: '900', letterSpacing: 0.5 },
  body: { padding: 10, gap: 6 },
  name: { fontSize: 14, fontWeight: '800', minHeight: 36 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  status: { flex: 1, fontSize: 11.5, fontWeight: '600' },
});
