/*
 * Drives the guided tour through its provider, overlay and tooltip, using fake timers and made-up
 * element boxes. `startTour` and `next` move the tour and then pass enough time for tab switches
 * and measuring, while small readers report the step and the card on show. The cases cover the
 * order of steps, the wait on a tab change, steps that are not placed, and the ways a tour ends.
 * Storage is checked alongside, because ending writes a flag and moving back must not.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { getCurrentTabName } from '@/navigation/navigation';
import { storage } from '@/platform/storage';
import { renderWithProviders } from '../../test/render';
import { Probe, pass, renderTour, tour } from './tourTestKit';
import { TutorialProvider } from './TutorialProvider';
import { TUTORIAL_FLAG } from './tutorialStore';
import { stepTextKey } from './tutorialSteps';
import { translator } from '@/i18n/translator';

// jsdom lays nothing out: give every shown anchor a box, as a browser would, and none while
// its tab is hidden.
function isShown(el: Element | null): boolean {
  // Display is not inherited: a child of a hidden tab does not itself compute to `none`, so each
  // ancestor has to be asked.
  for (let node = el; node; node = node.parentElement) if (getComputedStyle(node).display === 'none') return false;
  return true;
}
/**
 * Taken before the spy goes on, so the mock can hand other elements to the real method without
 * calling itself.
 */
