import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether the app is in front of the player. On the web host react-native-web derives it from
 * the page's visibility: "active" while the tab is visible, "background" while it is hidden.
 */
export type AppStateName = AppStateStatus;

export function currentAppState(): AppStateName {
  return AppState.currentState;
}

/** Calls `listener` on every change of the app state; returns the removal. */
export function addAppStateListener(listener: (state: AppStateName) => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === last) return;
    last = state;
    listener(state);
  });
  return () => subscription.remove();
}
