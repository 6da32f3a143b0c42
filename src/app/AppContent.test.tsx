/*
 * Checks which first screen a signed-out start reaches, and when the splash may show on the way.
 * Each test sets up the stored language choice, the early reads and the connectivity answer, then
 * mounts the content and waits for a screen by its test id. The connectivity answer is shared by
 * all the tests, so it is put back after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { NetworkProvider, readNetworkEarly } from '@/services/NetworkProvider';
import { getToken } from '@/services/tokenStore';
import { AuthProvider } from '@/services/AuthProvider';
import { storage } from '@/platform/storage';
import { AppContent, LANGUAGE_CHOSEN_KEY } from './AppContent';
import { peekLanguageChoice, readLanguageChoiceEarly } from './earlyReads';
import { quietFor } from '../../test/eventually';

// The reachability service answers "online" at once unless a test holds it back.
const net = vi.hoisted(() => ({ answer: true as boolean | null }));
// Vitest lifts this mock above the imports, which is why the state it reads has to come from a
// hoisted call.
vi.mock('@react-native-community/netinfo', () => ({
  default: {
    // With a null answer the promise never settles, so the app stays in the state where the
    // connection is not yet known.
    fetch: () => (net.answer === null ? new Promise(() => {}) : Promise.resolve({ isConnected: net.answer, isInternetReachable: net.answer })),
    addEventListener: () => () => {},
    refresh: () => Promise.resolve({ isConnected: net.answer, isInternetReachable: net.answer }),
  },
}));

/**
 * The content calls the network and auth hooks, so both providers have to be around it.
 */
function renderContent() {
  return renderWithProviders(<AppContent />, {
    wrappers: [(c) => <NetworkProvider>{c}</NetworkProvider>, (c) => <AuthProvider>{c}</AuthProvider>],
  });
}

afterEach(() => {
  net.answer = true;
  vi.restoreAllMocks();
});

describe('AppContent before sign-in', () => {
  // Null means nothing is written, while the empty string is written and must still count as no
  // choice.
  it.each([
    ['no stored choice', null, 'language-screen'],
    ['an empty choice', '', 'language-screen'],
    ['a stored choice', 'es', 'onboarding-screen'],
  ])('%s shows the right first screen', async (_label, stored, screenId) => {
    if (stored !== null) await storage.setItem(LANGUAGE_CHOSEN_KEY, stored);
    renderContent();
    expect(await screen.findByTestId(screenId)).toBeTruthy();
  });

  it('takes the choice read as the app started, without reading the store again', async () => {
    await storage.setItem(LANGUAGE_CHOSEN_KEY, 'en');
    readLanguageChoiceEarly();
    await waitFor(() => expect(peekLanguageChoice()?.settled).toBe(true));
    // The spy starts only after the early read has settled, so that read is not counted.
    const reads = vi.spyOn(storage, 'getItem');
    renderContent();
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    // Only this key is counted, since other parts of the app may read the store too.
    expect(reads.mock.calls.filter(([key]) => key === LANGUAGE_CHOSEN_KEY)).toHaveLength(0);
    // Taken once: a later mount reads for itself.
    expect(peekLanguageChoice()).toBeNull();
  });

  it('draws the first screen at once, with no splash, when all it waits for was read before the first draw', async () => {
    await storage.setItem(LANGUAGE_CHOSEN_KEY, 'en');
    // The tree's code is here from an earlier start.
    renderContent().unmount();
    // The content draws at once only if the choice, the connection and the sign-in are all known,
    // so all three are read beforehand.
    readLanguageChoiceEarly();
    readNetworkEarly();
    await getToken();
    await waitFor(() => expect(peekLanguageChoice()?.settled).toBe(true));
    const added: string[] = [];
    const note = (records: MutationRecord[]) => {
      // The observer reports only the root of an inserted subtree, so the marked elements inside
      // it are collected as well.
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) added.push(...[n, ...n.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid') ?? ''));
    };
    const watch = new MutationObserver(note);
    watch.observe(document.body, { childList: true, subtree: true });
    renderContent();
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    // Changes not yet handed to the callback.
    note(watch.takeRecords());
    watch.disconnect();
    expect(added).toContain('onboarding-screen');
    // A splash drawn and removed again would still be in this list, where a query made now would
    // miss it.
    expect(added).not.toContain('splash');
  });

  it('a storage failure while reading the choice goes to onboarding', async () => {
    // A rejected read is treated as an undefined choice, not as an empty one.
    vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    renderContent();
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
  });

  it('keeps the splash until the connectivity service has answered', async () => {
    net.answer = null;
    renderContent();
    expect(await screen.findByTestId('splash')).toBeTruthy();
    await quietFor(50);
    expect(screen.queryByTestId('language-screen')).toBeNull();
  });
});
