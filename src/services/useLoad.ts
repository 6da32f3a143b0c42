import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * Which answer lands when loads overlap: the one started last (an older reply arriving late
 * could bring back what a newer one replaced), or each as it ends, so the last to end wins.
 */
export type LoadOrder = 'latestStarted' | 'lastEnded';

/** What a load does with its outcome; called only when the load lands. */
export type LoadHandlers<T> = {
  done?: (value: T) => void;
  failed?: (error: unknown) => void;
  /** After `done` or `failed`. */
  settled?: () => void;
};

export type Loads = {
  /**
   * Starts a load with a signal of its own, aborted when the owner goes, when `outer` aborts
   * and, for `latestStarted`, when a newer load starts. Resolves once the load has ended, landed
   * or not, and a replaced one once the load that replaced it has; it rejects only when a
   * handler throws.
   */
  run: <T>(load: (signal: AbortSignal) => Promise<T>, handlers?: LoadHandlers<T>, outer?: AbortSignal) => Promise<void>;
};

type Running = { controller: AbortController; successor: Running | null; ended: Promise<void> };

/**
 * True while the component that calls it is mounted: the one check for a write that follows an
 * action rather than a load (a load's own writes are dropped by `useLoads` already).
 */
export function useMounted(): () => boolean {
  // True from the first render: a load started in a layout effect may end before effects run.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * The loads of one owner: each carries an `AbortSignal`, a load whose owner has gone changes
 * nothing, and `order` says which of overlapping answers lands.
 */
export function useLoads(order: LoadOrder = 'latestStarted'): Loads {
  const mounted = useMounted();
  const open = useRef(new Set<AbortController>());
  const latest = useRef<Running | null>(null);

  useEffect(() => {
    const running = open.current;
    return () => {
      for (const c of running) c.abort();
      running.clear();
    };
  }, []);

  const run = useCallback(
    <T>(load: (signal: AbortSignal) => Promise<T>, handlers: LoadHandlers<T> = {}, outer?: AbortSignal) => {
      const controller = new AbortController();
      const me: Running = { controller, successor: null, ended: Promise.resolve() };
      if (order === 'latestStarted') {
        const before = latest.current;
        if (before) {
          before.successor = me;
          before.controller.abort();
        }
        latest.current = me;
      }
      const forward = () => controller.abort();
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener('abort', forward, { once: true });
      open.current.add(controller);
      me.ended = (async () => {
        try {
          let outcome: { ok: true; value: T } | { ok: false; error: unknown };
          try {
            outcome = { ok: true, value: await load(controller.signal) };
          } catch (error) {
            outcome = { ok: false, error };
          }
          if (!mounted() || controller.signal.aborted) return;
          try {
            if (outcome.ok) handlers.done?.(outcome.value);
            else handlers.failed?.(outcome.error);
          } finally {
            handlers.settled?.();
          }
        } finally {
          outer?.removeEventListener('abort', forward);
          open.current.delete(controller);
          if (latest.current === me) latest.current = null;
          // Replaced by a newer load, it ends when that one does: whoever waits on it (a busy
          // flag held across the reload) waits for the answer that lands.
          if (me.successor) await me.successor.ended;
        }
      })();
      return me.ended;
    },
    [order, mounted],
  );

  return useMemo(() => ({ run }), [run]);
}

export type LoadState<T> = {
  /** The value of the last load that succeeded; kept through a failed one. */
  data: T | undefined;
  /** Whether the last load that landed failed, and with what. */
  failed: boolean;
  error: unknown;
  /** True from the start until the first load has landed. */
  loading: boolean;
  /** True while a reload started by `reload` has not landed. */
  refreshing: boolean;
  /** Loads again; `refresh` shows the pull-to-refresh indicator meanwhile. */
  reload: (opts?: { refresh?: boolean }) => Promise<void>;
};

/**
 * One server resource: loaded when the owner mounts (unless `immediate` is false) and again on
 * `reload`, with the answers landing as `order` says.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  { order = 'latestStarted', immediate = true }: { order?: LoadOrder; immediate?: boolean } = {},
): LoadState<T> {
  const loads = useLoads(order);
  const [state, setState] = useState<Omit<LoadState<T>, 'reload'>>({
    data: undefined,
    failed: false,
    error: undefined,
    loading: immediate,
    refreshing: false,
  });
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  const reload = useCallback(
    ({ refresh = false }: { refresh?: boolean } = {}) => {
      if (refresh) setState((s) => ({ ...s, refreshing: true }));
      return loads.run((signal) => loadRef.current(signal), {
        done: (data) => setState({ data, failed: false, error: undefined, loading: false, refreshing: false }),
        failed: (error) => setState((s) => ({ ...s, failed: true, error, loading: false, refreshing: false })),
      });
    },
    [loads],
  );

  useEffect(() => {
    if (immediate) void reload();
  }, [immediate, reload]);

  return { ...state, reload };
}
