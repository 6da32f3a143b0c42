/*
 * Renders the help guide and checks its number of sections, the optional replay button and the
 * match between sections and icons in two languages. The language belongs to a translator shared
 * by the tests, so it is put back to English after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithProviders } from '../../../test/render';
import { translator } from '@/i18n/translator';
import { GLYPHS } from '@/components/icons/glyphs';
import { HELP_SECTION_ICONS, HelpScreen } from './HelpScreen';

// Without this, the Spanish test would leave its language behind for tests relying on English
// text. The change re-renders mounted components, hence act.
afterEach(async () => {
  await act(() => translator.changeLanguage('en'));
});

/**
 * Relies on the icon being the first text in a section. codePointAt reads a whole code point, even
 * one stored as two UTF-16 units.
 */
const glyphOf = (section: HTMLElement) => section.textContent!.codePointAt(0);

describe('help screen', () => {
  it('ends after the sixth section without a replay action, and offers it once per press with one', () => {
    const { unmount } = renderWithProviders(<HelpScreen />);
    expect(screen.getAllByTestId('help-section')).toHaveLength(6);
    expect(screen.queryByRole('button')).toBeNull();
    // The first screen must go before the second render, or the queries would find the sections of
    // both.
    unmount();

    const replay = vi.fn();
    renderWithProviders(<HelpScreen onReplayTour={replay} />);
    const sections = screen.getAllByTestId('help-section');
    expect(within(sections[0]).getByText('Your wallet')).toBeTruthy();
    expect(within(sections[0]).getByText('1.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Replay the in-app tour' }));
    fireEvent.click(screen.getByRole('button', { name: 'Replay the in-app tour' }));
    // Two presses give two calls: the button does not hold back repeated presses.
    expect(replay).toHaveBeenCalledTimes(2);
  });

  it('shows the Spanish sections with the same icons in the same order', async () => {
    await act(() => translator.changeLanguage('es'));
    renderWithProviders(<HelpScreen />);
    const sections = screen.getAllByTestId('help-section');
    expect(sections).toHaveLength(6);
    // Compares glyphs in order, so swapped icons fail as well as missing ones.
    expect(sections.map(glyphOf)).toEqual(HELP_SECTION_ICONS.map((name) => GLYPHS[name]));
    // Shows that the language really changed; the count and icons alone would also pass in
    // English.
    expect(within(sections[0]).queryByText('Your wallet')).toBeNull();
  });
});
