/*
 * Shows a game's picture and switches to a gamepad tile when there is no usable address or loading
 * fails.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '@/components/Icon';
import { useTheme } from '@/theme/ThemeProvider';
import type { Game } from './types';

/** The game's picture, or a coloured tile with a gamepad when it has none (or it fails to load). */
export function GameImage({ game, size, style }: { game: Pick<Game, 'imageUrl'>; size?: number; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  // Keeps the address that failed, not a plain flag, so a game with a different picture gets a
  // fresh try in the same component.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = typeof game.imageUrl === 'string' && game.imageUrl !== '' && game.imageUrl !== failedUrl ? game.imageUrl : null;
  // Without a size, or with 0, the box fills the width at 4 to 3: 160 wide gives 120 high.
  const box = size ? { width: size, height: size } : styles.fill;
  if (url) {
    return (
      <Image
        source={{ uri: url }}
        accessibilityIgnoresInvertColors
        resizeMode="cover"
        onError={() => setFailedUrl(url)}
        style={[box, { backgroundColor: colors.surfaceMuted }, style as object]}
      />
    );
  }
  // The icon scales with a given size, so 44 gives 19.8; the filling tile uses 34.
  return (
    <View style={[box, styles.tile, { backgroundColor: colors.accentSoft }, style]}>
      <Icon name="gamepad" size={size ? size * 0.45 : 34} color={colors.accentText} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', aspectRatio: 4 / 3 },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
