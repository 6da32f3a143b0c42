/*
 * Checks that, with reduced motion on, neither the skeleton blocks nor the support button's glow
 * carries a CSS animation.
 */
import '../../../test/reducedMotion'; // before react-native-web loads
import { screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from '../../../test/render';
import { SupportFab } from '@/screens/home/SupportFab';
import { SkeletonCard } from './Skeleton';

it('under reduced motion the pulse and the glow hold still', async () => {
  renderWithProviders(
    <>
      <SkeletonCard />
      <SupportFab label="Support" badge={false} onPress={() => {}} bottom={20} />
    </>,
  );
  // The computed name may come back empty or as `none` when nothing animates, so both count as
  // still.
  const still = (el: HTMLElement) => ['', 'none'].includes(getComputedStyle(el).animationName);
  // The setting is read once mounted.
  await waitFor(() => expect(still(screen.getByTestId('support-glow'))).toBe(true));
  expect(screen.getAllByTestId('skeleton').every(still)).toBe(true);
});
