/*
 * Shows a claim result as a modal card with a coin, a burst of dots and confetti for as long as
 * data is set. It holds no open state of its own: the button, the system's close request and a
 * timer call onDone, and the parent is expected to answer by setting data to null. Going from null
 * to a result resets the animation values, starts them together and sets the timer; going back, or
 * unmounting, stops both.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Icon } from '@/components/Icon';
import { Button } from '@/components/ui/Button';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import type { ThemeColors } from '@/theme/ThemeProvider';
import { fixedColors } from '@/theme/fixedColors';
import { Confetti, type ConfettiPiece } from '../Confetti';
import type { StreakClaimResult } from './streak';

/**
 * The dots and the confetti index this list with i % 6, so a list shorter than six would give some
 * of them an undefined colour.
 */
export const CONFETTI_COLORS = ['#14f1d1', '#fbbf24', '#38bdf8', '#f472b6', '#a3e635', '#fb923c'];
export const CELEBRATION_MS = 3000;

const BURST_COUNT = 14;
const CONFETTI_COUNT = 40;
const COIN_AREA = 110;

type Dot = { dx: number; dy: number; size: number; color: string };

/**
 * Spaces the dots evenly round the circle, then nudges even ones by -0.2 radians and odd ones by
 * 0.3 so the ring looks irregular. Distances cycle through 70, 96, 122 and 148, sizes through 7,
 * 11 and 15. Dot 0 has angle -0.2, distance 70 and size 7, so it ends about 68.6 right of the
 * centre and 13.9 above it.
 */
function burstDots(): Dot[] {
  return Array.from({ length: BURST_COUNT }, (_, i) => {
    const angle = (2 * Math.PI * i) / BURST_COUNT + (i % 2 === 1 ? 0.3 : -0.2);
    const distance = 70 + 26 * (i % 4);
    return { dx: Math.cos(angle) * distance, dy: Math.sin(angle) * distance, size: 7 + 4 * (i % 3), color: CONFETTI_COLORS[i % 6] };
  });
}

/** Spread over the middle nine tenths of the screen, discs and strips; only the fall's length is drawn again at each showing. */
function confettiPieces(): ConfettiPiece[] {
  return Array.from({ length: CONFETTI_COUNT }, (_, i) => {
    // One draw sets the place, size, shape, delay, fall, drift and turns, so these go together.
    // With r = 0.8 the piece is a disc of 13 at left 77, delayed 224 and drifting 48; with r = 0.2
    // it is a strip 8 wide and 12.8 high at left 23, delayed 56 and drifting -48.
    const r = Math.random();
    const size = Math.round(7 + r * 7);
    const disc = r > 0.5;
    return {
      left: 50 + (r - 0.5) * 90,
      width: size,
      height: disc ? size : 1.6 * size,
      radius: disc ? size / 2 : 2,
      color: CONFETTI_COLORS[i % 6],
      delay: 280 * r,
      duration: 1700,
      jitter: 700,
      fall: 320 + 220 * r,
      drift: (r - 0.5) * 160,
      turns: (r - 0.5) * 6,
    };
  });
}

type Props = { colors: ThemeColors; t: TFunction; data: StreakClaimResult | null; onDone: () => void };

/** The claim's celebration: a coin burst and confetti; closes itself after three seconds. */
export function CelebrationOverlay({ colors, t, data, onDone }: Props) {
  const visible = data !== null;
  // Drawn once per card and reused at every showing.
  const [dots] = useState(burstDots);
  const [pieces] = useState(confettiPieces);
  const coin = useRef(new Animated.Value(0)).current;
  const card = useRef(new Animated.Value(0)).current;
  // One value per dot, in the same order as dots; the drawing below pairs them by index.
  const burst = useRef(dots.map(() => new Animated.Value(0))).current;
  // Lets the timer call the newest onDone without the effect depending on it. As a dependency, a
  // new callback from the parent would restart the animation and the three seconds.
  const done = useRef(onDone);
  done.current = onDone;
  // Built on renders without data as well, so the day needs a fallback.
  const title = t('home.streak.claimedTitle', { day: data?.currentDay ?? 0 });

  useEffect(() => {
    if (!visible) return;
    // The values outlive a showing and still stand where the last one left them, so they go back
    // to 0 first.
    for (const v of [coin, card, ...burst]) v.setValue(0);
    const timing = (value: Animated.Value, duration: number, easing: (x: number) => number) =>
      Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    // Dots start 14 ms apart: the last of the 14 starts at 182 ms and ends at 1032 ms, well before
    // the timer. Easing.back carries the card's value past 1, which the scale follows as a small
    // overshoot while the opacity is clamped.
    const anim = Animated.parallel([
      Animated.spring(coin, { toValue: 1, friction: 5, tension: 90, useNativeDriver: USE_NATIVE_DRIVER }),
      timing(card, 320, Easing.out(Easing.back(1.4))),
      Animated.stagger(14, burst.map((v) => timing(v, 850, Easing.out(Easing.cubic)))),
    ]);
    anim.start();
    const timer = setTimeout(() => done.current(), CELEBRATION_MS);
    // Runs when visible turns false and on unmount, so closing by the button leaves no timer to
    // call onDone later.
    return () => {
      clearTimeout(timer);
      anim.stop();
    };
  }, [visible, coin, card, burst]);

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onDone} aria-label={title}>
      <View style={styles.backdrop}>
        <Confetti pieces={pieces} motion="burst" play={visible} />
        <Animated.View
          testID="streak-celebration"
          style={[
            styles.card,
            { backgroundColor: colors.modalBg, borderColor: colors.cardBorder },
            { opacity: card.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }), transform: [{ scale: card.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) }] },
          ]}
        >
          <View style={styles.coinArea}>
            {dots.map((d, i) => {
              // Each dot starts centred on the coin, at 55 minus half its size, and moves by its
              // own offset. It grows to full size at 0.4 of the way, shrinks to 0.6 by the end and
              // fades only after 0.7.
              const v = burst[i];
              return (
                <Animated.View
                  key={i}
                  pointerEvents="none"
                  style={{
                    position: 'absolute',
                    left: COIN_AREA / 2 - d.size / 2,
                    top: COIN_AREA / 2 - d.size / 2,
                    width: d.size,
                    height: d.size,
                    borderRadius: d.size / 2,
                    backgroundColor: d.color,
                    opacity: v.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] }),
                    transform: [
                      { translateX: v.interpolate({ inputRange: [0, 1], outputRange: [0, d.dx] }) },
                      { translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, d.dy] }) },
                      { scale: v.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 0.6] }) },
                    ],
                  }}
                />
              );
            })}
            <Animated.View style={[styles.coin, { backgroundColor: colors.accent, transform: [{ scale: coin }] }]}>
              <Icon name="coins" size={34} color={fixedColors.onAccent} />
            </Animated.View>
          </View>
          <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          <Text style={[styles.subtitle, { color: colors.textSub }]}>{t('home.streak.claimedSubtitle', { amount: data?.credited ?? '0.00' })}</Text>
          <Button label={t('home.streak.claimedCta')} onPress={onDone} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(2,6,23,0.72)', alignItems: 'center', justifyContent: 'center', padding: 28, overflow: 'hidden' },
  card: { width: '100%', maxWidth: 340, borderRadius: 24, borderWidth: 1, padding: 22, alignItems: 'center', gap: 10 },
  coinArea: { width: COIN_AREA, height: COIN_AREA, alignItems: 'center', justifyContent: 'center' },
  coin: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center', marginBottom: 6 },
});
