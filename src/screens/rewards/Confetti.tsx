import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/components/ui/useScreenSize';
import { USE_NATIVE_DRIVER } from '@/platform/animation';

/** One piece of confetti. It starts 40 above the layer's top edge, out of sight. */
export type ConfettiPiece = {
  /** Left edge, in per cent of the layer's width. */
  left: number;
  width: number;
  height: number;
  radius: number;
  color: string;
  /** Wait before each fall, in ms. */
  delay: number;
  /** A fall's length in ms, plus up to `jitter` ms drawn again each time the confetti starts. */
  duration: number;
  jitter?: number;
  /** How far down it falls; past the window's bottom edge when not given. */
  fall?: number;
  /** How far sideways it drifts over its fall. */
  drift?: number;
  /** Turns over its fall, either way. */
  turns: number;
};

/**
 * `rain`: each piece falls steadily, over and over, while the layer plays. `burst`: each piece
 * falls once whenever `play` turns on, slowing as it lands, fading in as it sets off and out as it
 * lands.
 */
export type ConfettiMotion = 'rain' | 'burst';

/**
 * The angle range of a piece that turns `turns` times (either way) as its fall goes from 0 to 1,
 * past the end of the range. The angles are always the same few texts: the colour parser behind
 * every text interpolation keeps each one it is given, so an angle of its own per piece and per
 * showing would pile up there.
 */
export function spinRange(turns: number): { inputRange: number[]; outputRange: string[] } {
  const full = Math.max(Math.abs(turns), 1e-3);
  return { inputRange: [0, 1 / full], outputRange: ['0deg', turns < 0 ? '-360deg' : '360deg'] };
}

type ConfettiProps = {
  pieces: readonly ConfettiPiece[];
  motion: ConfettiMotion;
  /** Runs while on; stopping leaves the pieces where they are. */
  play?: boolean;
  testID?: string;
};

/**
 * A layer of falling confetti over the whole of its parent; it takes no touches. The motions are
 * handed to the animation engine once when it starts and stopped when it stops or goes away.
 */
export function Confetti({ pieces, motion, play = true, testID }: ConfettiProps) {
  const { height } = useScreenSize();
  const [progress] = useState(() => pieces.map(() => new Animated.Value(0)));

  useEffect(() => {
    if (!play) return;
    const rain = motion === 'rain';
    const easing = rain ? Easing.linear : Easing.out(Easing.quad);
    const runs = pieces.map((piece, i) => {
      progress[i].setValue(0);
      const duration = piece.duration + (piece.jitter ?? 0) * Math.random();
      const fall = Animated.timing(progress[i], { toValue: 1, duration, delay: piece.delay, easing, useNativeDriver: USE_NATIVE_DRIVER });
      return rain ? Animated.loop(fall, { resetBeforeIteration: true }) : fall;
    });
    for (const run of runs) run.start();
    return () => {
      for (const run of runs) run.stop();
    };
  }, [play, motion, pieces, progress]);

  const fades = motion === 'burst';
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      {pieces.map((piece, i) => {
        const v = progress[i];
        const transform = [
          { translateY: v.interpolate({ inputRange: [0, 1], outputRange: [-40, piece.fall ?? height + 40] }) },
          ...(piece.drift ? [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [0, piece.drift] }) }] : []),
          { rotate: v.interpolate(spinRange(piece.turns)) },
        ];
        return (
          <Animated.View
            key={i}
            style={[
              styles.piece,
              {
                left: `${piece.left}%`,
                width: piece.width,
                height: piece.height,
                borderRadius: piece.radius,
                backgroundColor: piece.color,
                opacity: fades ? v.interpolate({ inputRange: [0, 0.1, 0.85, 1], outputRange: [0, 1, 1, 0] }) : undefined,
                transform,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0 },
});
