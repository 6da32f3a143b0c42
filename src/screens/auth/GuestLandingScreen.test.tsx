/*
 * Renders the guest page against the test backend and checks the game preview and the sign-up
 * gate. The backend's seed, a replaced catalogue or an injected fault decides what the list
 * request returns. The two callbacks show where a press leads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appBackend } from '../../../test/appBackend';
import { renderWithProviders } from '../../../test/render';
import { GuestLandingScreen } from './GuestLandingScreen';
import { GAME_SEED } from '../../../local-backend/seed/games';

const backend = appBackend();

function mount() {
  const onLogin = vi.fn();
  const onRegister = vi.fn();
  renderWithProviders(<GuestLandingScreen onLogin={onLogin} onRegister={onRegister} />, { toast: true });
  return { onLogin, onRegister };
}

/**
 * Looks only inside the grid, so the two buttons of the bottom bar are not counted; `queryAll`
 * gives an empty list instead of throwing when there are no cards.
 */
const cards = () => within(screen.getByTestId('guest-games')).queryAllByRole('button');

describe('GuestLandingScreen', () => {
  it('shows the first nine of twelve games in server order, unfiltered', async () => {
    mount();
    await waitFor(() => expect(cards()).toHaveLength(9));
    // The expected names come from the seed itself, so a filter or a sort on the screen would
    // break this.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(GAME_SEED.slice(0, 9).map((g) => g.name));
    // The seed's ninth game has no picture: it gets the gamepad tile.
    expect(within(cards()[8]).getByTestId('guest-game-placeholder')).toBeTruthy();
    expect(within(cards()[0]).queryByTestId('guest-game-placeholder')).toBeNull();
  });

  it('four games show four cards, games without panel or download included', async () => {
    // These entries carry only an id and a name, so the case also fails if the screen demands more
    // of a game.
    await backend.control('/catalog/games', { games: [{ id: 'a', name: 'Alpha' }, { id: 'b', name: 'Beta' }, { id: 'c', name: 'Gamma' }, { id: 'd', name: 'Delta' }] });
    mount();
    await waitFor(() => expect(cards()).toHaveLength(4));
  });

  it('with the list failing the grid is empty and the rest still works', async () => {
    await backend.control('/fault', { method: 'GET', path: '/api/v1/games', status: 500 });
    const { onRegister } = mount();
    // The grid is empty before the reply as well, so the test first waits for the request to be
    // logged; otherwise the next check could pass before anything was asked.
    await waitFor(async () => expect(await backend.control<unknown[]>('/requests?path=/api/v1/games&method=GET')).toHaveLength(1));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Popular games')).toBeTruthy();
    expect(screen.getByText('How it works')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sign Up' }));
    expect(onRegister).toHaveBeenCalledTimes(1);
  });

  it('every card opens the gate; Not now stays, the other two lead on', async () => {
    const { onLogin, onRegister } = mount();
    await waitFor(() => expect(cards()).toHaveLength(9));
    // A function, because the dialog closes and opens again: each use has to find the one now on
    // screen.
    const gate = () => screen.getByRole('alertdialog', { name: 'Create an account to continue' });

    fireEvent.click(cards()[3]);
    fireEvent.click(within(gate()).getByRole('button', { name: 'Not now' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onLogin).not.toHaveBeenCalled();
    expect(onRegister).not.toHaveBeenCalled();

    fireEvent.click(cards()[0]);
    fireEvent.click(within(gate()).getByRole('button', { name: 'Log In' }));
    expect(onLogin).toHaveBeenCalledTimes(1);

    // The last of the nine cards, index 8, opens the same gate as the first; the button order is
    // checked too.
    fireEvent.click(cards()[8]);
    expect(within(gate()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Sign Up', 'Log In', 'Not now']);
    fireEvent.click(within(gate()).getByRole('button', { name: 'Sign Up' }));
    expect(onRegister).toHaveBeenCalledTimes(1);
  });
});
