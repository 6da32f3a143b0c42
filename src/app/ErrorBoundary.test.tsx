/*
 * Checks that the boundary swaps a failing tree for its error screen and otherwise leaves its
 * children alone.
 */
import { render, screen } from '@testing-library/react';
import { ErrorBoundary } from './ErrorBoundary';
import { translator } from '@/i18n/translator';

function Broken(): never {
  throw new Error('render failure');
}

describe('ErrorBoundary', () => {
  it('replaces the whole app with the error screen after a render failure', () => {
    // React logs a caught render error to the console, which would clutter the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    quiet.mockRestore();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(translator.t('errorBoundary.title'));
    expect(alert.textContent).toContain(translator.t('errorBoundary.message'));
    // A missing translation comes back as its own key, which would let the checks above pass
    // without any real text.
    expect(translator.t('errorBoundary.title')).not.toBe('errorBoundary.title');
  });

  it('shows its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <span>fine</span>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
