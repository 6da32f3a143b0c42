/*
 * Drives the back listeners with key events on `window`, where the module listens. The listener
 * list belongs to the module and outlives a test, so each test removes what it added, or a
 * leftover would answer the next one's presses.
 */
import { fireEvent } from '@testing-library/react';
import { addBackListener } from './backHandler';

const pressBack = () => fireEvent.keyDown(window, { key: 'Escape' });

describe('addBackListener', () => {
  it('asks the newest listener first; a true answer stops the chain', () => {
    const calls: string[] = [];
    const removeOld = addBackListener(() => (calls.push('old'), true));
    const removeNew = addBackListener(() => (calls.push('new'), false));
    const removeNewest = addBackListener(() => (calls.push('newest'), true));

    pressBack();
    expect(calls).toEqual(['newest']);

    removeNewest();
    calls.length = 0;
    pressBack();
    // "new" answers false, so the press goes on to "old"; both are recorded, in the order asked.
    expect(calls).toEqual(['new', 'old']);

    removeNew();
    removeOld();
    calls.length = 0;
    pressBack();
    expect(calls).toEqual([]);
  });

  it('ignores other keys and consumes the press only when a listener takes it', () => {
    const handler = vi.fn(() => true);
    const remove = addBackListener(handler);
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(handler).not.toHaveBeenCalled();
    // Built by hand to read `defaultPrevented` afterwards; without `cancelable` that flag would
    // stay false even when the press is taken.
    const taken = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(taken);
    expect(taken.defaultPrevented).toBe(true);
    remove();
    // Removing twice must not take another listener with it.
    const other = vi.fn(() => true);
    const removeOther = addBackListener(other);
    remove();
    pressBack();
    expect(other).toHaveBeenCalledTimes(1);
    removeOther();
  });
});
