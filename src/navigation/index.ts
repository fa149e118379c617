export { buildRouteTree, type RouteLoader } from './routeTree';
export { normalizeHref, type Href, type HrefParams } from './href';
export {
  router, useRouter, useLocalSearchParams, useGlobalSearchParams, usePathname, useSegments, useIsFocused, useIsShown,
  useFocusEffect, Redirect, Slot, TabSlot, FocusProvider, isNavigationReady, onNavigationReady, createAppRouter,
  createTestRouter, currentRouterLocation, subscribeRouterState,
} from './router';
