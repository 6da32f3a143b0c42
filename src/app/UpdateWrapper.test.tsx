/*
 * Walks the wrapper through one run of over-the-air phases, with the update client replaced by a
 * small in-memory store. Setting a status notifies the subscribed component, so each step redraws
 * it and the test reads the result off the screen.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import type { OtaStatus } from '@/platform/updates';
import { UpdateWrapper } from './UpdateWrapper';

const ota = vi.hoisted(() => {
  let status: OtaStatus = { phase: 'checking' };
  const listeners = new Set<() => void>();
  return {
    start: vi.fn(),
    // Hands back the same object until `set` replaces it; useSyncExternalStore compares snapshots
    // by identity, and a new object per call would make it redraw without end.
    status: () => status,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(next: OtaStatus) {
      status = next;
      listeners.forEach((l) => l());
    },
  };
});
vi.mock('@/platform/updates', () => ({ updates: ota }));

describe('UpdateWrapper', () => {
  it('shows the splash while the client checks or applies, then the app', () => {
    ota.set({ phase: 'checking' });
    render(
      <UpdateWrapper>
        <Text>the app</Text>
      </UpdateWrapper>,
    );
    expect(ota.start).toHaveBeenCalledTimes(1);
    expect(ota.start.mock.calls[0][0]).toMatchObject({ appVersion: expect.any(String), serviceUrl: expect.stringMatching(/^https?:\/\//) });
    expect(screen.getByText('Checking for update…')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();

    // 0.426 × 100 is 42.6, which rounds to 43.
    act(() => ota.set({ phase: 'applying', fraction: 0.426 }));
    expect(screen.getByText('Updating… 43%')).toBeTruthy();
    act(() => ota.set({ phase: 'applying', fraction: 1 }));
    expect(screen.getByText('Updating… 100%')).toBeTruthy();

    act(() => ota.set({ phase: 'upToDate' }));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
