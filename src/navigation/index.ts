export { buildRouteTree, type RouteLoader } from './routeTree';
export { normalizeHref, type Href } from './href';
export { loginResumeDecision, loginResumeRouteChange, type PendingLoginAction, pushLogin, requireLoginForAi } from './loginGate';
export { currentRoutePath, sameRoutePath, subscribeRoutePath } from './routePath';
export {
  router, useRouter, useLocalSearchParams, useGlobalSearchParams, usePathname, useSegments, useIsFocused, useIsShown, useFocusListener,
  useFocusEffect, Redirect, Slot, TabSlot, FocusProvider, isNavigationReady, onNavigationReady, createAppRouter,
  createTestRouter, currentRouterLocation,
} from './router';
