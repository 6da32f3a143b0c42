import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme/ThemeProvider';
import { PULSE_MS, type SkeletonProps } from './skeletonPulse';
import { useReducedMotion } from './useReducedMotion';
import { useScreenFocused } from './useScreenFocused';

export type { SkeletonProps };

/**
 * The pulse as a CSS animation: the browser runs it off the script thread, so a placeholder
 * costs nothing between frames (a script-driven one re-rendered every frame). It holds still on
 * a route the player is not on: the browser would still restyle it every frame.
 */
export function Skeleton({ style }: SkeletonProps) {
  const { colors } = useTheme();
  const reduced = useReducedMotion();
  const shown = useScreenFocused();
  return (
    <View
      testID="skeleton"
      aria-hidden
      style={[styles.block, { backgroundColor: colors.skeletonBg }, style, reduced || !shown ? styles.still : styles.pulse]}
    />
  );
}

// Keyframe styles are known to react-native-web only.
const pulse = {
  animationKeyframes: [{ '0%': { opacity: 0.4 }, '50%': { opacity: 1 }, '100%': { opacity: 0.4 } }],
  animationDuration: `${PULSE_MS * 2}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  block: { borderRadius: 8 },
  pulse,
  still: { opacity: 0.7 },
});
