/*
 * Draws one game as a pressable card and works out how large such a card is. The size is a pure
 * function of the window width and reaches the card as a prop, so the card itself never measures
 * anything. Picture or dice icon, hot badge and name strip are drawn in that order, so the strip
 * paints over the picture. A press hands the whole game object back to the parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import type { VelmoraGame } from './types';

/** A tile's size for a window this wide: two to a row inside the list's 16 of padding a side. */
export function tileSize(windowWidth: number): { width: number; height: number } {
  // The 32 is the padding of both sides together, and two tiles of 48% leave 4% between them. A
  // window of 390 gives 358 * 0.48 = 171.84 wide and 114.56 high; one narrower than 32 gives 0,
  // not a negative size.
  const width = Math.max(0, (windowWidth - 32) * 0.48);
  return { width, height: (width * 2) / 3 };
}

/**
 * Seen behind the dice icon, and behind a picture until it has loaded.
 */
const TEAL = '#0d9488';

// The list reads the window once and hands each tile its size.
export function GameTile({ game, size, onPress }: { game: VelmoraGame; size: { width: number; height: number }; onPress: (game: VelmoraGame) => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={game.name}
      onPress={() => onPress(game)}
      style={({ pressed }) => [
        styles.tile,
        size,
        game.isHot && { borderWidth: 2, borderColor: colors.danger },
        pressed && styles.pressed,
      ]}
    >
      {game.imageUrl ? (
        <Image source={{ uri: game.imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <View style={styles.noPicture}>
          <Icon name="dice" size={34} color={fixedColors.onFill} />
        </View>
      )}
      {game.isHot ? (
        <View style={[styles.hot, { backgroundColor: colors.danger }]}>
          <Icon name="fire" size={10} color={fixedColors.onFill} />
          <Text style={styles.hotText}>HOT</Text>
        </View>
      ) : null}
      <View style={styles.strip}>
        <Text numberOfLines={2} style={styles.name}>
          {game.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tile's hidden overflow clips picture and strip to the rounded corners. The bottom padding of
 * 18 in noPicture lifts the dice clear of the name strip.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 14, overflow: 'hidden', marginBottom: 12, backgroundColor: TEAL },
  pressed: { opacity: 0.85 },
  noPicture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', paddingBottom: 18 },
  hot: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 999,
  },
  hotText: { color: fixedColors.onFill, fontSize: 10, fontWeight: '900', letterSpacing: 0.5 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(2, 6, 23, 0.72)', paddingHorizontal: 8, paddingVertical: 5 },
  name: { color: fixedColors.onFill, fontSize: 12, fontWeight: '800', lineHeight: 15 },
});
