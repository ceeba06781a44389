import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { RouteContext } from './navigator_context';

export interface PopScopeProps {
  /** Whether the system back (and a barrier tap) may pop the route; default true. */
  canPop?: boolean;
  /** Told about every pop attempt of the route: `didPop` false when `canPop` refused it. */
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
  children?: ReactNode;
}

/** Intercepts the system back for the route it is drawn in (an explicit `pop` still pops). */
export function PopScope({ canPop = true, onPopInvoked, children }: PopScopeProps): ReactNode {
  const route = useContext(RouteContext);
  const latest = useRef({ canPop, onPopInvoked });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useLayoutEffect(() => {
    if (!route) return;
    return route.addPopScope({
      get canPop() {
        return latest.current.canPop;
      },
      onPopInvoked(didPop, result) {
        latest.current.onPopInvoked?.(didPop, result);
      },
    });
  }, [route]);
  return children;
}
