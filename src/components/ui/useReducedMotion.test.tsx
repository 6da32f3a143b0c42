/*
 * Replaces the system's reduced-motion calls with mocks the tests can answer and fire by hand, and
 * draws the hook's result as the text 'still' or 'moving'. The hook's value lives in its module,
 * so it outlives every unmount and passes from one test to the next: the second test starts from
 * the 'moving' the first one left behind.
 */
import { act, render, screen } from '@testing-library/react';
import { AccessibilityInfo, Text } from 'react-native';
import { useReducedMotion } from './useReducedMotion';

function Reads({ name }: { name: string }) {
  const reduced = useReducedMotion();
  return <Text testID={name}>{reduced ? 'still' : 'moving'}</Text>;
}

const shown = (name: string) => screen.getByTestId(name).textContent;

describe('the reduced-motion setting', () => {
  afterEach(() => vi.restoreAllMocks());

  it('drops an answer that comes after the last caller went', async () => {
    let answer: (on: boolean) => void = () => {};
    vi.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => new Promise((r) => (answer = r)));
    const view = render(<Reads name="gone" />);
    view.unmount();
    await act(async () => answer(true));
    // This reading never settles, so the text drawn next can only come from the module's stored
    // value. Had the late true been taken, 'next' would start as 'still'.
    vi.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(() => new Promise(() => {}));
    render(<Reads name="next" />);
    expect(shown('next')).toBe('moving');
  });

  it('is read once and followed by one listener for all callers, which goes with the last of them', async () => {
    let answer = true;
    const read = vi.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => Promise.resolve(answer));
    let tell: (on: boolean) => void = () => {};
    const remove = vi.fn();
    const listen = vi.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, handler: (on: boolean) => void) => {
      tell = handler;
      return { remove };
    }) as unknown as typeof AccessibilityInfo.addEventListener);

    const view = render(
      <>
        {['a', 'b', 'c'].map((name) => (
          <Reads key={name} name={name} />
        ))}
      </>,
    );
    // The empty async act lets the resolved reading reach the hook and its callers draw again
    // before the text is compared.
    await act(async () => {});
    expect(['a', 'b', 'c'].map(shown)).toEqual(['still', 'still', 'still']);
    expect(read).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);

    // A change reaches every caller.
    act(() => tell(false));
    expect(['a', 'b', 'c'].map(shown)).toEqual(['moving', 'moving', 'moving']);

    // The three callers unsubscribe one after another; only the third empties the listener set, so
    // the system listener is removed once, not three times.
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);

    // A later caller starts from the last answer, and the setting is read again for it.
    answer = true;
    render(<Reads name="later" />);
    // The stored value is still the false sent through tell, although the system would now answer
    // true; the new reading arrives only in the act below.
    expect(shown('later')).toBe('moving');
    await act(async () => {});
    expect(shown('later')).toBe('still');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
