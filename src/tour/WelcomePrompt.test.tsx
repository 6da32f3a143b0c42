/*
 * Drives the welcome prompt through a rendered tour on fake timers, from the seen flag in storage
 * to the offer, and on to accepting or declining it. Showing Home starts the check, and an unseen
 * tour makes the prompt due 800 ms later, so the tests step to either side of that moment.
 * Outcomes are read from three places: the dialog itself, the probe's current step and the stored
 * flag.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigateToTab } from '@/navigation/navigation';
import { storage } from '@/platform/storage';
import { pass, renderTour } from './tourTestKit';
import { resetTutorial, TUTORIAL_FLAG } from './tutorialStore';

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks matters here because one case makes `storage.getItem` reject, which would
// otherwise leak into the flag reads of later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A query, not a get, so that absence comes back as null instead of throwing.
 */
const prompt = () => screen.queryByRole('dialog', { name: 'Welcome to TAMZO' });
const step = () => screen.getByTestId('tour-probe').textContent;
const go = (tab: 'Home' | 'Games') => act(() => void navigateToTab(tab));

describe('welcome prompt', () => {
  it('shows 800 ms after Home finds the tour unseen, with its texts', async () => {
    renderTour({ prompt: true });
    await pass(799);
    expect(prompt()).toBeNull();
    await pass(1);
    expect(prompt()).not.toBeNull();
    expect(prompt()!.textContent).toContain('ORVANDEL');
    expect(prompt()!.textContent).toContain('Take a quick tour');
  });

  it.each([
    ['the flag holds "1"', () => storage.setItem(TUTORIAL_FLAG, '1')],
    ['the flag cannot be read', async () => void vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'))],
  ])('is not offered when %s', async (_case, arrange) => {
    // The flag has to be arranged before rendering, since Home asks as soon as it is first shown.
    await arrange();
    renderTour({ prompt: true });
    await pass(2000);
    expect(prompt()).toBeNull();
  });

  it("Let's go starts the tour at step 1 and writes nothing", async () => {
    renderTour({ prompt: true });
    await pass(800);
    fireEvent.click(screen.getByRole('button', { name: "Let's go" }));
    expect(prompt()).toBeNull();
    expect(step()).toBe('wallet');
    await pass(500);
    expect(screen.getByTestId('tour-tooltip').textContent).toContain('Step 1 of 11');
    expect(await storage.getItem(TUTORIAL_FLAG)).toBeNull();
  });

  it('is not offered again while the tour runs, even when Home is shown anew', async () => {
    renderTour({ prompt: true });
    await pass(800);
    fireEvent.click(screen.getByRole('button', { name: "Let's go" }));
    await pass(100);
    go('Games');
    go('Home');
    // Well past the 800 ms delay, so an offer started by the refocus would have appeared by now.
    await pass(2000);
    expect(prompt()).toBeNull();
    expect(step()).toBe('wallet');
  });

  it.each([
    ['Skip for now', () => fireEvent.click(screen.getByRole('button', { name: 'Skip for now' }))],
    ['the back button', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s declines: hidden and marked seen at once', async (_case, decline) => {
    renderTour({ prompt: true });
    await pass(800);
    decline();
    expect(prompt()).toBeNull();
    // Declining hides the prompt synchronously but does not await the write, so pending work gets
    // a chance to finish before the flag is read.
    await pass(0);
    expect(await storage.getItem(TUTORIAL_FLAG)).toBe('1');
    expect(step()).toBe('none');
    // Shown again, Home asks again and finds the tour seen.
    go('Games');
    go('Home');
    await pass(2000);
    expect(prompt()).toBeNull();
  });

  it('comes back after a replay reset the flag and Home is shown again', async () => {
    renderTour({ prompt: true });
    await pass(800);
    fireEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
    await pass(0);
    go('Games');
    // Resetting the flag offers nothing by itself; the next focus of Home reads it again and
    // starts a full new delay.
    await act(() => resetTutorial());
    go('Home');
    await pass(799);
    expect(prompt()).toBeNull();
    await pass(1);
    expect(prompt()).not.toBeNull();
  });

  it('shows over another tab when the player left Home meanwhile', async () => {
    renderTour({ prompt: true });
    await pass(300);
    go('Games');
    // 300 + 500 reaches the 800 ms: losing focus leaves the timer running, and only unmounting
    // clears it.
    await pass(500);
    expect(prompt()).not.toBeNull();
  });

  it('waits for Home to end its loading view', async () => {
    renderTour({ prompt: true, promptReady: false });
    await pass(2000);
    expect(prompt()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'end loading' }));
    // No time passes after the click: the delay ran out during loading, so only `ready` was
    // holding the prompt back.
    expect(prompt()).not.toBeNull();
  });
});
