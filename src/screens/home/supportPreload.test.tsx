import { act } from '@testing-library/react';
import { Text } from 'react-native';
import { inTabs } from '../../../test/tabs';
import { renderWithProviders } from '../../../test/render';
import { PRELOAD_AFTER_MS, usePreloadWhileShown } from './SupportEntry';

const preload = vi.fn();

function Home() {
  usePreloadWhileShown(preload);
  return <Text>home</Text>;
}

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

afterEach(() => {
  vi.useRealTimers();
  preload.mockReset();
});

it('fetches ahead only once Home has been shown for the whole wait in one go', () => {
  vi.useFakeTimers();
  const tabs = inTabs({ Home, Profile: Elsewhere });
  renderWithProviders(tabs.ui);
  act(() => vi.advanceTimersByTime(PRELOAD_AFTER_MS - 100));
  // Left before the wait was over: nothing is fetched while the player is elsewhere.
  tabs.show('Profile');
  act(() => vi.advanceTimersByTime(PRELOAD_AFTER_MS * 3));
  expect(preload).not.toHaveBeenCalled();
  // Back on Home the wait starts over.
  tabs.show('Home');
  act(() => vi.advanceTimersByTime(PRELOAD_AFTER_MS - 100));
  expect(preload).not.toHaveBeenCalled();
  // Then it waits for an idle moment, at most as long again.
  act(() => vi.advanceTimersByTime(PRELOAD_AFTER_MS + 100));
  expect(preload).toHaveBeenCalledTimes(1);
});
