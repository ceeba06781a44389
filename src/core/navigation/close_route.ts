import type { Route } from './route';

/**
 * Takes a sheet, dialog or page away by its own hand (its close button, a finished action): popped when it
 * is on top, so its pop scopes and observers hear a pop; removed when a later route covers it, so that route
 * stays. A route that has already left, or none, is left alone.
 */
export function closeRoute(route: Route<unknown> | null | undefined): void {
  const navigator = route?.navigator;
  if (!route || !navigator) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}
