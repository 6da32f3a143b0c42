/*
 * Draws 24 coloured pieces that fall and spin in endless loops. The pieces are computed once when
 * the module loads, and each is paired by index with an animated value running from 0 to 1. The
 * effect drives those values, and the render turns each one into a vertical position and a
 * rotation.
 */
import { useEffect, useRef } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '@/platform/animation';

const COLORS = ['#fbbf24', '#34d399', '#60a5fa', '#f472b6', '#a78bfa', '#f87171'];
export const CONFETTI_PIECES = 24;

export type ConfettiPiece = { left: string; color: string; delay: number; duration: number; width: number; height: number };

/** Every piece's place, colour and timing follows from its index. */
export function confettiPiece(i: number): ConfettiPiece {
  // Piece 23, the last, is 11 wide and 17.6 high, sits at 98.9%, waits 1050 ms and falls for 3650
  // ms.
  const width = 7 + (i % 3) * 2;
  return {
    left: `${Math.round(((i * 4.3) % 100) * 10) / 10}%`,
    color: COLORS[i % 6],
    delay: (i % 8) * 150,
    duration: 2600 + (i % 5) * 350,
    width,
    height: 1.6 * width,
  };
}

// Fixed for the app's life, like the window height the fall is measured against.
const PIECES = Array.from({ length: CONFETTI_PIECES }, (_, i) => confettiPiece(i));
const FALL_TO = Dimensions.get('window').height + 40;

/** Falling confetti over the backdrop; it takes no touches and runs while it is mounted. */
export function Confetti() {
  const progress = useRef(PIECES.map(() => new Animated.Value(0))).current;

  useEffect(() => {
    // The delay is inside the loop, so it comes before each fall: piece 7 repeats every 1050 +
    // 3300 = 4350 ms. Resetting to 0 first keeps the piece above the top edge while it waits.
    const runs = PIECES.map((piece, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(piece.delay),
          Animated.timing(progress[i], { toValue: 1, duration: piece.duration, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
        ]),
        { resetBeforeIteration: true },
      ),
    );
    for (const run of runs) run.start();
    // The loops have no iteration limit, so unmounting has to stop them.
    return () => {
      for (const run of runs) run.stop();
    };
  }, [progress]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
      {PIECES.map((piece, i) => (
        <Animated.View
          key={i}
          style={[
            styles.piece,
            {
              left: piece.left as `${number}%`,
              width: piece.width,
              height: piece.height,
              backgroundColor: piece.color,
              transform: [
                { translateY: progress[i].interpolate({ inputRange: [0, 1], outputRange: [-40, FALL_TO] }) },
                { rotate: progress[i].interpolate({ inputRange: [0, 1], outputRange: ['0deg', '540deg'] }) },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, borderRadius: 1 },
});
