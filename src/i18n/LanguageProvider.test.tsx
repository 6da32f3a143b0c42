/*
 * Runs the provider and the shared translator against a test backend and the device store, and
 * checks which language wins when the device, the server and the player disagree. Each test
 * prepares the store and the server's language, renders `Probe`, then waits for what it shows.
 * `Probe` also copies the context into `state` and logs each render's language in `seen`, so a
 * test can call `setLanguage` and look back at the order of changes. What reached the server is
 * read from the backend's request log.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import type { InternalAxiosRequestConfig } from 'axios';
import { appBackend } from '../../test/appBackend';
import { api } from '@/services/api';
import { setApiHostForTests } from '@/services/apiHost';
import { setAuth } from '@/services/tokenStore';
import type { AuthTokens } from '@/services/types';
import { storage } from '@/platform/storage';
import { LanguageProvider, useLanguage, type LanguageState } from './LanguageProvider';
import { LANGUAGE_OPTIONS, LANGUAGE_STORAGE_KEY, translator } from './translator';
import { quietFor } from '../../test/eventually';

const backend = appBackend();
/**
 * One entry per render of `Probe`, oldest first, so a language shown only for a moment still
 * leaves a trace.
 */
let seen: string[];
/**
 * The context value of the latest render; tests call its `setLanguage` as a screen would.
 */
let state: LanguageState;

/**
 * Joins the provider's language with a text from the translator. "es:Inicio" therefore needs both
 * to have switched; if only the provider's state had moved, it would read "es:Home".
 */
function Probe() {
  const { t } = useTranslation();
  state = useLanguage();
  seen.push(state.language);
  return <span data-testid="probe">{`${state.language}:${t('nav.home')}`}</span>;
}

const shown = () => screen.getByTestId('probe').textContent;

/**
 * Callers pass the path without "/api/v1", which is added here. The whole path is encoded because
 * it travels as a query value.
 */
const requests = (path: string, method: string) =>
  backend.control<{ body: unknown }[]>(`/requests?path=${encodeURIComponent(`/api/v1${path}`)}&method=${method}`);

/**
 * The order matters: the tokens are stored before the patch, so that it is made as the signed-in
 * player, and the request log is emptied last. Otherwise this set-up PATCH would be counted by the
 * tests that expect none.
 */
async function signInWithServerLanguage(code: string) {
  const tokens = await backend.control<AuthTokens>('/session', { username: 'demo' });
  await setAuth(tokens.access_token, tokens.user.id, tokens.refresh_token);
  await api.patch('/auth/me', { preferredLanguage: code });
  await backend.control('/requests', undefined, 'DELETE');
}

// Holds the profile request on its way out until released, so a test can act while it is pending.
function holdProfileRequest() {
  // A promise runs its executor at once, so both functions are assigned before this helper
  // returns; the `!` tells the compiler so.
  let release!: () => void;
  let arrived!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const reached = new Promise<void>((r) => (arrived = r));
  // Only the profile GET waits here; other requests pass straight through. `reached` settles when
  // that GET arrives and `release` lets it go. The interceptor sits on the shared `api`, so the
  // caller must eject `gate` when done.
  const gate = api.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    if (config.method === 'get' && config.url === '/auth/me') {
      arrived();
      await held;
    }
    return config;
  });
  return { gate, reached, release };
}

const fault = (body: Record<string, unknown>) => backend.control('/fault', body);

beforeEach(async () => {
  // The translator is one instance for the whole file and the provider takes its first language
  // from it, so Spanish left by one test would change how the next one starts.
  await translator.changeLanguage('en');
  seen = [];
});

