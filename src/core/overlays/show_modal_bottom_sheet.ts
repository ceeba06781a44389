import { ModalBottomSheetRoute, type ModalBottomSheetOptions } from '../navigation/modal_bottom_sheet_route';
import type { NavigatorState } from '../navigation/navigator_state';

/**
 * Opens a modal bottom sheet as a route on `navigator`; settles with the result it is popped with
 * (`undefined` when dismissed by back, a tap outside or a drag). It rises above the on-screen keyboard.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  options: ModalBottomSheetOptions,
): Promise<T | undefined> {
  return navigator.push(new ModalBottomSheetRoute<T>(options));
}
