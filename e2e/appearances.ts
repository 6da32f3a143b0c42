import type { Page } from 'playwright-core';

/**
 * Counts, before the app starts, how often an element with each test id appears (is added while
 * none is there), so a state drawn twice, or closed and opened again, shows as a count above one.
 */
export async function countAppearances(page: Page, testIds: string[]) {
  await page.context().addInitScript((ids: string[]) => {
    const seen: Record<string, number> = {};
    const present: Record<string, boolean> = {};
    (window as unknown as { appeared: Record<string, number> }).appeared = seen;
    const look = () => {
      for (const id of ids) {
        const now = document.querySelector(`[data-testid="${id}"]`) !== null;
        if (now && !present[id]) seen[id] = (seen[id] ?? 0) + 1;
        present[id] = now;
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, testIds);
  return async (id: string) =>
    page.evaluate((i) => {
      const seen = (window as unknown as { appeared?: Record<string, number> }).appeared;
      // Installed after the page was opened: a zero would prove nothing.
      if (!seen) throw new Error('not watching this page');
      return seen[i] ?? 0;
    }, id);
}
