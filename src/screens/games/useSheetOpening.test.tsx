/*
 * Walks the hook through one open, close and reopen by rendering it with 'jade', null and
 * 'cosmic'. After each step it checks the value shown, the count of resets and the answer of the
 * closure taken during the 'jade' opening.
 */
import { act, renderHook } from '@testing-library/react';
import { useSheetOpening } from './useSheetOpening';

describe('useSheetOpening', () => {
  it('keeps the last value while closed, empties the form per opening, and tells a press of an earlier opening apart', () => {
    const reset = vi.fn();
    const { result, rerender } = renderHook(({ value }: { value: string | null }) => useSheetOpening(value, reset), {
      initialProps: { value: null as string | null },
    });
    rerender({ value: 'jade' });
    expect(result.current.shown).toBe('jade');
    expect(reset).toHaveBeenCalledTimes(1);
    let pressedInJade = () => false;
    act(() => {
      pressedInJade = result.current.stillOpen();
    });
    expect(pressedInJade()).toBe(true);

    rerender({ value: null });
    expect(result.current.shown).toBe('jade');
    // Closing alone does not end an opening: null leaves the opening number as it was, and only
    // the next value raises it.
    expect(pressedInJade()).toBe(true);
    expect(reset).toHaveBeenCalledTimes(1);

    rerender({ value: 'cosmic' });
    expect(result.current.shown).toBe('cosmic');
    expect(reset).toHaveBeenCalledTimes(2);
    expect(pressedInJade()).toBe(false);
    expect(result.current.stillOpen()()).toBe(true);
  });
});
