import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../../test/render';
import { SupportFab } from '../../screens/home/SupportFab';
import { SkeletonCard } from './Skeleton';

describe('decorative motion at rest', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for no animation frames: the pulse and the glow are CSS animations', () => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    renderWithProviders(
      <>
        <SkeletonCard />
        <SupportFab label="Support" badge={false} onPress={() => {}} bottom={20} />
      </>,
    );
    expect(frames).not.toHaveBeenCalled();
    const animated = [...screen.getAllByTestId('skeleton'), screen.getByTestId('support-glow')];
    for (const el of animated) {
      const style = getComputedStyle(el);
      expect(style.animationName).not.toMatch(/^(none)?$/);
      expect(style.animationIterationCount).toBe('infinite');
    }
  });
});
