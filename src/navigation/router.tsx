import { createContext, Fragment, useContext, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import {
  createBrowserRouter, createMemoryRouter, Navigate, Outlet, useLocation, useMatches, useOutlet,
  useParams, useSearchParams, type RouteObject,
} from 'react-router';
import { afterNextPaint } from '../platform/displayFrames';
import { ScreenFocusContext, useScreenFocused } from '../services/navigationPort';
import { historyStateIndex } from '../platform/pageWindow';
import { normalizeHref, type Href, type HrefParams } from './href';
import type { RouteHandle } from './routeTree';

// The navigation module that screens use, over the browser history. One data
// router exists per page; imperative calls go to it, hooks read its location.

type DataRouter = ReturnType<typeof createBrowserRouter>;

let activeRouter: DataRouter | null = null;
const readyWaiters = new Set<() => void>();

export function installRouter(instance: DataRouter): DataRouter {
  activeRouter = instance;
  for (const waiter of [...readyWaiters]) waiter();
  readyWaiters.clear();
  return instance;
}

export function createAppRouter(routes: RouteObject[]): DataRouter {
  return installRouter(createBrowserRouter(routes));
}

/** A router over in-memory history, for component tests. */
export function createTestRouter(routes: RouteObject[], initialEntries: string[] = ['/']): DataRouter {
  return installRouter(createMemoryRouter(routes, { initialEntries }) as unknown as DataRouter);
}

export function isNavigationReady(): boolean {
  return activeRouter !== null;
}

/** Calls `fn` once the router exists (at once when it already does). */
export function onNavigationReady(fn: () => void): () => void {
  if (activeRouter) {
    fn();
    return () => {};
  }
  readyWaiters.add(fn);
  return () => readyWaiters.delete(fn);
}

/** The router's current location, or null before a router exists. */
export function currentRouterLocation(): { pathname: string; search: string } | null {
  const loc = activeRouter?.state.location;
  return loc ? { pathname: loc.pathname, search: loc.search } : null;
}

/** Calls `listener` after every change of the router's state; a no-op remover without a router. */
export function subscribeRouterState(listener: () => void): () => void {
  if (!activeRouter) return () => {};
  return activeRouter.subscribe(() => listener());
}

function currentLocation(): { pathname: string; search: string } {
  const loc = activeRouter?.state.location;
  return { pathname: loc?.pathname ?? '/', search: loc?.search ?? '' };
}

export interface AppRouter {
  push(href: Href): void;
  replace(href: Href): void;
  navigate(href: Href): void;
  back(): void;
  canGoBack(): boolean;
  setParams(params: HrefParams): void;
  dismissTo(href: Href): void;
}

export const router: AppRouter = {
  push(href) {
    void activeRouter?.navigate(normalizeHref(href));
  },
  replace(href) {
    void activeRouter?.navigate(normalizeHref(href), { replace: true });
  },
  navigate(href) {
    const target = normalizeHref(href);
    const { pathname, search } = currentLocation();
    if (target === pathname + search) return;
    void activeRouter?.navigate(target);
  },
  back() {
    if (router.canGoBack()) void activeRouter?.navigate(-1);
    else void activeRouter?.navigate('/', { replace: true });
  },
  canGoBack() {
    return historyStateIndex() > 0;
  },
  setParams(params) {
    const { pathname, search } = currentLocation();
    const next = new URLSearchParams(search);
    for (const [k, v] of Object.entries(params)) {
      next.delete(k);
      if (v == null) continue;
      if (Array.isArray(v)) for (const item of v) next.append(k, String(item));
      else next.set(k, String(v));
    }
    const text = next.toString();
    void activeRouter?.navigate(`${pathname}${text ? `?${text}` : ''}`, { replace: true });
  },
  dismissTo(href) {
    void activeRouter?.navigate(normalizeHref(href), { replace: true });
  },
};

export function useRouter(): AppRouter {
  return router;
}

export type SearchParams = Record<string, string | string[] | undefined>;

function useMergedParams(): SearchParams {
  const params = useParams();
  const [search] = useSearchParams();
  return useMemo(() => {
    const out: SearchParams = {};
    for (const key of new Set(search.keys())) {
      const all = search.getAll(key);
      out[key] = all.length > 1 ? all : all[0];
    }
    for (const [k, v] of Object.entries(params)) if (v !== undefined) out[k === '*' ? 'rest' : k] = v;
    return out;
  }, [params, search]);
}

export function useLocalSearchParams<T extends SearchParams = SearchParams>(): Partial<T> {
  return useMergedParams() as Partial<T>;
}

export function useGlobalSearchParams<T extends SearchParams = SearchParams>(): Partial<T> {
  return useMergedParams() as Partial<T>;
}

export function usePathname(): string {
  const { pathname } = useLocation();
  return pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
}

/** The written segments of the deepest matched route file, e.g. ["(tabs)", "tools", "iching"]. */
export function useSegments(): string[] {
  const matches = useMatches();
  for (let i = matches.length - 1; i >= 0; i -= 1) {
    const handle = matches[i].handle as RouteHandle | undefined;
    if (handle?.segments) return handle.segments;
  }
  return [];
}

/**
 * The nearest provider's focus as a value that can be followed without
 * rendering: a screen kept behind another changes focus on every visit, and a
 * part that only acts on the change (a refresh, a resumed action) need not
 * draw itself again for it.
 */
interface FocusSignal {
  /** The focus of the last commit, written before any of its effects run. */
  focused: boolean;
  readonly listeners: Set<(focused: boolean) => void>;
}

const FocusSignalContext = createContext<FocusSignal>({ focused: true, listeners: new Set() });

/** Layouts that keep hidden screens mounted mark them unfocused with this provider. */
export function FocusProvider({ focused, children }: { focused: boolean; children: ReactNode }) {
  const [signal] = useState<FocusSignal>(() => ({ focused, listeners: new Set() }));
  // written before the commit's effects, so that a part mounted in the same commit starts from it
  useLayoutEffect(() => {
    signal.focused = focused;
  }, [signal, focused]);
  // listeners hear of it in the commit's effects, as effects reading the focus would; each one skips a value it has had
  useEffect(() => {
    for (const listener of [...signal.listeners]) listener(focused);
  }, [signal, focused]);
  return (
    <ScreenFocusContext.Provider value={focused}>
      <FocusSignalContext.Provider value={signal}>{children}</FocusSignalContext.Provider>
    </ScreenFocusContext.Provider>
  );
}

export function useIsFocused(): boolean {
  return useScreenFocused();
}

/** Calls `listener` with the signal's focus now and on each change after, never twice with one value. */
function followFocus(signal: FocusSignal, listener: (focused: boolean) => void): () => void {
  let heard: boolean | null = null;
  const hear = (focused: boolean) => {
    if (focused === heard) return;
    heard = focused;
    listener(focused);
  };
  signal.listeners.add(hear);
  hear(signal.focused);
  return () => {
    signal.listeners.delete(hear);
  };
}

/**
 * Calls the listener with the screen's focus once mounted and again on every
 * change, without rendering the component for it. The latest listener is called.
 */
export function useFocusListener(listener: (focused: boolean) => void): void {
  const signal = useContext(FocusSignalContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => followFocus(signal, (focused) => latest.current(focused)), [signal]);
}

const ShownContext = createContext(true);

/**
 * False while a kept screen is hidden behind another. Unlike focus, it turns
 * true in the very render that shows the screen again, so what the screen
 * holds back while hidden is drawn in the frame that shows it.
 */
export function useIsShown(): boolean {
  return useContext(ShownContext);
}

/** Runs the effect while the screen is focused; pass a stable (memoised) callback. */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const signal = useContext(FocusSignalContext);
  useEffect(() => {
    let cleanup: void | (() => void);
    const stop = () => {
      const running = cleanup;
      cleanup = undefined;
      running?.();
    };
    const unfollow = followFocus(signal, (focused) => {
      if (focused) cleanup = effect();
      else stop();
    });
    return () => {
      unfollow();
      stop();
    };
  }, [signal, effect]);
}

