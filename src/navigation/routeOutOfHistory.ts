import type { NavigationAction, ParamListBase, Router, TabNavigationState } from '@react-navigation/native';

/**
 * The history without the route `name` unless that route is the one shown; where two entries of
 * one route then meet, the later one (with the params it was last shown with) stays. The same
 * state comes back when nothing changes.
 */
export function historyWithout<P extends ParamListBase>(state: TabNavigationState<P>, name: keyof P): TabNavigationState<P> {
  const dropped = new Set(state.routes.filter((r) => r.name === name).map((r) => r.key));
  const { history } = state;
  const kept: TabNavigationState<P>['history'] = [];
  history.forEach((entry, i) => {
    if (i < history.length - 1 && dropped.has(entry.key)) return;
    if (kept.length > 0 && kept[kept.length - 1].key === entry.key) kept.pop();
    kept.push(entry);
  });
  return kept.length === history.length ? state : { ...state, history: kept };
}

/**
 * Router overrides for a tab navigator that keeps the route `name` in its back history only while
 * it is shown: once the player has left it, by whatever way, no back action shows it again.
 */
export function routeOutOfHistory<P extends ParamListBase>(name: keyof P) {
  return <Action extends NavigationAction>(original: Router<TabNavigationState<P>, Action>): Partial<Router<TabNavigationState<P>, Action>> => ({
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      // A state still to be filled in (a reset's) is left as it is.
      if (!next || next.stale !== false || !Array.isArray(next.history)) return next;
      return historyWithout(next as TabNavigationState<P>, name);
    },
  });
}
