/*
 * Runs the banner, the callout and the popup against a test backend that can change the offer,
 * make its request fail and list the requests it received. That request list matters most where
 * nothing should appear: the tests first wait until the offer was asked for, then give the pieces
 * time to draw, and only then check that they are absent. Storage failures are simulated with
 * spies, and closing animations are ended by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signedInAppBackend } from '../../../../test/appBackend';
import { renderWithProviders } from '../../../../test/render';
import { storage } from '@/platform/storage';
import { FirstDepositBonusBanner, FirstDepositBonusPopup, FIRST_DEPOSIT_POPUP_SEEN_KEY } from '.';
import { quietFor } from '../../../../test/eventually';

const backend = signedInAppBackend();
// Puts the real storage methods back, so a simulated failure does not reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Counts the offer requests the backend has logged, which shows how many pieces have asked so far.
 */
const offerReads = async () => (await backend.control<unknown[]>('/requests?path=/api/v1/promotions/first-deposit-bonus')).length;

// jsdom plays no CSS animations; React hears their end under the prefixed name there.
function finishClosing(el: HTMLElement) {
  // The animated element is some ancestor of the popup, so the event is sent to every ancestor in
  // turn; `act` applies the resulting state changes before the test goes on.
  act(() => {
    for (let n = el.parentElement; n; n = n.parentElement) n.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
  });
}

/**
 * Mounts all three pieces together, so a single render shows whether they agree about the offer.
 */
function AllThree({ onDeposit = () => {}, onPress }: { onDeposit?: () => void; onPress?: () => void }) {
  return (
    <>
      <FirstDepositBonusBanner onPress={onPress} />
      <FirstDepositBonusBanner variant="callout" />
      <FirstDepositBonusPopup onDeposit={onDeposit} />
    </>
  );
}

describe('when the first-deposit pieces show', () => {
  it('shows the banner, the callout and the popup for an eligible player, each with its own request', async () => {
    renderWithProviders(<AllThree onPress={() => {}} />);
    const banner = within(await screen.findByTestId('first-deposit-banner'));
    expect(banner.getByText('Get 50% free play')).toBeTruthy();
    expect(banner.getByTestId('first-deposit-chevron')).toBeTruthy();
    expect(within(await screen.findByTestId('first-deposit-callout')).getByText('Your first deposit earns 50% free play — added automatically.')).toBeTruthy();
    expect(within(await screen.findByTestId('first-deposit-popup')).getByText("Welcome! Here's 50% free play")).toBeTruthy();
    // One request for each of the three pieces; sharing the result between them would change this
    // number here and in the waits below.
    expect(await offerReads()).toBe(3);
  });

  // Eligibility and a share above 0 are both required: each row breaks one of them and leaves the
  // other intact.
  it.each([
    ['not eligible', { eligible: false, percent: 50 }],
    ['a share of 0', { eligible: true, percent: 0 }],
    ['a negative share', { eligible: true, percent: -10 }],
  ])('shows nothing anywhere for %s', async (_case, offer) => {
    await backend.control('/first-deposit-bonus', offer);
    renderWithProviders(<AllThree onPress={() => {}} />);
    // Until all three requests are in, absence would prove nothing, since the pieces draw nothing
    // while loading either.
    await waitFor(async () => expect(await offerReads()).toBe(3));
    await quietFor(50);
    expect(screen.queryByTestId('first-deposit-banner')).toBeNull();
    expect(screen.queryByTestId('first-deposit-callout')).toBeNull();
    expect(screen.queryByTestId('first-deposit-popup')).toBeNull();
  });

  it('shows nothing when the offer cannot be read', async () => {
    // With status 500 no offer data arrives, which must look the same as having no offer.
    await backend.control('/fault', { method: 'GET', path: '/api/v1/promotions/first-deposit-bonus', status: 500 });
    renderWithProviders(<AllThree onPress={() => {}} />);
    await waitFor(async () => expect(await offerReads()).toBe(3));
    await quietFor(50);
    expect(screen.queryByTestId('first-deposit-banner')).toBeNull();
    expect(screen.queryByTestId('first-deposit-popup')).toBeNull();
  });

  it('draws a banner without an action as a plain card with no chevron', async () => {
    const { container } = renderWithProviders(<FirstDepositBonusBanner />);
    const banner = await screen.findByTestId('first-deposit-banner');
    expect(within(banner).queryByTestId('first-deposit-chevron')).toBeNull();
    // Searches the whole container, so neither the banner nor anything inside it may carry the
    // button role.
    expect(container.querySelector('[role="button"]')).toBeNull();
  });
});

describe('the first-deposit popup', () => {
  // The dismiss button and the Escape key, which stands for the back button here, must both lead
  // to the same close handler.
  it.each([
    ['the dismiss button', () => fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }))],
    ['the back button', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closed with %s stores the flag and does not come back', async (_case, closeIt) => {
    const first = renderWithProviders(<FirstDepositBonusPopup onDeposit={() => {}} />);
    const popup = await screen.findByTestId('first-deposit-popup');
    closeIt();
    finishClosing(popup);
    await waitFor(() => expect(screen.queryByTestId('first-deposit-popup')).toBeNull());
    // The flag is written without being awaited by the popup, so the test polls storage until it
    // appears.
    await waitFor(async () => expect(await storage.getItem(FIRST_DEPOSIT_POPUP_SEEN_KEY)).toBe('1'));
    first.unmount();

    // A later creation, even for another player, stays quiet.
    renderWithProviders(<FirstDepositBonusPopup onDeposit={() => {}} />);
    // The second request belongs to the second mount, so by now the new popup has asked for the
    // offer and had its chance to open.
    await waitFor(async () => expect(await offerReads()).toBe(2));
    await quietFor(50);
    expect(screen.queryByTestId('first-deposit-popup')).toBeNull();
  });

  it('goes to the deposit from its confirm button even when the flag cannot be stored, and then shows again next time', async () => {
    // Only writing fails here; reading still works and finds no flag, which is why the second
    // mount below opens again.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    const onDeposit = vi.fn();
    const first = renderWithProviders(<FirstDepositBonusPopup onDeposit={onDeposit} />);
    const popup = await screen.findByTestId('first-deposit-popup');
    fireEvent.click(screen.getByRole('button', { name: 'Make my first deposit' }));
    // Checked directly after the click with no waiting: the deposit must not depend on how the
    // flag write turns out.
    expect(onDeposit).toHaveBeenCalledTimes(1);
    finishClosing(popup);
    // Even with the write refused, the popup has to leave the screen once its closing animation
    // ends.
    await waitFor(() => expect(screen.queryByTestId('first-deposit-popup')).toBeNull());
    first.unmount();
    renderWithProviders(<FirstDepositBonusPopup onDeposit={onDeposit} />);
    expect(await screen.findByTestId('first-deposit-popup')).toBeTruthy();
  });

  it('shows when the flag cannot be read', async () => {
    // A failed read counts as not seen, so the player gets the welcome rather than silently
    // missing it.
    vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
    renderWithProviders(<FirstDepositBonusPopup onDeposit={() => {}} />);
    expect(await screen.findByTestId('first-deposit-popup')).toBeTruthy();
  });
});
