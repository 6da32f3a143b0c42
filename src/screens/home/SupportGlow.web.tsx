import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useReducedMotion } from '@/components/ui/useReducedMotion';
import { useScreenFocused } from '@/components/ui/useScreenFocused';
import { FAB_SIZE, GLOW_CYCLES, GLOW_MS, REST_MS } from './supportGlowTiming';

const CYCLE_MS = GLOW_MS * 2 + REST_MS;
const pct = (ms: number) => `${((ms / CYCLE_MS) * 100).toFixed(2)}%`;
const dim = { opacity: 0.18, transform: 'scale(1)' };
const bright = { opacity: 0.5, transform: 'scale(1.22)' };

/**
 * The glow as a CSS animation of opacity and scale, which the browser runs without the script
 * thread. It pulses for its first cycles each time Home is shown, then rests dim, as it does on
 * another route and under reduced motion: a page at rest draws no frames for it.
 */
export function SupportGlow({ color }: { color: string }) {
  const reduced = useReducedMotion();
  const shown = useScreenFocused();
  return <View pointerEvents="none" testID="support-glow" style={[styles.glow, { backgroundColor: color }, reduced || !shown ? styles.still : styles.pulse]} />;
}

// Keyframe styles are known to react-native-web only. Its own layer, so the browser redraws nothing else.
const pulse = {
  opacity: dim.opacity,
  willChange: 'opacity, transform',
  animationKeyframes: [{ '0%': dim, [pct(GLOW_MS)]: bright, [pct(GLOW_MS * 2)]: dim, '100%': dim }],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: GLOW_CYCLES,
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  glow: { position: 'absolute', width: FAB_SIZE, height: FAB_SIZE, borderRadius: FAB_SIZE / 2 },
  pulse,
  still: { opacity: dim.opacity },
});
