import { createNavigationContainerRef } from '@react-navigation/native';
import type { MainTabParamList, RouteName } from './routes';

/** The one navigation handle for code outside screens; ready only while signed in. */
export const tutorialNavRef = createNavigationContainerRef<MainTabParamList>();

export function getCurrentTabName(): RouteName | undefined {
  if (!tutorialNavRef.isReady()) return undefined;
  const state = tutorialNavRef.getRootState();
  if (!state || !state.routes?.length) return undefined;
  return state.routes[state.index ?? 0]?.name as RouteName | undefined;
}

export function navigateToTab(name: RouteName): boolean {
  if (!tutorialNavRef.isReady() || getCurrentTabName() === name) return false;
  // Typed params differ per route; the shell's callers pass none.
  (tutorialNavRef.navigate as (route: RouteName) => void)(name);
  return true;
}
