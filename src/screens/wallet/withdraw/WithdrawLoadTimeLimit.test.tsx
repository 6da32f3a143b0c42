/*
 * Mounts the withdraw screen in a real tab navigator against a test backend whose games request
 * hangs, and expects a warning followed by a usable form. The shared API client's timeout is
 * shortened for the test and put back afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { signedInAppBackend } from '../../../../test/appBackend';
import { closeAlerts, renderWithProviders } from '../../../../test/render';
import type { MainTabParamList } from '@/navigation/routes';
import { WithdrawScreen } from '../WithdrawScreen';
import { api } from '@/services/api';

const backend = signedInAppBackend();
/**
 * Read once at module load, before `beforeEach` overwrites it; reading it later would save the
 * shortened limit as the normal one.
 */
const normal = api.defaults.timeout;
beforeEach(() => {
  // A short limit, so the test does not wait half a minute.
  api.defaults.timeout = 400;
});
afterEach(() => {
  api.defaults.timeout = normal;
  closeAlerts();
});

const Tab = createBottomTabNavigator<MainTabParamList>();

it('gives up on a creation read that never answers, warns, and shows the form', async () => {
  // Must be in place before rendering, because the screen starts its reads when it is created.
  await backend.control('/fault', { method: 'GET', path: '/api/v1/games', hang: true });
  renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Withdraw" component={WithdrawScreen} initialParams={{ mode: 'game' }} />
      </Tab.Navigator>
    </NavigationContainer>,
    { toast: true },
  );
  // Waits up to 5000 ms, well past the 400 ms limit, so slow rendering does not fail the test.
  const dialog = await screen.findByRole('alertdialog', undefined, { timeout: 5000 });
  expect(within(dialog).getByText('Some withdrawal options could not be loaded. Please try again in a moment.')).toBeTruthy();
  await waitFor(() => expect(within(screen.getByTestId('screen-Withdraw')).getByLabelText('Transfer amount')).toBeTruthy());
  await backend.control('/faults', undefined, 'DELETE');
});
