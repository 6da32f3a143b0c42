import { createElement, lazy, startTransition, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { refetchChunk } from '@/platform/chunkImport';
import { whenIdle } from '@/platform/idle';
import { compileSheetsSince, sheetMark } from '@/platform/styleCompiling';
import { useNetwork } from '@/services/NetworkProvider';
import { ChunkFailedPage, chunkFailedSheet, type ChunkFailedProps } from './ChunkFailed';

export type LazyChunk<P> = ComponentType<P> & {
  /** Starts fetching the chunk now (a later render then finds it ready); failures are kept quiet. */
  preload(): void;
  /**
   * `preload`, and once the chunk is here, the styles its code made are compiled while the page
   * is idle, so its first draw does not compile them. For a place the player is likely to open
   * next from the screen shown.
   */
  prepare(): void;
  /**
   * Starts fetching like `preload` and resolves once the fetch has settled either way (see
   * `useChunkSettled`). Called for an opening of the place, a failure not yet seen is asked for
   * again; `ahead`: for a place drawn out of sight, which is not its opening.
   */
  whenSettled(ahead?: boolean): Promise<void>;
  /** Whether the chunk's code is here, so drawing it does not suspend. Once true it stays true. */
  isReady(): boolean;
};

/** The latest the styles of a prepared chunk wait for an idle moment. */
const STYLES_LATEST_MS = 2000;

type Attempt<P> = {
  // A `lazy` of its own per attempt: React keeps a lazy component's outcome for good.
  Lazy: LazyExoticComponent<ComponentType<{ props: P; attempt: Attempt<P> }>>;
  failed: boolean;
  /** A place being opened waits on this attempt; a background preload's is not. */
  opened: boolean;
  /** The player saw this attempt's failure. */
  shown: boolean;
};

/** An opening asks anew when the attempt at hand failed unseen in the background, or was seen failing. */
const asksAnew = (attempt: Pick<Attempt<unknown>, 'failed' | 'opened' | 'shown'>): boolean => attempt.failed && (attempt.shown || !attempt.opened);

/**
 * A component whose code is a chunk of its own, fetched the first time it renders. Unlike
 * React's `lazy`, a chunk that fails to download never reaches the error boundary: it is asked
 * for once more at once, and if that fails too the place renders `Failed` and asks again when
 * the connection comes back, when the player presses its retry, and when the place is opened
 * anew. A place opened after its preload failed in the background asks again first, and shows
 * `Failed` only if that fails too. While the chunk is on its way the nearest Suspense shows its fallback.
 */
export function lazyChunk<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  Failed: ComponentType<ChunkFailedProps<P>>,
): LazyChunk<P> {
  let ready: ComponentType<P> | null = null;
  let current: Attempt<P> | null = null;
  let settled: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const fetchOnce = async (): Promise<ComponentType<P>> => {
    try {
      return pick(await load());
    } catch (failure) {
      return pick((await (refetchChunk(failure) ?? load())) as M);
    }
  };

  // From render, listeners are not told: the rendering place reads `current` itself.
  function start(tell = true): Attempt<P> {
    const fetched = fetchOnce();
    const attempt: Attempt<P> = {
      Lazy: lazy(() =>
        fetched.then(
          (component) => ({ default: ({ props }: { props: P }) => createElement(component, props) }),
          () => ({ default: FailedPlace }),
        ),
      ),
      failed: false,
      opened: false,
      shown: false,
    };
    // Known as soon as it settles, not only once React renders the lazy component.
    fetched.then(
      (component) => {
        ready = component;
      },
      () => {
        attempt.failed = true;
      },
    );
    current = attempt;
    settled = fetched.then(
      () => {},
      () => {},
    );
    if (tell) for (const listener of [...listeners]) listener();
    return attempt;
  }

  const retry = () => {
    if (!ready && (current === null || current.failed)) start();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const snapshot = () => current;

  function FailedPlace({ props, attempt }: { props: P; attempt: Attempt<P> }): ReactNode {
    const { isConnected } = useNetwork();
    const wasConnected = useRef(isConnected);
    useEffect(() => {
      attempt.shown = true;
    }, [attempt]);
    useEffect(() => {
      const back = isConnected === true && wasConnected.current !== true;
      wasConnected.current = isConnected;
      if (back) retry();
    }, [isConnected]);
    return createElement(Failed, { props, retry });
  }

  function Chunk(props: P): ReactNode {
    // Renders again when a retry starts elsewhere (the connection came back, a retry press).
    useSyncExternalStore(subscribe, snapshot, snapshot);
    // An opening after a failure asks again, once per opening: the failed attempt it found is
    // noted here and replaced once mounted (the store above then draws the new one), and its
    // failure is never drawn meanwhile.
    const [found] = useState(() => (!ready && current && asksAnew(current) ? current : null));
    useLayoutEffect(() => {
      if (!ready && found !== null && current === found) start();
    }, [found]);
    if (ready) return createElement(ready, props);
    if (found !== null && current === found) return null;
    const attempt = current ?? start(false);
    attempt.opened = true;
    return createElement(attempt.Lazy, { props, attempt });
  }

  return Object.assign(Chunk, {
    preload() {
      if (!ready && current === null) start();
    },
    prepare() {
      if (ready || current !== null) return;
      const mark = sheetMark();
      start();
      void settled?.then(() => {
        if (ready) whenIdle(() => compileSheetsSince(mark), STYLES_LATEST_MS);
      });
    },
    isReady() {
      return ready !== null;
    },
    whenSettled(ahead = false) {
      if (ready) return Promise.resolve();
      if (ahead) {
        if (current === null || (current.failed && current.shown)) start();
      } else {
        // Asked by a host about to show the place: this is its opening.
        if (current === null || asksAnew(current)) start();
        if (current) current.opened = true;
      }
      return settled ?? Promise.resolve();
    },
  });
}

type SettlingChunk = Pick<LazyChunk<never>, 'isReady' | 'whenSettled'>;

/**
 * Whether a host may mount `chunk` now: from the first time `wanted` holds and the chunk's code
 * has settled (it is here, or the fetch failed and the chunk's own failed state takes over), and
 * from then on. Mounted only then, the chunk never suspends to a Suspense fallback, whose
 * replacement React holds back for a while after the fallback was shown. Code already here is
 * mounted in the same render; code still on its way comes as a transition once it has settled.
 */
export function useChunkSettled(chunk: SettlingChunk, wanted: boolean): boolean {
  const [settled, setSettled] = useState<SettlingChunk | null>(null);
  const here = settled === chunk || (wanted && chunk.isReady());
  // Kept once reached, as a mounted place keeps its state. A chunk is a function: it goes in
  // through an updater.
  if (here && settled !== chunk) setSettled(() => chunk);
  useEffect(() => {
    if (!wanted || here) return;
    let live = true;
    void chunk.whenSettled().then(() => {
      if (live) startTransition(() => setSettled(() => chunk));
    });
    return () => {
      live = false;
    };
  }, [chunk, wanted, here]);
  return here;
}

/** A page (inside a frame of its own) whose code is its own chunk: a failed fetch shows the notice in the page. */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyChunk<P> {
  return lazyChunk(load, pick, ChunkFailedPage);
}

/** A sheet or dialog whose code is its own chunk; `open` reads whether it is open and how it closes. */
export function lazySheet<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  open: (props: P) => { visible: boolean; onClose: () => void },
): LazyChunk<P> {
  return lazyChunk(load, pick, chunkFailedSheet(open));
}

/** How often a whole tree that could not be fetched is asked for again while its splash waits. */
export const TREE_RETRY_MS = 5000;

/**
 * A whole tree (signed in or out) whose code is its own chunk. There is no place to press retry
 * on the splash, and the connection may never be reported down, so a failed fetch is also asked
 * for again on a timer while `Waiting` shows.
 */
export function lazyTree<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  Waiting: ComponentType,
  retryMs: () => number = () => TREE_RETRY_MS,
): LazyChunk<P> {
  function TreeWaiting({ retry }: ChunkFailedProps<P>) {
    useEffect(() => {
      const timer = setInterval(retry, retryMs());
      return () => clearInterval(timer);
    }, [retry]);
    return <Waiting />;
  }
  return lazyChunk(load, pick, TreeWaiting);
}
