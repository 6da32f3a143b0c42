import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react';
import { PopupFrame } from '../screens/rewards/popups/PopupFrame';
import { pass, renderTour } from './tourTestKit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const prompt = () => screen.queryByRole('dialog', { name: 'Welcome to TAMZO' });

/** A popup that opens after `openAt` ms (never, when absent) and closes with its button. */
function TestPopup({ name, openAt }: { name: string; openAt?: number }) {
  const [open, setOpen] = useState(openAt === 0);
  const [armed, setArmed] = useState(false);
  // `armed` is set during render, so React renders again at once and skips this branch: the timer
  // starts only once, and a closed popup does not open again.
  if (openAt !== undefined && openAt > 0 && !armed) {
    setArmed(true);
    setTimeout(() => setOpen(true), openAt);
  }
  if (!open) return null;
  return (
    <PopupFrame onRequestClose={() => setOpen(false)} label={name}>
      <Pressable role="button" onPress={() => setOpen(false)}>
        <Text>{`close ${name}`}</Text>
      </Pressable>
    </PopupFrame>
  );
}

describe('the tour and the popups', () => {
  it('offers the welcome prompt only once every open popup has closed', async () => {
    renderTour({ prompt: true, extra: [<TestPopup key="a" name="offer" openAt={0} />, <TestPopup key="b" name="welcome" openAt={0} />] });
    await pass(2000);
    expect(prompt()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close offer' }));
    await pass(0);
    // One popup is still open, so closing the first must not let the prompt in, although its delay
    // ended long ago.
    expect(prompt()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close welcome' }));
    await pass(0);
    expect(prompt()).not.toBeNull();
  });

  it('steps aside for a popup that opens over the prompt, and comes back when it closes', async () => {
    renderTour({ prompt: true, extra: <TestPopup name="late" openAt={1000} /> });
    await pass(800);
    expect(prompt()).not.toBeNull();
    // 800 + 200 is the popup's 1000 ms. The prompt is hidden without being answered, so it can
    // return without a new check or delay.
    await pass(200);
    expect(prompt()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close late' }));
    await pass(0);
    expect(prompt()).not.toBeNull();
  });

  it('keeps the running tour above a popup that opens during it', async () => {
    renderTour({ prompt: true, extra: <TestPopup name="late" openAt={1500} /> });
    await pass(800);
    fireEvent.click(screen.getByRole('button', { name: "Let's go" }));
    await pass(500);
    // Taken at 1300 ms, before the popup opens at 1500, so the comparison below also needs this
    // same element to remain on the page.
    const overlay = screen.getByTestId('tour-overlay');
    await pass(1000);
    expect(screen.getByRole('dialog', { name: 'late' })).toBeTruthy();
    // Full-screen layers stack in page order: the tour's must be the last one.
    const layers = [...document.body.children];
    // If the overlay had been removed, `findIndex` would give -1 and the check would fail too.
    expect(layers.findIndex((l) => l.contains(overlay))).toBeGreaterThan(layers.findIndex((l) => l.contains(screen.getByRole('dialog', { name: 'late' }))));
  });
});
