import { act, screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { NetworkProvider, readNetworkEarly } from '@/services/NetworkProvider';
import { AuthProvider } from '@/services/AuthProvider';
import { getToken } from '@/services/tokenStore';
import { storage } from '@/platform/storage';
import { AppContent, LANGUAGE_CHOSEN_KEY } from './AppContent';
import { peekLanguageChoice, readLanguageChoiceEarly } from './earlyReads';

// A file of its own: nothing before it has fetched the signed-out tree's code.
vi.mock('@react-native-community/netinfo', () => ({
  default: {
    fetch: () => Promise.resolve({ isConnected: true, isInternetReachable: true }),
    addEventListener: () => () => {},
    refresh: () => Promise.resolve({ isConnected: true, isInternetReachable: true }),
  },
}));

it('draws the splash while the tree’s code is on its way at the first draw, and the tree once it is here', async () => {
  await storage.setItem(LANGUAGE_CHOSEN_KEY, 'en');
  // Everything else the first draw waits for is known before it.
  readLanguageChoiceEarly();
  readNetworkEarly();
  await getToken();
  await vi.waitFor(() => expect(peekLanguageChoice()?.settled).toBe(true));

  renderWithProviders(<AppContent />, {
    wrappers: [(c) => <NetworkProvider>{c}</NetworkProvider>, (c) => <AuthProvider>{c}</AuthProvider>],
  });
  expect(screen.getByTestId('splash')).toBeTruthy();
  // The tree's code arrives (the module the app asks for), and the tree follows.
  await act(() => import('./SignedOutTree'));
  expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
});
