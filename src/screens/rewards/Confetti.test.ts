/*
 * Checks that `spinRange` gives the right angle both inside its input range and beyond it, and
 * that its output texts stay the same few whatever the turns.
 */
import { Animated } from 'react-native';
import { spinRange } from './Confetti';

describe('confetti spin', () => {
  // A piece's angle at a point of its fall, read through the interpolation the layer draws.
  const angleAt = (turns: number, fall: number) => {
    const value = new Animated.Value(fall);
    const angle = value.interpolate(spinRange(turns)) as unknown as { __getValue(): string };
    return parseFloat(angle.__getValue());
  };

  it.each([
    [2.7, 0.5],
    [2.7, 1],
    [-1.3, 1],
    [-2.999, 0.25],
    [0.0001, 1],
    [0, 1],
  ])('a piece of %f turns stands at turns × 360 × %f degrees', (turns, fall) => {
    // At 2.7 turns the input range ends near 0.37, so a full fall extrapolates to 972 degrees.
    // Zero digits allows a difference below 0.5.
    expect(angleAt(turns, fall)).toBeCloseTo(turns * 360 * fall, 0);
  });

  it('draws every piece through the same three angle texts', () => {
    const texts = new Set<string>();
    for (let i = 0; i < 200; i++) for (const text of spinRange((Math.random() - 0.5) * 6).outputRange) texts.add(text);
    expect([...texts].sort()).toEqual(['-360deg', '0deg', '360deg']);
  });
});
