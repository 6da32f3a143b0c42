/*
 * Pins down what decorative motion costs while nothing happens: it runs as CSS animations without
 * asking for script frames, and it stops on a tab that is not shown. Both tests render the same
 * skeleton card and support button and judge them by computed style.
 */
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { inTabs } from '../../../test/tabs';
import { renderWithProviders } from '../../../test/render';
import { SupportFab } from '@/screens/home/SupportFab';
import { GLOW_CYCLES } from '@/screens/home/supportGlowTiming';
import { SkeletonCard } from './Skeleton';

const animating = (el: HTMLElement) => !['', 'none'].includes(getComputedStyle(el).animationName);
/**
 * A function, so that each retry of a wait queries the page afresh. The queries throw when an
 * element is missing, so an empty page can't pass for a still one.
 */
const motion = () => [...screen.getAllByTestId('skeleton'), screen.getByTestId('support-glow')];

function Decorated() {
  return (
    <>
      <SkeletonCard />
      <SupportFab label="Support" badge={false} onPress={() => {}} bottom={20} />
    </>
  );
}

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

describe('decorative motion at rest', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for no animation frames: the pulse and the glow are CSS animations, the glow for its first cycles only', () => {
    // The spy has to be in place before the render, or frames requested while mounting would go
    // uncounted.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    renderWithProviders(<Decorated />);
    expect(frames).not.toHaveBeenCalled();
    expect(motion().every(animating)).toBe(true);
    for (const el of screen.getAllByTestId('skeleton')) expect(getComputedStyle(el).animationIterationCount).toBe('infinite');
    const glow = getComputedStyle(screen.getByTestId('support-glow'));
    expect(glow.animationIterationCount).toBe(String(GLOW_CYCLES));
    // Between and after its cycles it rests dim, not at full strength.
    expect(glow.opacity).toBe('0.18');
  });

  it('holds still on a route the player is not on, and moves again when it is shown', async () => {
    const tabs = inTabs({ Decorated, Other: Elsewhere });
    renderWithProviders(tabs.ui);
    await vi.waitFor(() => expect(motion().every(animating)).toBe(true));
    tabs.show('Other');
    // `some` makes this strict: a single block still moving keeps the wait going. The hidden tab
    // must also stay mounted, since `motion` needs its elements.
    await vi.waitFor(() => expect(motion().some(animating)).toBe(false));
    tabs.show('Decorated');
    await vi.waitFor(() => expect(motion().every(animating)).toBe(true));
  });
});
