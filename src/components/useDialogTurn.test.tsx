/*
 * Runs popups and the tour's prompt against each other on a fake clock and checks which dialog is
 * on screen after each step. The popups here only mount and unmount a PopupFrame at set times and
 * know nothing of one another, so the order seen comes from the turns. Times passed to a popup
 * count from its first render, and each test moves the clock past them with pass before it looks.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react';
import { PopupFrame } from '@/screens/rewards/popups/PopupFrame';
import { pass, renderTour } from '@/tour/tourTestKit';

// The clock is faked before anything renders, so the timers a popup starts in its first render are
// already under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const prompt = () => screen.queryByRole('dialog', { name: 'Welcome to TAMZO' });

/** A popup that opens after `openAt` ms (never, when absent) and closes with its button. */
function TestPopup({ name, openAt, blocking, giveUpAt }: { name: string; openAt?: number; blocking?: boolean; giveUpAt?: number }) {
  const [open, setOpen] = useState(openAt === 0);
  const [armed, setArmed] = useState(false);
  // The timer starts during render, and armed keeps the renders that follow from starting another.
  // With openAt 0 the popup is open from its first draw and needs no timer.
  if (openAt !== undefined && openAt > 0 && !armed) {
    setArmed(true);
    setTimeout(() => setOpen(true), openAt);
  }
  if (giveUpAt !== undefined && !armed) {
    setArmed(true);
    setTimeout(() => setOpen(false), giveUpAt);
  }
  // Closing takes the whole frame away, which is also how a popup that is still waiting gives up
  // its place.
  if (!open) return null;
  return (
    <PopupFrame onRequestClose={() => setOpen(false)} blocking={blocking} label={name}>
      <Pressable role="button" onPress={() => setOpen(false)}>
        <Text>{`close ${name}`}</Text>
      </Pressable>
    </PopupFrame>
  );
}

// The modal's own layer is a dialog too, without a name.
const dialogs = () => screen.queryAllByRole('dialog').flatMap((d) => d.getAttribute('aria-label') ?? []);

describe('dialogs that open by themselves', () => {
  it('take turns in the order they fell due, a blocking gate ahead of those waiting', async () => {
    renderTour({
      extra: [
        <TestPopup key="a" name="first" openAt={0} />,
        <TestPopup key="b" name="second" openAt={100} />,
        <TestPopup key="c" name="gate" openAt={200} blocking />,
      ],
    });
    await pass(300);
    // At 300 ms all three have asked: 'second' queued at 100, and the gate went in ahead of it at
    // 200, but 'first' keeps the screen until it is closed.
    const seen: (string | null)[][] = [dialogs()];
    for (const name of ['first', 'gate', 'second']) {
      fireEvent.click(screen.getByRole('button', { name: `close ${name}` }));
      await pass(0);
      seen.push(dialogs());
    }
    expect(seen).toEqual([['first'], ['gate'], ['second'], []]);
  });

  it('drops one whose own check says no more while it waits', async () => {
    // 'gone' waits behind 'first' and withdraws at 500 ms without having been drawn, so closing
    // 'first' must pass the turn straight to 'third'.
    renderTour({ extra: [<TestPopup key="a" name="first" openAt={0} />, <TestPopup key="b" name="gone" openAt={0} giveUpAt={500} />, <TestPopup key="c" name="third" openAt={0} />] });
    await pass(1000);
    expect(dialogs()).toEqual(['first']);
    fireEvent.click(screen.getByRole('button', { name: 'close first' }));
    await pass(0);
    expect(dialogs()).toEqual(['third']);
  });
});

describe('the tour and the popups', () => {
  it('offers the welcome prompt only once every open popup has closed', async () => {
    renderTour({ prompt: true, extra: [<TestPopup key="a" name="offer" openAt={0} />, <TestPopup key="b" name="welcome" openAt={0} />] });
    // The tests below find the prompt on screen by 800 ms, so its absence after 2000 means it is
    // being held back rather than not yet due.
    await pass(2000);
    expect(prompt()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close offer' }));
    await pass(0);
    // The first close hands the turn to 'welcome', which still goes before the prompt.
    expect(prompt()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close welcome' }));
    await pass(0);
    expect(prompt()).not.toBeNull();
  });

  it('keeps the prompt on screen when a popup falls due over it; the popup follows when it closes', async () => {
    renderTour({ prompt: true, extra: <TestPopup name="late" openAt={1000} /> });
    await pass(800);
    expect(prompt()).not.toBeNull();
    // The clock goes from 800 to 1800 ms, past the popup's 1000, so the popup is due and waiting
    // under the prompt.
    await pass(1000);
    expect(prompt()).not.toBeNull();
    expect(screen.queryByRole('dialog', { name: 'late' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
    await pass(0);
    expect(prompt()).toBeNull();
    expect(screen.getByRole('dialog', { name: 'late' })).toBeTruthy();
  });

  it('keeps the running tour above a popup that opens during it', async () => {
    renderTour({ prompt: true, extra: <TestPopup name="late" openAt={1500} /> });
    await pass(800);
    fireEvent.click(screen.getByRole('button', { name: "Let's go" }));
    await pass(500);
    // The tour runs from 800 ms and the overlay is taken at 1300, before the popup opens at 1500.
    // The same element must still be in the page at the end: if it were no longer there, its index
    // would be -1 and the comparison would fail.
    const overlay = screen.getByTestId('tour-overlay');
    await pass(1000);
    expect(screen.getByRole('dialog', { name: 'late' })).toBeTruthy();
    // Full-screen layers stack in page order: the tour's must be the last one.
    const layers = [...document.body.children];
    expect(layers.findIndex((l) => l.contains(overlay))).toBeGreaterThan(layers.findIndex((l) => l.contains(screen.getByRole('dialog', { name: 'late' }))));
  });
});
