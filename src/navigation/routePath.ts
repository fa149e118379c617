import { currentRouterLocation, isNavigationReady, subscribeRouterState } from './router';
import { internalHref } from '../lib/internalHref';

// The current screen as a path with its query, and comparisons of screens.

export interface RouteInfo {
  pathname?: string;
  search?: string;
}

export interface RouteStore {
  navigationRef: { isReady(): boolean } | null | undefined;
  routeInfo: RouteInfo | null | undefined;
}

/** The default route information (before any route is known). */
export const DEFAULT_ROUTE_INFO: RouteInfo = Object.freeze({});

export function routePathFromStore(store: RouteStore | null | undefined, defaultRouteInfo: RouteInfo): string | null {
  try {
    if (!store?.navigationRef || !store.navigationRef.isReady()) return null;
    const info = store.routeInfo;
    if (!info || info === defaultRouteInfo) return null;
    if (info.pathname) return info.pathname + (info.search ?? '');
    return null;
  } catch {
    return null;
  }
}

function routeStore(): RouteStore {
  const location = currentRouterLocation();
  return {
    navigationRef: { isReady: isNavigationReady },
    routeInfo: location ?? DEFAULT_ROUTE_INFO,
  };
}

export function currentRoutePath(): string | null {
  return routePathFromStore(routeStore(), DEFAULT_ROUTE_INFO);
}

export function subscribeRoutePath(listener: (path: string | null) => void): () => void {
  try {
    return subscribeRouterState(() => listener(currentRoutePath()));
  } catch {
    return () => {};
  }
}

function segmentsOf(path: string): string[] {
  const bare = path.split(/[?#]/)[0] ?? '';
  return bare.split('/').filter((s) => s !== '' && !/^\(.*\)$/.test(s));
}

export function isAuthRoutePath(path: string | null | undefined): boolean {
  if (!path) return false;
  return segmentsOf(path)[0] === 'auth';
}

export function sameRoutePath(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  const x = segmentsOf(a);
  const y = segmentsOf(b);
  return x.length === y.length && x.every((s, i) => s === y[i]);
}

export function loginReturnTarget(path: unknown): string | null {
  const safe = internalHref(path);
  return safe !== null && !isAuthRoutePath(safe) ? safe : null;
}
