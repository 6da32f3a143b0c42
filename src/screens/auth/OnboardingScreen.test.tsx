/*
 * Checks how the player leaves the onboarding slides and how the slides advance. The exit tests
 * press a button, wait for its callback, and confirm that the seen flag was already in storage at
 * that time. The paging tests imitate a layout: they set the scroll offset by hand or record the
 * scroll the screen asks for, both in steps of the 390 width. That width must be in place before
 * the screen's module loads, so it is set in a hoisted block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

// jsdom lays nothing out; give the window a phone's width before the slides read it.
const PHONE_WIDTH = vi.hoisted(() => {
  // An own property on the root element covers the clientWidth that jsdom would report as 0. With
  // a width of 0, all slides would share one offset and no page could be told from another.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  return 390;
});
import { renderWithProviders } from '../../../test/render';
import { storage } from '@/platform/storage';
import { ONBOARDING_KEY, OnboardingScreen, type OnboardingScreenProps } from './OnboardingScreen';

afterEach(() => vi.restoreAllMocks());

/**
 * Props are spread after the mocks, so a test can remove a callback by passing undefined. The
 * returned mocks are the originals either way, which lets a test check the one that should be
 * called instead.
 */
function mount(props: Partial<OnboardingScreenProps> = {}) {
  const calls = { onDone: vi.fn(), onLogin: vi.fn(), onSkip: vi.fn(), onBrowse: vi.fn() };
  // Each exit must find the flag already written when its callback runs.
  const flagAtCall: (string | null)[] = [];
  // Each mock reads the flag when it is called but pushes it after an await, so the entry can
  // arrive slightly later than the call itself.
  for (const fn of Object.values(calls)) fn.mockImplementation(async () => flagAtCall.push(await storage.getItem(ONBOARDING_KEY)));
  renderWithProviders(<OnboardingScreen {...calls} {...props} />);
  return { ...calls, flagAtCall };
}

const width = () => PHONE_WIDTH;

/**
 * Puts the list at a page's offset and reports the scroll, as a finished swipe would: page 2 gives
 * 2 × 390 = 780.
 */
function swipeTo(page: number) {
  const list = screen.getByTestId('onboarding-slides');
  act(() => {
    list.scrollLeft = page * width();
    fireEvent.scroll(list);
  });
}

describe('OnboardingScreen exits', () => {
  // The targets are functions because the table is built before anything is rendered. "Log In"
  // appears more than once, so the footer's button is taken as the last match.
  it.each([
    ['Skip', () => screen.getByRole('button', { name: 'Skip' }), 'onSkip'],
    ['the top Log In', () => screen.getByTestId('onboarding-top-login'), 'onLogin'],
    ['the footer Log In', () => screen.getAllByRole('button', { name: 'Log In' }).at(-1)!, 'onLogin'],
    ['Browse as guest', () => screen.getByRole('button', { name: 'Browse as guest' }), 'onBrowse'],
  ] as const)('%s writes the flag, then leads on', async (_name, target, callback) => {
    const m = mount();
    fireEvent.click(target());
    await waitFor(() => expect(m[callback]).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(m.flagAtCall).toEqual(['1']));
    // onDone belongs to finishing the slides, so leaving early by any of these ways must not call
    // it.
    expect(m.onDone).not.toHaveBeenCalled();
  });

  it('without onSkip, Skip leads to sign-in; without onBrowse there is no browse button', async () => {
    const m = mount({ onSkip: undefined, onBrowse: undefined });
    expect(screen.queryByRole('button', { name: 'Browse as guest' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(m.onLogin).toHaveBeenCalledTimes(1));
  });

  it('a failing store still leads on', async () => {
    // The rejected write means no flag is stored, so this test looks at the callback alone.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    const m = mount();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(m.onSkip).toHaveBeenCalledTimes(1));
  });

  it('Get Started shows once the last page is reached by swiping, and leads to registration', async () => {
    const m = mount();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    swipeTo(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    swipeTo(2);
    // The list passes on at most one scroll event per 32 ms; one it held back comes at the scroll's end.
    fireEvent.click(await screen.findByRole('button', { name: 'Get Started' }));
    await waitFor(() => expect(m.onDone).toHaveBeenCalledTimes(1));
    expect(m.flagAtCall).toEqual(['1']);
  });

  it('Next scrolls one page on instead of leaving', () => {
    // Collects the left offset of each scroll request. A request without one is recorded as -1,
    // which cannot be mistaken for a page offset.
    const scrolled: number[] = [];
    const proto = HTMLElement.prototype as unknown as { scroll?: unknown; scrollTo?: unknown };
    const original = proto.scroll;
    // Replaced on the prototype, so it catches the call whichever element the list scrolls. That
    // also affects every other element, hence the finally block that puts the original back.
    proto.scroll = function (this: HTMLElement, opts: ScrollToOptions) {
      scrolled.push(opts.left ?? -1);
    };
    try {
      const m = mount();
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      // One press gives exactly one request, from page 0 to offset 390.
      expect(scrolled).toEqual([width()]);
      expect(m.onDone).not.toHaveBeenCalled();
    } finally {
      proto.scroll = original;
    }
  });
});
