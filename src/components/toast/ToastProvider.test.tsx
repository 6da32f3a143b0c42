// Real animations, so the exit takes its time as it does on a phone.
vi.hoisted(() => {
  // Hoisted, so the value is set before the imports below are evaluated.
  process.env.NODE_ENV = 'development';
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { ToastProvider, useToast, type ToastApi } from './ToastProvider';

let toast: ToastApi;
/**
 * Hands the context's api to the tests, which can then raise toasts from outside any component.
 */
function Grab() {
  toast = useToast();
  return null;
}

function renderToasts() {
  return render(
    <ToastProvider>
      <Grab />
    </ToastProvider>,
  );
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Matches part of the button's name, since the name also takes in the toast's body.
 */
const card = (title: string) => screen.queryByRole('button', { name: new RegExp(title) });

describe('ToastProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a toast for 2.8 s from the call, then it slides away', () => {
    renderToasts();
    act(() => toast.success('Saved', 'All good'));
    expect(card('Saved')).not.toBeNull();
    expect(screen.getByText('All good')).toBeTruthy();
    advance(2790);
    expect(card('Saved')).not.toBeNull();
    // 10 ms reach the 2800 ms deadline, 180 are the exit, and 50 leave room for the last animation
    // frame.
    advance(10 + 180 + 50);
    expect(card('Saved')).toBeNull();
  });

  it('a second toast replaces the first at once and gets its own full 2.8 s', () => {
    renderToasts();
    act(() => toast.error('First', ''));
    advance(1000);
    act(() => toast.info('Second', ''));
    expect(card('First')).toBeNull();
    expect(card('Second')).not.toBeNull();
    // Past the first toast's deadline: its timer must not take the second one down.
    advance(2000);
    expect(card('Second')).not.toBeNull();
    advance(790);
    expect(card('Second')).not.toBeNull();
    // The second toast reaches its own 2800 ms here, then gets 230 ms to leave.
    advance(10 + 230);
    expect(card('Second')).toBeNull();
  });

  it('a toast asked for while the previous one leaves is shown in full', () => {
    renderToasts();
    act(() => toast.show('info', 'Old', ''));
    advance(2800 + 90); // halfway through the exit
    act(() => toast.show('success', 'New', ''));
    // The old exit would have ended here; it must not clear the new card.
    advance(200);
    expect(card('New')).not.toBeNull();
    // The new card is now 2700 ms old; the next step takes it past 2800 and through its exit.
    advance(2500);
    expect(card('New')).not.toBeNull();
    advance(100 + 230);
    expect(card('New')).toBeNull();
  });

  it('a tap hides the toast; the later timer changes nothing', () => {
    renderToasts();
    act(() => toast.info('Tap me', ''));
    advance(500);
    fireEvent.click(card('Tap me')!);
    advance(230);
    expect(card('Tap me')).toBeNull();
    // A tap does not cancel the timer, which still fires at 2800 ms and must find nothing left to
    // hide.
    advance(3000);
    expect(card('Tap me')).toBeNull();
  });

  it('an empty body leaves the title alone on the card', () => {
    renderToasts();
    act(() => toast.success('Only title', ''));
    // Icons are drawn as private-use characters, so they are stripped before the text is compared.
    expect(card('Only title')!.textContent?.replace(/[\ue000-\uf8ff]/g, '')).toBe('Only title');
  });

  it('cancels its timer when it goes away', () => {
    const view = renderToasts();
    act(() => toast.info('Bye', ''));
    view.unmount();
    // No time has passed since the call, so the timeout and the entry animation are both still
    // pending at unmount, and the cleanup has to end both.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useToast outside a provider', () => {
  it('does nothing and raises nothing', () => {
    // With no provider above it, the hook returns the context's default, whose methods do nothing.
    function Lonely() {
      const t = useToast();
      return (
        <Pressable role="button" onPress={() => t.error('x', 'y')}>
          <Text>press</Text>
        </Pressable>
      );
    }
    render(<Lonely />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
    expect(screen.queryByText('x')).toBeNull();
  });
});
