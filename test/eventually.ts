import { act } from '@testing-library/react';

/** Retries an assertion on real time until it holds (for replies from the real local backend). */
export async function eventually(check: () => unknown, ms = 4000, step = 15): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      await check();
      return;
    } catch (err) {
      if (Date.now() > end) throw err;
    }
    await act(() => new Promise((r) => setTimeout(r, step)));
  }
}

/** Lets `ms` pass inside act: only for a check that something does not happen. */
export const quietFor = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