describe('start-up sync', () => {
  it('applies the stored language when signed out, without asking the server', async () => {
    await storage.setItem(LANGUAGE_STORAGE_KEY, 'es');
    render(<LanguageProvider><Probe /></LanguageProvider>);
    // The first render still has the translator's language, because the device store is read
    // asynchronously in an effect.
    expect(shown()).toBe('en:Home');
    await waitFor(() => expect(shown()).toBe('es:Inicio'));
    expect(translator.language).toBe('es');
    expect(await requests('/auth/me', 'GET')).toHaveLength(0);
  });

  it('takes a regional code from the device as its language', async () => {
    await storage.setItem(LANGUAGE_STORAGE_KEY, 'es-MX');
    render(<LanguageProvider><Probe /></LanguageProvider>);
    // `normalizeLanguage` cuts "es-MX" to "es" before the translator is switched.
    await waitFor(() => expect(shown()).toBe('es:Inicio'));
  });

  it('lets the signed-in player\'s server language win over the stored one, and stores it', async () => {
    await storage.setItem(LANGUAGE_STORAGE_KEY, 'es');
    await signInWithServerLanguage('en');
    render(<LanguageProvider><Probe /></LanguageProvider>);
    await waitFor(async () => expect(await requests('/auth/me', 'GET')).toHaveLength(1));
    // The logged request only proves that the server was asked; the reply is applied later, so the
    // last render is awaited separately.
    await waitFor(() => expect(seen.at(-1)).toBe('en'));
    // Spanish first, from the device, then English from the server.
    expect(seen.indexOf('es')).toBeGreaterThan(0);
    // With renders such as en, es, en, the first "es" is at index 1, after the initial render, and
    // the last "es" is before the final entry at index 2.
    expect(seen.lastIndexOf('es')).toBeLessThan(seen.length - 1);
    expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
    expect(shown()).toBe('en:Home');
    // The server's language is applied, never sent back.
    expect(await requests('/auth/me', 'PATCH')).toHaveLength(0);
  });

  it('follows a server language other than the device\'s with nothing stored yet', async () => {
    await signInWithServerLanguage('es');
    render(<LanguageProvider><Probe /></LanguageProvider>);
    await waitFor(() => expect(shown()).toBe('es:Inicio'));
    // No wait is needed here: the provider stores the server's language before it updates its
    // state, so the store is already written once Spanish shows.
    expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
  });

  // A missing value and "pt-BR" both normalise to "en", which then replaces the stored "es" on
  // screen and on the device.
  it.each([
    ['missing', {}],
    ['unsupported', { preferredLanguage: 'pt-BR' }],
  ])('counts a %s server language as English', async (_, extra) => {
    await storage.setItem(LANGUAGE_STORAGE_KEY, 'es');
    await signInWithServerLanguage('es');
    // The server really holds "es", so English can only come from this substituted reply.
    await fault({ method: 'GET', path: '/api/v1/auth/me', status: 200, body: { id: 'u_1001', ...extra } });
    render(<LanguageProvider><Probe /></LanguageProvider>);
    await waitFor(async () => expect(await requests('/auth/me', 'GET')).toHaveLength(1));
    await waitFor(() => expect(shown()).toBe('en:Home'));
    expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });

  it('keeps the stored language when the server fails', async () => {
    await storage.setItem(LANGUAGE_STORAGE_KEY, 'es');
    await signInWithServerLanguage('en');
    await fault({ method: 'GET', path: '/api/v1/auth/me', status: 500 });
    render(<LanguageProvider><Probe /></LanguageProvider>);
    await waitFor(async () => expect(await requests('/auth/me', 'GET')).toHaveLength(1));
    await waitFor(() => expect(shown()).toBe('es:Inicio'));
    // Spanish was already showing before the request failed, so the check above can pass too
    // early. The pause gives a wrong late change time to appear.
    await quietFor(50);
    expect(shown()).toBe('es:Inicio');
    expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
  });

  it('goes on to the server when the device store cannot be read', async () => {
    await signInWithServerLanguage('es');
    // Set up after sign-in, so that the single rejection falls on the provider's read of the
    // stored language and not on anything sign-in does.
    const getItem = vi.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    render(<LanguageProvider><Probe /></LanguageProvider>);
    await waitFor(() => expect(shown()).toBe('es:Inicio'));
    getItem.mockRestore();
  });

  it('changes nothing once the provider is gone before the server replies', async () => {
    await storage.setItem(LANGUAGE_STORAGE_KEY, 'es');
    await signInWithServerLanguage('en');
    const { gate, reached, release } = holdProfileRequest();
    try {
      const view = render(<LanguageProvider><Probe /></LanguageProvider>);
      await waitFor(() => expect(shown()).toBe('es:Inicio'));
      // By now the sync has passed its checks before the request and is waiting for the reply, so
      // the unmount tests the check made after it.
      await reached;
      view.unmount();
      release();
      await waitFor(async () => expect(await requests('/auth/me', 'GET')).toHaveLength(1));
      // The backend logs the request before the app has dealt with the reply, so time is left for
      // a change that must not come.
      await quietFor(100);
      expect(translator.language).toBe('es');
      expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
    } finally {
      // Ejected even when the test fails; a gate that was never released would hold the profile
      // requests of later tests.
      api.interceptors.request.eject(gate);
    }
  });

  it('lets a choice made while the server is still answering stand', async () => {
    await signInWithServerLanguage('en');
    const { gate, reached, release } = holdProfileRequest();
    try {
      render(<LanguageProvider><Probe /></LanguageProvider>);
      await reached;
      // The choice raises the provider's counter, so the sync finds it changed when the reply
      // arrives and stops. The server keeps "en", as this call does not ask to persist, so a reply
      // wrongly applied would show as English.
      await act(() => state.setLanguage('es'));
      release();
      await waitFor(async () => expect(await requests('/auth/me', 'GET')).toHaveLength(1));
      await quietFor(100);
      expect(shown()).toBe('es:Inicio');
      expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
    } finally {
      api.interceptors.request.eject(gate);
    }
  });
});