export function Redirect({ href }: { href: Href }) {
  return <Navigate to={normalizeHref(href)} replace />;
}

/** Renders the child route of a layout. */
export function Slot() {
  return <Outlet />;
}

// A kept screen fills the content area in a compositing layer of its own.
// Hidden, it is transparent and inert (no input, focus, find or accessibility)
// but stays drawn, so showing it again is a change of opacity: drawing a whole
// chart anew took most of the frame that showed it. Each box is contained
// (it fills the content area, whatever its screen holds), so showing or hiding
// one restyles and repaints only inside it, not the shell around it.
const KEPT_SHOWN: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1, display: 'flex', flexDirection: 'column', willChange: 'opacity', contain: 'strict' };
// Inertness and pointer-events are inherited and part of what is painted:
// setting or clearing them restyles and repaints every element of the screen,
// some 40 ms of a chart. So they change only after a frame has been painted.
// A screen hidden behind another kept one turns transparent and goes beneath
// it at once (so presses reach the shown one), and inert after that frame.
// Behind a screen that is not kept it turns inert at once: that screen lies
// beneath the kept boxes. A screen shown again is drawn in the first frame
// and takes input from the next one on.
const KEPT_HIDING: CSSProperties = { ...KEPT_SHOWN, zIndex: 0, opacity: 0 };
const KEPT_HIDDEN: CSSProperties = { ...KEPT_HIDING, pointerEvents: 'none' };
const KEPT_ARRIVING: CSSProperties = { ...KEPT_SHOWN, pointerEvents: 'none' };

