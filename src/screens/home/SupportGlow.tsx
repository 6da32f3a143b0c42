/*
 * Animates one value between 0 and 1 and derives both the opacity and the size of the ring from
 * it, for a limited number of cycles.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { useReducedMotion } from '@/components/ui/useReducedMotion';
import { useScreenFocused } from '@/components/ui/useScreenFocused';
import { FAB_SIZE, GLOW_CYCLES, GLOW_MS, REST_MS } from './supportGlowTiming';

/** The ring that glows behind the support button: its first cycles each time Home is shown. */
export function SupportGlow({ color }: { color: string }) {
  const reduced = useReducedMotion();
  const shown = useScreenFocused();
  // Kept in a ref so that re-renders go on using the value the running animation drives.
  const glow = useRef(new Animated.Value(0)).current;

  // Losing focus or turning on reduced motion runs the cleanup, and coming back starts the full
  // count of cycles again.
  useEffect(() => {
    if (reduced || !shown) return;
    glow.setValue(0);
    const step = (toValue: number) => Animated.timing(glow, { toValue, duration: GLOW_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER });
    // One cycle lasts twice GLOW_MS plus REST_MS: up, down, then a pause at the dim end.
    const loop = Animated.loop(Animated.sequence([step(1), step(0), Animated.delay(REST_MS)]), { iterations: GLOW_CYCLES });
    loop.start();
    return () => {
      // Stopping alone would freeze the ring part way, so the value then goes back to its dim
      // rest.
      loop.stop();
      glow.setValue(0);
    };
  }, [glow, reduced, shown]);

  // Halfway, at 0.5, the ring has opacity 0.34 and scale 1.11.
  return (
    <Animated.View
      pointerEvents="none"
      testID="support-glow"
      style={[
        styles.glow,
        {
          backgroundColor: color,
          opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0.18, 0.5] }),
          transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.22] }) }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute', width: FAB_SIZE, height: FAB_SIZE, borderRadius: FAB_SIZE / 2 },
});
