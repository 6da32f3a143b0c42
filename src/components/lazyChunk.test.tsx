/*
 * Exercises components whose code arrives as a separate chunk, from the first download through
 * failure, retry and reopening. Fake loaders fail a set number of times and count their calls; one
 * attempt makes at most two calls, so the counts tell how many attempts were started. Connectivity
 * comes from a mocked `useNetwork` fed by the shared `net` object. `mount` wraps the drawn element
 * in a Suspense and an error boundary, whose texts give away an unwanted wait or an escaped error.
 */
import '../../test/reducedMotion';
import { Component, Suspense, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { translator } from '@/i18n/translator';
import { lazyChunk } from './lazyChunk';
import { lazyPage, lazySheet, lazyTree } from './lazyChunk';
import { inTabs } from '../../test/tabs';

// Connectivity as the test sets it.
const net = vi.hoisted(() => {
  // Hoisted together with the mock below, whose factory needs `net` before the module's ordinary
  // constants exist.
  const listeners = new Set<() => void>();
  const value = { isConnected: true as boolean | null };
  return {
    value,
    set(isConnected: boolean) {
      value.isConnected = isConnected;
      // Loops over a copy, because a listener may unsubscribe or subscribe others while it is
      // being told.
      for (const l of [...listeners]) l();
    },
    listeners,
  };
});
vi.mock('@/services/NetworkProvider', async () => {
  // React is imported here because the factory runs while the static imports are still being
  // resolved.
  const { useSyncExternalStore } = await import('react');
  const subscribe = (l: () => void) => {
    net.listeners.add(l);
    return () => net.listeners.delete(l);
  };
  return {
    // Read through a store, so `net.set` redraws the mounted components that use the hook, as a
    // real connection change would.
    useNetwork: () => ({ isConnected: useSyncExternalStore(subscribe, () => net.value.isConnected) }),
  };
});

beforeEach(() => {
  // Written directly, without telling listeners: it only keeps an offline state from leaking into
  // the next test.
  net.value.isConnected = true;
});

/** A chunk that fails `failures` times, then gives a component showing its `label` prop. */
function flakyModule(failures: number) {
  const loader = vi.fn(async () => {
    // The call under way is already counted, so with `failures` 2 calls 1 and 2 throw and call 3
    // gives the module.
    if (loader.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { Shown: ({ label }: { label: string }) => <Text>{`shown ${label}`}</Text> };
  });
  return loader;
}

/**
 * Stands in for the app's outer error screen: its text appears only if a download failure is
 * thrown during render instead of being handled in place.
 */
class Boundary extends Component<{ children: ReactNode }, { crashed: boolean }> {
  override state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  override render() {
    return this.state.crashed ? <Text>root error screen</Text> : this.props.children;
  }
}

const mount = (ui: ReactNode) =>
  renderWithProviders(
    <Boundary>
      <Suspense fallback={<Text>waiting</Text>}>{ui}</Suspense>
    </Boundary>,
  );

const failedText = () => translator.t('components.chunkFailed.title');
const retryButton = () => screen.getByRole('button', { name: translator.t('components.chunkFailed.retry') });

describe('lazyChunk', () => {
  it('asks once more at once, so a single failed download goes unnoticed', async () => {
    // Call 1 fails and the same attempt makes call 2, which succeeds, so the failed state is never
    // reached.
    const load = flakyModule(1);
    const Page = lazyPage(load, (m) => m.Shown);
    mount(<Page label="a" />);
    expect(await screen.findByText('shown a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the place\u2019s own failed state after two failures, never the error screen, and loads on retry', async () => {
    // Two failures use up both calls of the first attempt; the retry press starts a new attempt
    // whose first call is the third.
    const load = flakyModule(2);
    const Page = lazyPage(load, (m) => m.Shown);
    mount(<Page label="b" />);
    expect(await screen.findByText(failedText())).toBeTruthy();
    expect(screen.queryByText('root error screen')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.click(retryButton());
    expect(await screen.findByText('shown b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('asks again when the connection comes back', async () => {
    const load = flakyModule(2);
    const Page = lazyPage(load, (m) => m.Shown);
    mount(<Page label="c" />);
    await screen.findByText(failedText());
    // Going offline must ask for nothing. It needs an `act` of its own, so that the failed place
    // has recorded the offline state before the connection returns; flipped both ways in one
    // `act`, no change would be seen.
    act(() => net.set(false));
    expect(load).toHaveBeenCalledTimes(2);
    act(() => net.set(true));
    expect(await screen.findByText('shown c')).toBeTruthy();
  });

  it('asks again when a failed page is opened anew', async () => {
    const load = flakyModule(2);
    const Page = lazyPage(load, (m) => m.Shown);
    // Closing unmounts the page, so the second press is a fresh mount that finds an attempt
    // already seen failing and replaces it.
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable role="button" aria-label="toggle" onPress={() => setOpen((o) => !o)} />
          {open ? <Page label="d" /> : null}
        </>
      );
    }
    mount(<Host />);
    await screen.findByText(failedText());
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.queryByText(failedText())).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(await screen.findByText('shown d')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a failed sheet shows its notice only while open, closes with the sheet, and asks again at the next opening', async () => {
    const load = vi.fn(async () => {
      if (load.mock.calls.length <= 2) throw new Error('offline');
      return { Sheet: ({ visible }: { visible: boolean; onClose: () => void }) => (visible ? <Text>sheet body</Text> : null) };
    });
    // The third argument tells the failed notice, which knows nothing of the sheet's props,
    // whether the sheet is open and how to close it.
    const Sheet = lazySheet(load, (m) => m.Sheet, (p) => ({ visible: p.visible, onClose: p.onClose }));
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable role="button" aria-label="open sheet" onPress={() => setOpen(true)} />
          <Sheet visible={open} onClose={() => setOpen(false)} />
        </>
      );
    }
    mount(<Host />);
    expect(await screen.findByText(failedText())).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translator.t('components.chunkFailed.close') }));
    await waitFor(() => expect(screen.queryByText(failedText())).toBeNull());
    // Closing asks for nothing; the third call may come only with the next opening.
    expect(load).toHaveBeenCalledTimes(2);

    // The sheet stayed mounted while closed, so this opening reaches it as a change of `visible`,
    // not as a new mount.
    fireEvent.click(screen.getByRole('button', { name: 'open sheet' }));
    expect(await screen.findByText('sheet body')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  // A preload that failed both tries in the background (a blip after sign-in), then the first opening.
  it.each([
    { opening: 'rendered', failures: 2, shows: 'shown f', asks: 3 },
    { opening: 'rendered', failures: 4, shows: 'failed', asks: 4 },
    { opening: 'through whenSettled', failures: 2, shows: 'shown f', asks: 3 },
    { opening: 'through whenSettled', failures: 4, shows: 'failed', asks: 4 },
    { opening: 'rendered', failures: 2, shows: 'shown f', asks: 3, ahead: true },
    { opening: 'through whenSettled', failures: 4, shows: 'failed', asks: 4, ahead: true },
  ])('a first opening $opening after a failed preload (ahead: $ahead) asks once more, and shows $shows', async ({ opening, failures, shows, asks, ahead }) => {
    // The preload uses calls 1 and 2. With 2 failures the opening's call 3 succeeds; with 4 its
    // calls 3 and 4 fail as well and the notice is due.
    const load = flakyModule(failures);
    const Page = lazyPage(load, (m) => m.Shown);
    // A preload, or a fetch ahead for a place drawn out of sight (the main tabs' turns).
    if (ahead) void Page.whenSettled(true);
    else Page.preload();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The second call has been made, but its rejection may not have been recorded yet. An opening
    // before that would join the running attempt instead of starting a new one, and the counts
    // would be off.
    await act(async () => {});
    // This already counts as the opening, so the mount that follows must use its attempt and not
    // start another.
    if (opening === 'through whenSettled') await Page.whenSettled();
    mount(<Page label="f" />);
    if (shows === 'failed') expect(await screen.findByText(failedText())).toBeTruthy();
    else expect(await screen.findByText(shows)).toBeTruthy();
    // The one new attempt is asked for at once: its own second try is the fourth call.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(asks));
    expect(screen.queryByText(shows === 'failed' ? 'shown f' : failedText())).toBeNull();
  });

  it('a tab drawn ahead whose code failed out of sight asks again at its first showing, without the notice', async () => {
    const load = flakyModule(2);
    const Page = lazyPage(load, (m) => m.Shown);
    // As the main tabs draw a route: inside a Suspense of its own.
    const Route = () => (
      <Suspense fallback={<Text>route waiting</Text>}>
        <Page label="g" />
      </Suspense>
    );
    const { ui, show } = inTabs({ Home: () => <Text>home</Text>, Withdraw: Route });
    mount(ui);
    await screen.findByText('home');
    // Both calls are made while Home is the tab on show, so they come from drawing Withdraw ahead.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(screen.queryByText(failedText())).toBeNull();

    await show('Withdraw');
    expect(await screen.findByText('shown g')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(failedText())).toBeNull();
  });

  it('a preloaded chunk renders at once, without the waiting state', async () => {
    // The test holds the promise's resolver, so the chunk arrives exactly when `give` is called.
    let give: (m: { Shown: () => ReactNode }) => void = () => {};
    const load = vi.fn(() => new Promise<{ Shown: () => ReactNode }>((r) => (give = r)));
    const Tree = lazyChunk(load, (m) => m.Shown, () => <Text>splash</Text>);
    Tree.preload();
    // The second preload finds an attempt under way and starts nothing.
    Tree.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => give({ Shown: () => <Text>tree</Text> }));
    mount(<Tree />);
    // `getByText` does not wait, so this fails if the first render suspends even briefly.
    expect(screen.getByText('tree')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('a prepared chunk has the styles its code made compiled once the page is idle, before its first draw', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The CSS compiled so far. `getSheet` is not in the react-native types, hence the cast.
      const sheetText = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;
      // Made before `prepare` takes its mark, so it lies outside the range of styles to compile.
      const before = StyleSheet.create({ box: { backgroundColor: 'rgb(3, 1, 4)' } });
      const load = vi.fn(async () => {
        const styles = StyleSheet.create({ box: { backgroundColor: 'rgb(2, 7, 1)' }, text: { color: 'rgb(8, 2, 8)' } });
        return { Shown: () => <Text style={[styles.box, styles.text]}>prepared</Text> };
      });
      const Sheet = lazySheet(load, (m) => m.Shown, () => ({ visible: true, onClose: () => {} }));
      Sheet.prepare();
      Sheet.prepare();
      // Advancing by 0 lets the load's promises settle without reaching the 2000 ms limit: the
      // code is here, its styles are not compiled yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(1);
      expect(sheetText()).not.toContain('rgba(2,7,1,1.00)');
      // With no idle moment the compiling still comes, a little later.
      await vi.advanceTimersByTimeAsync(2000);
      expect(sheetText()).toContain('rgba(2,7,1,1.00)');
      expect(sheetText()).toContain('rgba(8,2,8,1.00)');
      // What was made before is left to its first read.
      expect(sheetText()).not.toContain('rgba(3,1,4,1.00)');
      expect(before.box).toEqual({ backgroundColor: 'rgb(3, 1, 4)' });
    } finally {
      // In `finally`, so a failed expectation does not leave later tests waiting on a frozen
      // clock.
      vi.useRealTimers();
    }
  });

  it('whenSettled fetches once, settles on success and on failure alike, and asks again once a failure was seen', async () => {
    const load = flakyModule(2);
    const Page = lazyPage(load, (m) => m.Shown);
    // The promise resolves although both calls failed; a host waiting on it goes on and lets the
    // chunk draw its own failed state.
    await Page.whenSettled();
    expect(load).toHaveBeenCalledTimes(2);
    // Nothing new is asked for until the player has seen the failed state.
    await Page.whenSettled();
    expect(load).toHaveBeenCalledTimes(2);
    const { unmount } = mount(<Page label="e" />);
    // Drawing the notice marks the attempt as seen, which is what allows the next `whenSettled` to
    // start a new one.
    expect(await screen.findByText(failedText())).toBeTruthy();
    unmount();

    await Page.whenSettled();
    expect(load).toHaveBeenCalledTimes(3);
    mount(<Page label="e" />);
    expect(screen.getByText('shown e')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    await Page.whenSettled();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a tree keeps its splash after failed downloads and asks again on its own, with no connection change', async () => {
    // Calls 1 and 2 are the first attempt, 3 and 4 the one started by the timer, and call 5
    // succeeds. Ticks of the 20 ms timer that fall within a running attempt start nothing, so the
    // count is exact.
    const load = flakyModule(4);
    const Tree = lazyTree(load, (m) => m.Shown, () => <Text>splash</Text>, () => 20);
    mount(<Tree label="t" />);
    expect(await screen.findByText('shown t', undefined, { timeout: 5000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(5);
    expect(screen.queryByText('root error screen')).toBeNull();
  });
});
