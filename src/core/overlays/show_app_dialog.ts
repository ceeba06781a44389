import { DialogRoute, type DialogRouteOptions } from '../navigation/dialog_route';
import type { NavigatorState } from '../navigation/navigator_state';

/**
 * Opens a modal dialog as a route on `navigator`; settles with the result it is popped with (`undefined`
 * when dismissed). Close it from inside with `useNavigator().pop(result)`.
 */
export function showAppDialog<T = unknown>(
  navigator: NavigatorState,
  options: DialogRouteOptions,
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(options));
}
