/*
 * Checks that app state reports follow the page's visibility, by faking `document.visibilityState`
 * and firing its change event by hand.
 */
import { addAppStateListener, currentAppState } from './appState';

function setVisibility(state: 'visible' | 'hidden') {
  // Has to be configurable, or a later call with the other state would throw on redefining the
  // property.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app state', () => {
  afterEach(() => setVisibility('visible'));

  it('follows the page visibility until the listener is removed', () => {
    expect(currentAppState()).toBe('active');
    const seen: string[] = [];
    const remove = addAppStateListener((s) => seen.push(s));
    setVisibility('hidden');
    expect(currentAppState()).toBe('background');
    setVisibility('visible');
    remove();
    setVisibility('hidden');
    expect(seen).toEqual(['background', 'active']);
  });
});
