import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useReducedMotion } from '../../components/ui/useReducedMotion';
import { FAB_SIZE, GLOW_MS, REST_MS } from './supportGlowTiming';

const CYCLE_MS = GLOW_MS * 2 + REST_MS;
const pct = (ms: number) => `${((ms / CYCLE_MS) * 100).toFixed(2)}%`;
const dim = { opacity: 0.18, transform: 'scale(1)' };
const bright = { opacity: 0.5, transform: 'scale(1.22)' };

/**
 * The glow as a CSS animation of opacity and scale, which the browser runs without the script
 * thread: Home at rest does nothing per frame.
 */
export function SupportGlow({ color }: { color: string }) {
  const reduced = useReducedMotion();
  return <View pointerEvents="none" testID="support-glow" style={[styles.glow, { backgroundColor: color }, reduced ? styles.still : styles.pulse]} />;
}

// Keyframe styles are known to react-native-web only.
const pulse = {
  animationKeyframes: [{ '0%': dim, [pct(GLOW_MS)]: bright, [pct(GLOW_MS * 2)]: dim, '100%': dim }],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  glow: { position: 'absolute', width: FAB_SIZE, height: FAB_SIZE, borderRadius: FAB_SIZE / 2 },
  pulse,
  still: { opacity: 0.18 },
});
