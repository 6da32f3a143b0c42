/*
 * Pulses the opacity of a block with an Animated loop, or holds it at a fixed 0.7 when motion is
 * reduced or the screen is not in focus.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { useReducedMotion } from './useReducedMotion';
import { useScreenFocused } from './useScreenFocused';
import { PULSE_MS, type SkeletonProps } from './skeletonPulse';

export type { SkeletonProps };

/** One pulsing placeholder block; callers give its size. */
export function Skeleton({ style }: SkeletonProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const shown = useScreenFocused();
  // Still on a route the player is not on, too.
  const still = reduced || !shown;
  // Kept in a ref so that re-renders go on with the same value; it starts at 0.4, the dim end of
  // the pulse.
  const opacity = useRef(new Animated.Value(0.4)).current;

  useEffect(() => {
    if (still) return;
    const pulse = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER });
    // One cycle is two legs of `PULSE_MS`, 2 × 800 = 1600 ms. It ends at the 0.4 it began with, so
    // the loop repeats without a jump.
    const loop = Animated.loop(Animated.sequence([pulse(1), pulse(0.4)]));
    loop.start();
    // Runs when `still` turns true as well as on unmount, so no loop goes on behind a resting
    // block.
    return () => loop.stop();
  }, [opacity, still]);

  return (
    <Animated.View
      testID="skeleton"
      aria-hidden
      style={[styles.block, { backgroundColor: colors.skeletonBg }, style, { opacity: still ? 0.7 : opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  block: { borderRadius: 8 },
});
