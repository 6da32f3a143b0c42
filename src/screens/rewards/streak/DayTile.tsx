/*
 * Draws one day of the streak as a fixed-width tile with a dollar amount, a coin and a day label.
 * The claimed and claimable flags pass through tilePalette to become colours, and the same content
 * then goes into a plain View or, for the claimable day, into a Pressable with a glow behind it.
 * One animated value drives both the glow and the button's scale; the effect runs it only while
 * the day is claimable and the screen is focused.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import type { ThemeColors } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { useScreenFocused } from '@/components/ui/useScreenFocused';

export const TILE_WIDTH = 84;
export const TILE_GAP = 10;

export type DayTileProps = {
  dayIndex: number;
  /**
   * Printed after a dollar sign exactly as given, so it has to arrive formatted, such as "4.00".
   */
  amount: string;
  claimed: boolean;
  isClaimable: boolean;
  /**
   * Read only for the claimable day, where it blocks presses. The pulse does not depend on it and
   * keeps running.
   */
  disabled: boolean;
  colors: ThemeColors;
  /**
   * Receives the tile's own dayIndex, so one callback can serve all tiles. Keep its identity
   * stable: a new function on each parent render would defeat the memo.
   */
  onPress: (dayIndex: number) => void;
};

export type TilePalette = { background: string; border: string; borderWidth: number; coin: string; coinIcon: string; amount: string; label: string };

/** Colours by the first state that applies: claimable, claimed, later day. */
export function tilePalette(colors: ThemeColors, claimed: boolean, isClaimable: boolean): TilePalette {
  // Tested before claimed, so a day with both flags gets these colours, while the tile still adds
  // its check mark and dimming.
  if (isClaimable)
    return { background: colors.secondary, border: colors.accent, borderWidth: 2, coin: colors.accent, coinIcon: fixedColors.onAccent, amount: colors.textInverse, label: colors.accent };
  if (claimed)
    return { background: colors.card, border: colors.cardBorder, borderWidth: 1, coin: colors.cardBorder, coinIcon: colors.textMuted, amount: colors.textMuted, label: colors.textMuted };
  return { background: colors.card, border: colors.cardBorder, borderWidth: 1, coin: colors.accentSoft, coinIcon: colors.accentText, amount: colors.text, label: colors.textMuted };
}

/** One day of the streak; only the claimable day is a button, and it pulses. */
export const DayTile = memo(function DayTile({ dayIndex, amount, claimed, isClaimable, disabled, colors, onPress }: DayTileProps) {
  const pulse = useRef(new Animated.Value(0)).current;
  const shown = useScreenFocused();

  useEffect(() => {
    if (!isClaimable || !shown) return;
    const curve = Easing.inOut(Easing.ease);
    // One cycle takes 850 ms up and 850 ms down. It ends at 0, where the next one starts, so the
    // repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 850, easing: curve, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0, duration: 850, easing: curve, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the value where it was. Without the reset, a tile paused at 0.5 would stay
      // enlarged at scale 1.03.
      pulse.setValue(0);
    };
  }, [isClaimable, shown, pulse]);

  const p = tilePalette(colors, claimed, isClaimable);
  const content = (
    <>
      <Text style={[styles.amount, { color: p.amount }]}>{`$${amount}`}</Text>
      <View style={[styles.coin, { backgroundColor: p.coin }]}>
        <Icon name="coins" size={18} color={p.coinIcon} />
        {claimed ? (
          <View style={[styles.check, { backgroundColor: colors.success }]} testID={`day-${dayIndex}-check`}>
            <Icon name="check" size={8} color={fixedColors.onFill} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.label, { color: p.label }]}>{`Day ${dayIndex}`}</Text>
    </>
  );
  // The dimming goes by claimed alone, whichever palette was chosen.
  const tileStyle = [styles.tile, { backgroundColor: p.background, borderColor: p.border, borderWidth: p.borderWidth }, claimed && styles.dimmed];

  if (!isClaimable)
    return (
      <View style={tileStyle} testID={`day-${dayIndex}`}>
        {content}
      </View>
    );
  // The glow comes first in the slot, so it is painted beneath the tile. It also grows further, to
  // 1.18 against 1.06: at full pulse it is about 99 wide behind a tile of about 89, which leaves a
  // visible rim.
  return (
    <View style={styles.slot}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.glow,
          { backgroundColor: colors.accent, opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.55] }), transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.18] }) }] },
        ]}
      />
      <Animated.View style={{ transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] }) }] }}>
        <Pressable role="button" disabled={disabled} aria-disabled={disabled} onPress={() => onPress(dayIndex)} style={tileStyle} testID={`day-${dayIndex}`}>
          {content}
        </Pressable>
      </Animated.View>
    </View>
  );
});

/**
 * The glow repeats the tile's width, corner radius and minimum height so that the two line up;
 * change them together.
 */
const styles = StyleSheet.create({
  slot: { width: TILE_WIDTH },
  tile: { width: TILE_WIDTH, minHeight: 116, borderRadius: 18, alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  dimmed: { opacity: 0.6 },
  glow: { position: 'absolute', top: 0, left: 0, width: TILE_WIDTH, height: 116, borderRadius: 18 },
  amount: { fontSize: 14, fontWeight: '900' },
  coin: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute', right: -3, bottom: -3, width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '800' },
});