const realRect = Element.prototype.getBoundingClientRect;
beforeEach(() => {
  vi.useFakeTimers();
  // A `function` rather than an arrow, because the mock needs the measured element as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const id = this.getAttribute('data-testid') ?? '';
    // Shown elements whose test id starts with `tour-` all get the same box; a hidden one falls
    // through to jsdom's own answer.
    if (!id.startsWith('tour-') || !isShown(this)) return realRect.call(this);
    return { x: 20, y: 120, left: 20, top: 120, width: 350, height: 80, right: 370, bottom: 200, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  vi.useRealTimers();
  // Also takes off the spies that cases put on storage, so a held or failing write does not carry
  // over into the next case.
  vi.restoreAllMocks();
});

const step = () => screen.getByTestId('tour-probe').textContent;
const tooltip = () => screen.queryByTestId('tour-tooltip');
/**
 * A string name has to match in full, so `Skip` does not also find `Skip tour`.
 */
const button = (name: string) => screen.getByRole('button', { name });

async function startTour() {
  await act(() => tour.current!.start());
  await pass(50);
}

/** Next, then time enough for any tab switch and measurement. */
async function next(times = 1) {
  for (let i = 0; i < times; i++) {
    // Asked afresh on each round, since the button's name changes once the last placed step is
    // reached.
    fireEvent.click(button(tour.current!.isLastStep ? 'Done' : 'Next'));
    // Covers the 450 ms wait of a tab switch, with 50 ms over for the tooltip to return.
    await pass(500);
  }
}

describe('guided tour', () => {
  it('starts on the first step with progress and no Back, and moves along Home at once', async () => {
    renderTour();
    await startTour();
    expect(step()).toBe('wallet');
    expect(tooltip()?.textContent).toContain('Step 1 of 11');
    expect(tooltip()?.textContent).toContain('Your wallet: one balance');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The cut-out sits over the measured anchor, with a margin.
    await pass(500);
    // The overlay adds 6 on each side of the anchor's box: left 20 - 6 = 14, top 120 - 6 = 114,
    // width 350 + 12 = 362, height 80 + 12 = 92. The 500 ms before this outlast the 260 ms glide.
    expect(screen.getByTestId('tour-spotlight').style).toMatchObject({ left: '14px', top: '114px', width: '362px', height: '92px' });

    fireEvent.click(button('Next'));
    // Same tab: no wait at all.
    expect(step()).toBe('cashable');
    // The step has already changed; passing 0 ms runs what is due now, which is enough for the new
    // card.
    await pass(0);
    expect(tooltip()?.textContent).toContain('Step 2 of 11');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('walks all eleven steps in order, each on its tab, with its progress and its own text in both languages', async () => {
    renderTour();
    await startTour();
    const walked: string[] = [];
    for (;;) {
      await pass(500);
      const name = step()!;
      const text = tooltip()?.textContent ?? '';
      // One entry joins the number on the card, the step's name and the open tab, so a single
      // comparison covers order, progress and navigation.
      walked.push(`${/Step (\d+ of \d+)/.exec(text)?.[1]}:${name}:${getCurrentTabName()}`);
      // The expected text is looked up from the step's own name, so a card showing its neighbour's
      // text fails even with the right number.
      expect(text).toContain(translator.t(stepTextKey(name)));
      expect(translator.exists(stepTextKey(name), { lng: 'es' }), `es ${name}`).toBe(true);
      // Tested after the entry is recorded, so that `replay` makes it into the list.
      if (tour.current!.isLastStep) break;
      fireEvent.click(button('Next'));
    }
    expect(walked).toEqual([
      '1 of 11:wallet:Home',
      '2 of 11:cashable:Home',
      '3 of 11:addMoney:Home',
      '4 of 11:loadGame:Home',
      '5 of 11:rewards:Home',
      '6 of 11:refer:Home',
      '7 of 11:games:Games',
      '8 of 11:withdraw:Withdraw',
      '9 of 11:history:Profile',
      '10 of 11:help:Profile',
      '11 of 11:replay:Profile',
    ]);
  });

  it('waits the tab delay after switching tabs, in both directions', async () => {
    renderTour();
    await startTour();
    // Five moves from `wallet` reach `refer`, the last step on Home, so the following Next has to
    // switch tabs.
    await next(5);
    expect(step()).toBe('refer');

    fireEvent.click(button('Next'));
    expect(getCurrentTabName()).toBe('Games');
    expect(tooltip()).toBeNull(); // dim, no tooltip while the new tab settles
    // The tab changes at once but the step lags behind: at 449 ms it is still `refer`, and one
    // more millisecond brings `games`. The pair fixes the delay at 450 ms from both sides.
    await pass(449);
    expect(step()).toBe('refer');
    await pass(1);
    expect(step()).toBe('games');
    await pass(50);
    expect(tooltip()?.textContent).toContain('Step 7 of 11');

    fireEvent.click(button('Back'));
    expect(getCurrentTabName()).toBe('Home');
    await pass(449);
    expect(step()).toBe('games');
    await pass(1);
    expect(step()).toBe('refer');
    expect(await storage.getItem(TUTORIAL_FLAG)).toBeNull(); // Back never writes the flag
  });

  it('ignores a second Next while a tab switch is under way', async () => {
    renderTour();
    await startTour();
    await next(5);
    fireEvent.click(button('Next'));
    await pass(100);
    expect(tooltip()).toBeNull();
    // The card is gone during the switch and its buttons with it, so the handlers are called
    // directly.
    act(() => tour.current!.handleNext());
    act(() => tour.current!.handlePrev());
    // 100 + 349 + 1 = 450, counted from the first Next. Had either extra call restarted the wait,
    // the step would still be `refer` at the end.
    await pass(349);
    expect(step()).toBe('refer');
    await pass(1);
    expect(step()).toBe('games');
    // Time enough for a queued second move to show itself, had one been kept.
    await pass(500);
    expect(step()).toBe('games');
    expect(getCurrentTabName()).toBe('Games');
  });

  it('passes over the withdraw step when it is not placed, reading 9 of 11 on the history tab', async () => {
    renderTour({ withdrawPlaced: false });
    await startTour();
    await next(6);
    expect(step()).toBe('games');

    fireEvent.click(button('Next'));
    expect(getCurrentTabName()).toBe('Withdraw'); // the table neighbour's tab, placed or not
    // This is the wait for the Withdraw tab; the step turns to `history` at its end. The next 500
    // ms cover the further switch to Profile and the measuring there.
    await pass(450);
    expect(step()).toBe('history');
    // History lives on Profile: the tour takes itself there instead of hanging on Withdraw.
    await pass(500);
    expect(getCurrentTabName()).toBe('Profile');
    // The number is the step's place in the full table, so passing over `withdraw` makes the count
    // jump from 7 to 9 instead of renumbering.
    expect(tooltip()?.textContent).toContain('Step 9 of 11');
    expect(tooltip()?.textContent).toContain('Order history');
  });

  it('shows the withdraw step when its anchor is placed', async () => {
    renderTour();
    await startTour();
    await next(7);
    expect(getCurrentTabName()).toBe('Withdraw');
    expect(tooltip()?.textContent).toContain('Step 8 of 11');
  });

  it('still shows a step whose anchor went away while it was current, centred', async () => {
    renderTour();
    await startTour();
    await next(7);
    // Role queries leave out elements hidden from the accessibility tree; `hidden: true` lets this
    // one reach the button while the tour's modal is up. The press takes away the anchor of step 8
    // while that step is current.
    fireEvent.click(screen.getByRole('button', { name: 'toggle source choice', hidden: true }));
    await pass(500);
    expect(tooltip()?.textContent).toContain('Step 8 of 11');
    await next();
    expect(tooltip()?.textContent).toContain('Step 9 of 11');
  });

  it('ends on Done of the last step: flag first, then the overlay goes', async () => {
    // Storage writes are held until `release` is called, which opens a gap between pressing Done
    // and the flag being stored. The real `setItem` is bound before the spy replaces it, or the
    // mock would end up calling itself.
    let release!: () => void;
    const written = new Promise<void>((r) => (release = r));
    const setItem = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      await written;
      return setItem(key, value);
    });
    renderTour();
    await startTour();
    await next(10);
    expect(step()).toBe('replay');
    expect(tooltip()?.textContent).toContain('Step 11 of 11');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    fireEvent.click(button('Done'));
    await pass(10);
    expect(step()).toBe('replay'); // still running until the flag is written
    release();
    await pass(10);
    expect(await storage.getItem(TUTORIAL_FLAG)).toBe('1');
    expect(step()).toBe('none');
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
  });

  it('treats the last placed step as the last one when later steps are not placed', async () => {
    // With the later anchors absent, `games` is the last placed step although it is seventh in the
    // table. Six moves reach it, and its button already reads Done.
    renderTour({ profilePlaced: false, withdrawPlaced: false });
    await startTour();
    await next(6);
    expect(step()).toBe('games');
    fireEvent.click(button('Done'));
    await pass(10);
    expect(step()).toBe('none');
    expect(await storage.getItem(TUTORIAL_FLAG)).toBe('1');
  });

  it('asks before skipping: Keep going and a tap outside keep the tour; Skip tour writes the flag, then stops', async () => {
    renderTour();
    await startTour();
    fireEvent.click(button('Skip'));
    const alert = screen.getByRole('alertdialog', { name: 'Skip the tutorial?' });
    expect(alert.textContent).toContain('Profile → Replay Tutorial');
    fireEvent.click(button('Keep going'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(step()).toBe('wallet');

    fireEvent.click(button('Skip'));
    // The alert's backdrop is the one pressable without a role.
    const backdrop = screen.getByRole('alertdialog').parentElement!.firstElementChild!;
    fireEvent.click(backdrop);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(step()).toBe('wallet');

    // The spy has no replacement, so it records the call and the write still happens; the stored
    // value can be checked at the end.
    const setItem = vi.spyOn(storage, 'setItem');
    fireEvent.click(button('Skip'));
    fireEvent.click(button('Skip tour'));
    // Checked before any time passes: the write is requested by the press itself, and the tour
    // stops after it.
    expect(setItem).toHaveBeenCalledWith(TUTORIAL_FLAG, '1');
    await pass(10);
    expect(step()).toBe('none');
    expect(await storage.getItem(TUTORIAL_FLAG)).toBe('1');
  });

  it('stops all the same when the flag cannot be written', async () => {
    // Stopping waits for the write to finish, not for it to succeed. If a rejection got in the
    // way, the overlay would stay up over the app.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    renderTour();
    await startTour();
    fireEvent.click(button('Skip'));
    fireEvent.click(button('Skip tour'));
    await pass(10);
    expect(step()).toBe('none');
  });

  it('leaves the tour running when the dimmed screen is pressed or back is pressed', async () => {
    renderTour();
    await startTour();
    fireEvent.click(screen.getByTestId('tour-overlay'));
    // Escape is how a browser user asks a modal to close; the overlay answers such a request with
    // an empty function.
    fireEvent.keyDown(document, { key: 'Escape' });
    await pass(10);
    expect(step()).toBe('wallet');
    expect(tooltip()).not.toBeNull();
  });

  it('follows a language change while a step shows', async () => {
    renderTour();
    await startTour();
    // The translator is shared by the cases, and the others find buttons by their English names,
    // so English is put back even when a check here fails.
    try {
      await act(() => translator.changeLanguage('es'));
      expect(tooltip()?.textContent).toContain('Paso 1 de 11');
      expect(tooltip()?.textContent).toContain('Tu billetera');
      expect(screen.getByRole('button', { name: 'Siguiente' })).toBeTruthy();
    } finally {
      await act(() => translator.changeLanguage('en'));
    }
  });

  it('refuses to start when no step is placed, and shows nothing', async () => {
    // The probe is rendered without the page that holds the anchors, so the tour finds no step to
    // begin with.
    renderWithProviders(
      <TutorialProvider>
        <Probe />
      </TutorialProvider>,
    );
    // `start` rejects rather than resolving quietly, so a caller can tell that no tour began.
    await expect(act(() => tour.current!.start())).rejects.toThrow();
    expect(step()).toBe('none');
    expect(screen.queryByTestId('tour-overlay')).toBeNull();
  });
});
