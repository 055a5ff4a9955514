export { Route, type RouteInput, type RouteSpec } from './route';
export { NavigatorState } from './navigator-state';
export { bindPagesToSessions, type PageBinding, type PageSessions } from './page-session';
export { pagesUnder, type PagesUnderOverlays } from './page-cover';
export { activeNavigatorChain, handleSystemBack, setBackGuard } from './system-back';
export {
  BrowserHistoryBinding,
  type BrowserHistoryBindingOptions,
  type BrowserWindowLike,
  formatRouteHash,
  parseRouteHash,
  type PopStateEventLike,
  webBrowserWindow,
} from './browser-history-binding';
export { MemoryBrowserWindow } from './memory-browser-window';
export {
  NavigatorContext,
  RebuildContext,
  RootNavigatorContext,
  RouteContext,
  useMaybeNavigator,
  useMaybeRoute,
  useNavigator,
  useRootNavigator,
  useRoute,
} from './navigator-context';
export { NavigatorView, type NavigatorViewProps } from './navigator-view';
export { NestedNavigator, type NestedNavigatorProps } from './nested-navigator';
export { appletRoute, type AppletRouteOptions } from './applet-route';