describe('setLanguage', () => {
  it('switches, stores and, when asked, tells the server', async () => {
    await signInWithServerLanguage('en');
    render(<LanguageProvider><Probe /></LanguageProvider>);
    await waitFor(async () => expect(await requests('/auth/me', 'GET')).toHaveLength(1));

    await act(() => state.setLanguage('es'));
    expect(shown()).toBe('es:Inicio');
    expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
    // `persistToServer` defaults to false, so this choice stays on the device.
    expect(await requests('/auth/me', 'PATCH')).toHaveLength(0);

    await act(() => state.setLanguage('en', true));
    expect(shown()).toBe('en:Home');
    // Comparing the whole list proves that exactly one PATCH was sent and that the earlier "es"
    // was not sent along with it.
    expect((await requests('/auth/me', 'PATCH')).map((r) => r.body)).toEqual([{ preferredLanguage: 'en' }]);
  });

  it('still switches and stores when the server cannot be reached', async () => {
    render(<LanguageProvider><Probe /></LanguageProvider>);
    // First kind of failure: the server answers, but with an error status.
    await fault({ method: 'PATCH', path: '/api/v1/auth/me', status: 503 });
    await act(() => state.setLanguage('es', true));
    expect(shown()).toBe('es:Inicio');
    expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');

    // Second kind: no reply at all. The choice goes back to "en" so that a switch can be seen, and
    // the real host is restored in `finally` because the address is shared by later requests.
    setApiHostForTests('http://127.0.0.1:9');
    try {
      await act(() => state.setLanguage('en', true));
    } finally {
      setApiHostForTests(backend.apiUrl);
    }
    expect(shown()).toBe('en:Home');
    expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });

  it('still switches when the device store refuses the write', async () => {
    render(<LanguageProvider><Probe /></LanguageProvider>);
    // Signed out, so the one refused write is that of the language. `storeLanguage` swallows the
    // error, and the state update after it still runs.
    const setItem = vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(() => state.setLanguage('es'));
    expect(shown()).toBe('es:Inicio');
    setItem.mockRestore();
  });
});

describe('useLanguage outside the provider', () => {
  it('answers English, the options and a setLanguage that does nothing', async () => {
    // Without a provider the context hands out its default value, which is what a component
    // rendered alone receives.
    render(<Probe />);
    expect(state.language).toBe('en');
    expect(state.options).toBe(LANGUAGE_OPTIONS);
    // Called without `act`, since this `setLanguage` updates no state. Passing true shows that
    // even a request to persist has no effect.
    await state.setLanguage('es', true);
    expect(translator.language).toBe('en');
    expect(await storage.getItem(LANGUAGE_STORAGE_KEY)).toBeNull();
  });
});
