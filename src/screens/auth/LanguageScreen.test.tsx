/*
 * Runs the language screen and its selector inside a real LanguageProvider, with storage left real
 * except where a write must fail. The screen tests follow one press through to onDone and the
 * stored flag, including a press on the current language and a rejected write. The selector tests
 * look at timing instead: the callback comes first, and the language state and its stored value
 * follow. The translator is shared by all tests here, so each one relies on the language being put
 * back to English after the one before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderWithProviders } from '../../../test/render';
import { LanguageProvider, useLanguage } from '@/i18n/LanguageProvider';
import { LANGUAGE_STORAGE_KEY, translator } from '@/i18n/translator';
import { storage } from '@/platform/storage';
import { LANGUAGE_CHOSEN_KEY, LanguageScreen } from './LanguageScreen';
import { LanguageSelector } from './LanguageSelector';

const withLanguage = (children: ReactNode) => <LanguageProvider>{children}</LanguageProvider>;

// The translator outlives a test's components, so a test that ends in Spanish would leave the next
// one without its expected English start. The change runs in act because components that are still
// mounted may render again.
afterEach(async () => {
  vi.restoreAllMocks();
  await act(() => translator.changeLanguage('en'));
});

/**
 * Current copies the hook's value out on each render, so a test can read the language state
 * without going through the selector's markup.
 */
let language = '';
function Current() {
  language = useLanguage().language;
  return null;
}

describe('LanguageScreen', () => {
  it('pressing the language already current still records the choice and moves on', async () => {
    const onDone = vi.fn();
    renderWithProviders(<LanguageScreen onDone={onDone} />, { wrappers: [withLanguage] });
    expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(await storage.getItem(LANGUAGE_CHOSEN_KEY)).toBe('1');
  });

  it('a failed write of the flag still moves on', async () => {
    // Every setItem call rejects here, not just the one for the flag, so onDone must not depend on
    // any write.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    const onDone = vi.fn();
    renderWithProviders(<LanguageScreen onDone={onDone} />, { wrappers: [withLanguage] });
    fireEvent.click(screen.getByRole('radio', { name: 'Español' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  it('greets in both languages whichever is current', async () => {
    await act(() => translator.changeLanguage('es'));
    renderWithProviders(<LanguageScreen onDone={() => {}} />, { wrappers: [withLanguage] });
    for (const text of ['Welcome to TAMZO', 'Bienvenido a TAMZO', 'Choose your language', 'Elige tu idioma']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('LanguageSelector', () => {
  it('reports the choice before the language state has stored it, then marks the new option', async () => {
    const stored: (string | null)[] = [];
    // The read starts inside the callback, so what it resolves to shows whether the choice had
    // been stored at that moment.
    const onChanged = vi.fn(() => {
      void storage.getItem(LANGUAGE_STORAGE_KEY).then((v) => stored.push(v));
    });
    renderWithProviders(
      <>
        <LanguageSelector onChanged={onChanged} />
        <Current />
      </>,
      { wrappers: [withLanguage] },
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Español' }));
    // No wait comes before these two checks: the callback has run by the time the click returns,
    // while the rendered language is still the old one.
    expect(onChanged).toHaveBeenCalledWith('es');
    expect(language).toBe('en');
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Español' }).getAttribute('aria-checked')).toBe('true'));
    expect(stored).toEqual([null]);
    expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
  });

  it('without onChanged a press only switches the language', async () => {
    renderWithProviders(
      <>
        <LanguageSelector />
        <Current />
      </>,
      { wrappers: [withLanguage] },
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Español' }));
    await waitFor(() => expect(language).toBe('es'));
  });
});
