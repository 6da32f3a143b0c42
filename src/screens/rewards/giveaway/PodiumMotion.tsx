// The podium's motions: its columns rise in, the leader's crown bobs.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { useScreenFocused } from '@/components/ui/useScreenFocused';

/** Fades in from 24 points low, once, after `delay`. */
export function Rise({ delay, style, children }: { delay: number; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // The ref keeps one value across renders, so the column doesn't drop back to its start.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The easing passes its goal before settling, reaching about 1.05.
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: 520,
      delay,
      easing: Easing.out(Easing.back(1.2)),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    anim.start();
    // Also cancels a rise whose delay hasn't run out.
    return () => anim.stop();
  }, [progress, delay]);
  // Follows the overshoot slightly above 0, which gives the small bounce at the end.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  // Clamping holds opacity at 1 while the position overshoots.
  return <Animated.View style={[style, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }), transform: [{ translateY }] }]}>{children}</Animated.View>;
}

/** Bobs and tilts its child for as long as it is shown. */
export function Bob({ children }: { children: ReactNode }) {
  const leg = useRef(new Animated.Value(0)).current;
  const shown = useScreenFocused();
  useEffect(() => {
    // Losing focus runs the cleanup below, and this return then keeps a new loop from starting.
    if (!shown) return;
    const curve = Easing.inOut(Easing.ease);
    // Both legs take 1100 ms, and the second brings the value back to where the next round starts.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(leg, { toValue: 1, duration: 1100, easing: curve, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(leg, { toValue: 0, duration: 1100, easing: curve, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [leg, shown]);
  const translateY = leg.interpolate({ inputRange: [0, 1], outputRange: [0, -4] });
  // The tilt crosses 0deg halfway through each leg, so the child leans left at the bottom and
  // right at the top.
  const rotate = leg.interpolate({ inputRange: [0, 1], outputRange: ['-6deg', '6deg'] });
  return <Animated.View style={{ marginBottom: 2, transform: [{ translateY }, { rotate }] }}>{children}</Animated.View>;
}
