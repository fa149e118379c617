export { buildRouteTree, pathSegmentOf, isGroupSegment, type RouteHandle, type RouteLoader } from './routeTree';
export { normalizeHref, type Href, type HrefParams } from './href';
export {
  router, useRouter, useLocalSearchParams, useGlobalSearchParams, usePathname, useSegments, useIsFocused,
  useFocusEffect, Redirect, Link, Slot, FocusProvider, isNavigationReady, onNavigationReady, createAppRouter,
  createTestRouter, installRouter, currentRouterLocation, subscribeRouterState, type AppRouter, type SearchParams,
} from './router';
