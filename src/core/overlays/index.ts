export {
  SnackBarHost,
  showSnackBar,
  hideCurrentSnackBar,
  SNACK_BAR_DEFAULT_DURATION_MS,
  type SnackBarAction,
  type SnackBarClosedReason,
  type SnackBarHandle,
  type SnackBarOptions,
} from './snack_bar_messenger';
export { ToastHost, showToast, cancelToast, TOAST_LONG_MS, TOAST_SHORT_MS, type ToastOptions } from './toast';
export { showAppDialog } from './show_app_dialog';
export { showModalBottomSheet } from './show_modal_bottom_sheet';
export { showAlert, ALERT_TITLES, type AlertKind, type AlertOptions } from './app_alert';
export type { DialogRouteOptions, ModalBottomSheetOptions } from '../navigation';
export { DraggableScrollableSheet, type DraggableScrollableSheetProps } from './draggable_scrollable_sheet';
