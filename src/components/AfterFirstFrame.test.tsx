/*
 * Draws one text beside another wrapped in AfterFirstFrame and steps fake timers to see when the
 * wrapped one joins the screen: after a drawn frame, or at the one-second limit when no frame
 * comes.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { AfterFirstFrame } from './AfterFirstFrame';

const ui = (
  <>
    <Text>above</Text>
    <AfterFirstFrame>
      <Text>below</Text>
    </AfterFirstFrame>
  </>
);

describe('AfterFirstFrame', () => {
  // Both tests replace global timers or frame functions, so each hands the real ones back.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('leaves its children out of the first commit and draws them once that frame is drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    render(ui);
    expect(screen.getByText('above')).toBeTruthy();
    expect(screen.queryByText('below')).toBeNull();
    // One frame later (its callback queues the drawing behind it).
    await act(async () => {
      // The faked frame falls due within 16 ms and the timeout it queues 1 ms later, so 17 covers
      // both.
      vi.advanceTimersByTime(17);
    });
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('draws them after a second on a page that draws no frames, and leaves no timer when gone first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The stub never runs its callback, which leaves the one-second timeout as the sole way in.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 1);
    vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
    render(ui);
    await act(async () => vi.advanceTimersByTime(999));
    expect(screen.queryByText('below')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('below')).toBeTruthy();
    expect(frames).toHaveBeenCalledTimes(1);

    const again = render(ui);
    again.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
