import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/** @internal The navigator drawing a component. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** @internal The route a component is drawn in. */
export const RouteContext = createContext<Route<unknown> | null>(null);

/** The navigator that draws the calling component; throws outside a `Navigator`. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: this component is not drawn inside a <Navigator>');
  return navigator;
}

/** The route the calling component is drawn in, or null outside any route. */
export function useRoute(): Route<unknown> | null {
  return useContext(RouteContext);
}

/** Whether the calling component's route is the navigator's top route; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => (navigator ? navigator.subscribe(onChange) : () => {}),
    [navigator],
  );
  const get = () => (navigator && route ? navigator.isCurrent(route) : false);
  return useSyncExternalStore(subscribe, get, get);
}