function KeptBox({ shown, behindKept, children }: { shown: boolean; behindKept: boolean; children: ReactNode }) {
  // what the box was when the last frame was painted: inert while hidden, live while shown
  const [settledInert, setSettledInert] = useState(!shown);
  useEffect(() => afterNextPaint(() => setSettledInert(!shown)), [shown]);
  const inert = settledInert || (!shown && !behindKept);
  const style = shown ? (inert ? KEPT_ARRIVING : KEPT_SHOWN) : inert ? KEPT_HIDDEN : KEPT_HIDING;
  return <div style={style} inert={inert}>{children}</div>;
}

/**
 * A kept screen loses focus as it is hidden, but regains it in a pass of its
 * own once it shows again: the screen is drawn first, and what it starts on
 * focus (and draws from it) follows after that frame.
 */
function KeptFocus({ shown, children }: { shown: boolean; children: ReactNode }) {
  const settled = useDeferredValue(shown);
  return <FocusProvider focused={shown && settled}>{children}</FocusProvider>;
}

interface KeptScreen {
  element: ReactElement;
  /** Advanced when the screen is to start afresh. */
  generation: number;
  /** The location that last started it afresh. */
  freshFor: string;
}

/**
 * Renders the child route of a tab group, as a tab navigator does: a screen
 * whose route file is in `keep` stays mounted once visited, hidden and
 * unfocused while another screen shows, so that coming back to it draws it
 * again instead of mounting it anew. While hidden its effects are stopped, as
 * on unmount, and they start again when it shows; its state stays. Arriving
 * with a query starts it afresh, since a screen reads its query when it mounts.
 */
export function TabSlot({ keep }: { keep: readonly string[] }) {
  const outlet = useOutlet();
  const matches = useMatches();
  const { search, key } = useLocation();
  const file = (matches[matches.length - 1]?.handle as RouteHandle | undefined)?.file ?? '';
  const current = keep.includes(file) ? file : null;
  // Written in render: each entry only ever holds the latest element of its own screen.
  const kept = useRef(new Map<string, KeptScreen>());
  const committed = useRef<string | null>(null);
  if (current && outlet) {
    const previous = kept.current.get(current);
    const fresh = previous !== undefined && committed.current !== current && search !== '' && previous.freshFor !== key;
    const generation = (previous?.generation ?? 0) + (fresh ? 1 : 0);
    kept.current.set(current, { element: outlet, generation, freshFor: fresh ? key : previous?.freshFor ?? '' });
  }
  useLayoutEffect(() => {
    committed.current = current;
  });
  const screens: ReactNode[] = [];
  for (const [name, screen] of kept.current) {
    const shown = name === current;
    screens.push(
      <KeptBox key={`${name}#${screen.generation}`} shown={shown} behindKept={current !== null}>
        <ShownContext.Provider value={shown}>
          <KeptFocus shown={shown}>{screen.element}</KeptFocus>
        </ShownContext.Provider>
      </KeptBox>,
    );
  }
  if (!current) screens.push(<Fragment key="slot">{outlet}</Fragment>);
  return <>{screens}</>;
}
