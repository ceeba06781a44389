export {
  Route,
  PageRoute,
  type PopScopeEntry,
  type RouteBuilder,
  type RouteLayer,
  type RoutePopDisposition,
  type RouteSettings,
} from './route';
export { MaterialPageRoute, FadePageRoute, type PageRouteOptions } from './page_routes';
export { DialogRoute, DEFAULT_BARRIER_COLOR, type DialogRouteOptions } from './dialog_route';
export {
  ModalBottomSheetRoute,
  SHEET_SLIDE_MS,
  type ModalBottomSheetOptions,
} from './modal_bottom_sheet_route';
export { NavigatorState, type NavigatorContextHandle, type RoutePredicate } from './navigator_state';
export { NavigatorKey, rootNavigatorKey } from './navigator_key';
export { closeRoute } from './close_route';
export { Navigator, type NavigatorProps } from './navigator';
export { useNavigator, useRoute, useIsCurrentRoute } from './navigator_context';
export { RouteObserver, RouteAwareObserver, type RouteAware } from './route_observer';
export { PopScope, type PopScopeProps } from './pop_scope';
export { installBackHandling, type BackHandlingOptions } from './back_handling';
