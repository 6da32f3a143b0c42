import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { act, cleanup, configure, getConfig } from '@testing-library/react';
import { checkConsole } from './console';

// Replies come from a real local backend: on a busy machine they can take a few seconds.
configure({ asyncUtilTimeout: 5000 });

// A reply lands outside act, so its commit's effects run a little later, on the scheduler; and
// react-native-web hands a Pressable its new handler and disabled state in such an effect. A
// `findBy…`/`waitFor` that saw the new screen must not let the test press before that, or the
// press goes to the old handler (on a busy machine it did). The real timer is kept, so tests that
// fake timers still settle.
const realSetTimeout = globalThis.setTimeout;
const settleEffects = async () => {
  for (let i = 0; i < 2; i++) await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
};
const baseAsyncWrapper = getConfig().asyncWrapper;
configure({
  asyncWrapper: async (cb) => {
    const result = await baseAsyncWrapper(cb);
    await settleEffects();
    return result;
  },
});

// jsdom lacks these; React Navigation and react-native-web measure with them.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  checkConsole();
});
