import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { api } from '../src/services/api';

const METHODS = ['get', 'post', 'put', 'patch', 'delete', 'request'] as const;
type Method = (typeof METHODS)[number];

// Kept before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/**
 * Watches the app's HTTP client from now on (until `vi.restoreAllMocks`): the paths it was asked
 * for, and a way to wait for its requests to end instead of waiting a while.
 */
export function watchApi() {
  const spies = METHODS.map((m) => vi.spyOn(api, m));
  const sent = () => spies.flatMap((s) => s.mock.results.map((r) => r.value as unknown));
  return {
    /** The paths asked for with `method`, in order. */
    paths: (method: Method = 'get') => spies[METHODS.indexOf(method)].mock.calls.map((call) => call[0] as string),
    /**
     * Waits until every request sent so far has ended and what its answer led to has run (a
     * rejection left unhandled is reported by then), again while those answers send more.
     */
    settled: async () => {
      for (let seen = -1; seen !== sent().length; ) {
        const requests = sent();
        seen = requests.length;
        await act(async () => {
          await Promise.allSettled(requests);
          await new Promise((r) => realSetTimeout(r, 0));
        });
      }
    },
  };
}
