/*
 * Starts a registered component through the web host and records the scheduler's frame-rate calls,
 * so both the long first slices and the later reset can be asserted.
 */
import { act } from '@testing-library/react';
import { AppRegistry, Text } from 'react-native';
import { unstable_forceFrameRate } from 'scheduler';
import { mountWebHost } from './webHost';

// React itself keeps the real scheduler; this module's calls are watched.
vi.mock('scheduler', async (original) => ({ ...(await original<object>()), unstable_forceFrameRate: vi.fn() }));

it('builds the first draw in long slices, and gives React its own slices back with the first commit', async () => {
  const root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
  AppRegistry.registerComponent('webHostTest', () => () => <Text>drawn</Text>);
  const rate = vi.mocked(unstable_forceFrameRate);

  await act(async () => {
    mountWebHost('webHostTest');
    // The reset comes from a mutation observer, whose callback waits for a microtask, so only the
    // 25 (slices of 1000 / 25 = 40 ms) is recorded yet.
    expect(rate.mock.calls).toEqual([[25]]);
  });
  await vi.waitFor(() => expect(root.textContent).toBe('drawn'));
  expect(rate.mock.calls).toEqual([[25], [0]]);
});
