export { CustomPageRoute, kEaseInToLinear, kLinearToEaseOut } from './custom_page_route.tsx';
export {
  AppBottomSheetRoute,
  AppDialogRoute,
  pushAppDialog,
  showAppBottomSheet,
  showAppDialog,
  type AppDialogOptions,
  type AppDialogProps,
  type RouteBuilder,
} from './modal_routes.tsx';
export { Navigate } from './navigate.ts';
export {
  materialNavKey,
  NavigatorHost,
  NavigatorKey,
  NavigatorState,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
  useWillPop,
  type RouteLayerEntry,
} from './navigator.tsx';
export {
  Route,
  setRouteAnimations,
  routeAnimationsEnabled,
  type RouteHandle,
  type RouteKind,
  type RoutePhase,
  type RoutePopDisposition,
  type RouteSettings,
  type WillPopCallback,
} from './route.ts';
