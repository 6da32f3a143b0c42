import type { ReactElement, ReactNode } from 'react';
import { act, render, type RenderOptions } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import { translator } from '../src/i18n/translator';
import { ThemeProvider } from '../src/theme/ThemeProvider';
import { ToastProvider } from '../src/components/toast/ToastProvider';
import { AlertHost } from '../src/components/AlertHost';
import { alertQueue } from '../src/platform/alert';

export type ProviderOptions = {
  /** Wrap in the theme provider (on by default). */
  theme?: boolean;
  /** Wrap in the toast provider and mount the alert host. */
  toast?: boolean;
  /** Further providers, outermost first, put inside the standard ones. */
  wrappers?: ((children: ReactNode) => ReactElement)[];
};

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders with the providers a component needs; each test adds only what it uses. */
export function renderWithProviders(ui: ReactElement, opts: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { theme = true, toast = false, wrappers = [], ...rest } = opts;
  const Wrapper = ({ children }: { children: ReactNode }) => {
    let tree: ReactNode = children;
    for (const w of [...wrappers].reverse()) tree = w(tree);
    if (toast)
      tree = (
        <ToastProvider>
          {tree}
          <AlertHost />
        </ToastProvider>
      );
    if (theme) tree = <ThemeProvider>{tree}</ThemeProvider>;
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <I18nextProvider i18n={translator}>{tree}</I18nextProvider>
      </SafeAreaProvider>
    );
  };
  return render(ui, { wrapper: Wrapper, ...rest });
}

/** Closes every alert a test left open: the queue outlives a render and would greet the next test. */
export function closeAlerts(): void {
  for (let a = alertQueue.current(); a; a = alertQueue.current()) {
    const { id } = a;
    act(() => alertQueue.dismiss(id));
  }
}
