/*
 * Checks how the network provider turns reachability reports into one online flag, and how the
 * offline screen's retry works with it. The NetInfo module is replaced by a fake whose first
 * answers, change reports and re-checks are all released by the test, so each order of events can
 * be played out exactly. A probe component prints the flag as text for the assertions. The fake's
 * state is shared by the tests and is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import type { NetInfoState } from '@react-native-community/netinfo';
import { renderWithProviders } from '../../test/render';
import { translator } from '@/i18n/translator';
import { NoInternet } from '@/components/NoInternet';
import { NetworkProvider, readNetworkEarly, useNetwork } from './NetworkProvider';

// A stand-in reachability service the test answers by hand.
const net = vi.hoisted(() => {
  type Listener = (state: unknown) => void;
  const fake = {
    listeners: new Set<Listener>(),
    pendingFetch: [] as ((state: unknown) => void)[],
    nextRefresh: null as unknown,
    refreshes: 0,
    emit(state: unknown) {
      // Walks over a copy, so a listener that subscribes or unsubscribes during the report does
      // not alter this round.
      for (const l of [...fake.listeners]) l(state);
    },
    reset() {
      fake.listeners.clear();
      fake.pendingFetch = [];
      fake.nextRefresh = null;
      fake.refreshes = 0;
    },
  };
  return fake;
});

// Vitest lifts this call above the imports, which is why the state it uses comes from vi.hoisted;
// an ordinary constant would not be initialised yet when the factory runs.
vi.mock('@react-native-community/netinfo', () => {
  const api = {
    // The promise stays open until the test calls the stored resolver, and the length of the list
    // tells how often the provider asked.
    fetch: () => new Promise((resolve) => net.pendingFetch.push(resolve)),
    addEventListener: (listener: (state: unknown) => void) => {
      net.listeners.add(listener);
      return () => net.listeners.delete(listener);
    },
    refresh: async () => {
      net.refreshes += 1;
      const state = net.nextRefresh;
      // Like the real service, a re-check reaches the subscribers.
      if (state) net.emit(state);
      return state;
    },
  };
  // The same functions are offered as the default and as named exports, so either import style
  // meets the fake.
  return { default: api, ...api };
});

const report = (isConnected: boolean | null, isInternetReachable?: boolean | null) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;

function Probe() {
  const { isConnected } = useNetwork();
  return <Text testID="net">{String(isConnected)}</Text>;
}

const value = () => screen.getByTestId('net').textContent;

function renderProbe() {
  return renderWithProviders(
    <NetworkProvider>
      <Probe />
    </NetworkProvider>,
  );
}

describe('NetworkProvider', () => {
  beforeEach(() => net.reset());

  it('is null until the service first answers', async () => {
    renderProbe();
    expect(value()).toBe('null');
    // The async act lets the promise's callback run and the render finish before the next
    // assertion.
    await act(async () => net.pendingFetch[0](report(true, true)));
    expect(value()).toBe('true');
  });

  // A boolean reachability decides alone, so false with true gives 'true'. When it is null or
  // absent the link state decides, so true with null gives 'true'; with neither known the result
  // is 'false'.
  it.each([
    ['connected, internet reachable', report(true, true), 'true'],
    ['connected, no internet behind it', report(true, false), 'false'],
    ['connected, reachability not yet known', report(true, null), 'true'],
    ['connected, reachability absent', report(true, undefined), 'true'],
    ['not connected, reachability not yet known', report(false, null), 'false'],
    ['reachable though the link reads false', report(false, true), 'true'],
    ['neither flag', report(null, null), 'false'],
  ])('%s → %s', async (_case, state, expected) => {
    renderProbe();
    await act(async () => net.pendingFetch[0](state));
    expect(value()).toBe(expected);
  });

  it('follows change reports; the later of the first answer and the first report wins', async () => {
    renderProbe();
    act(() => net.emit(report(true, true)));
    expect(value()).toBe('true');
    // The first answer arrives after a change report and still counts, because both go through the
    // same function in the provider.
    await act(async () => net.pendingFetch[0](report(false, false)));
    expect(value()).toBe('false');
    act(() => net.emit(report(true, null)));
    expect(value()).toBe('true');
  });

  it('drops its subscription when it goes away', () => {
    const view = renderProbe();
    expect(net.listeners.size).toBe(1);
    view.unmount();
    expect(net.listeners.size).toBe(0);
  });

  it('takes the answer asked for as the app started: known at the first draw, asked for once', async () => {
    readNetworkEarly();
    // The second call finds the question already held and does not ask again.
    readNetworkEarly();
    expect(net.pendingFetch).toHaveLength(1);
    await act(async () => net.pendingFetch[0](report(true, false)));
    const drawn: string[] = [];
    function Recorder() {
      // Records every draw. The single 'false' expected below proves that the first draw already
      // knew the answer and that applying it again in the effect caused no further one.
      drawn.push(String(useNetwork().isConnected));
      return null;
    }
    renderWithProviders(
      <NetworkProvider>
        <Recorder />
      </NetworkProvider>,
    );
    await act(async () => {});
    expect(drawn).toEqual(['false']);
    expect(net.pendingFetch).toHaveLength(1);
    act(() => net.emit(report(true, true)));
    expect(drawn.at(-1)).toBe('true');
  });

  it('an early question still unanswered at the first draw is waited for, and taken only once', async () => {
    readNetworkEarly();
    const first = renderProbe();
    expect(value()).toBe('null');
    await act(async () => net.pendingFetch[0](report(true, true)));
    expect(value()).toBe('true');
    expect(net.pendingFetch).toHaveLength(1);
    first.unmount();
    // A later provider asks for itself.
    renderProbe();
    expect(value()).toBe('null');
    // The first provider emptied the held question when it took it, so the second one asks anew
    // and the count goes from 1 to 2.
    expect(net.pendingFetch).toHaveLength(2);
  });

  it('outside a provider answers null', () => {
    renderWithProviders(<Probe />);
    expect(value()).toBe('null');
  });
});

describe('NoInternet', () => {
  beforeEach(() => net.reset());

  // The shell's rule: the offline screen stands exactly while the provider says offline.
  function OfflineCover() {
    const { isConnected } = useNetwork();
    // The strict comparison matters: null, meaning not yet known, must not show the offline
    // screen.
    return isConnected === false ? <NoInternet /> : <Text>online</Text>;
  }

  it('retry re-checks; it stays while still offline and goes once the service reports internet', async () => {
    renderWithProviders(
      <NetworkProvider>
        <OfflineCover />
      </NetworkProvider>,
    );
    await act(async () => net.pendingFetch[0](report(true, false)));
    expect(screen.getByRole('heading', { name: translator.t('components.noInternet.title') })).toBeTruthy();
    // Looked up anew at each use, because the screen may have been redrawn or removed since.
    const retry = () => screen.getByRole('button', { name: translator.t('components.noInternet.retry') });

    // The re-check reports the same offline result, which the provider ignores as no change.
    net.nextRefresh = report(true, false);
    await act(async () => fireEvent.click(retry()));
    expect(net.refreshes).toBe(1);
    expect(retry()).toBeTruthy();

    net.nextRefresh = report(true, true);
    await act(async () => fireEvent.click(retry()));
    expect(net.refreshes).toBe(2);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('online')).toBeTruthy();
  });
});
