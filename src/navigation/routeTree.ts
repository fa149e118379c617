import type { RouteObject } from 'react-router';
import { loadWithRetry } from '../platform/moduleLoad';

// Turns the route files of app/ into React Router routes. A file is named
// after its path: "(group)" folders add no path segment, "[x]" is ":x",
// "[...x]" is the rest of the path, "index" is its folder's path, "_layout"
// wraps its folder through an outlet and "+not-found" catches unknown paths.

export type RouteModule = { default: React.ComponentType; ErrorBoundary?: React.ComponentType };
export type RouteLoader = () => Promise<RouteModule>;
/** What a route whose file could not be loaded draws instead: the screen's place with a retry, never the router's error page. */
export type FailedRoute = (load: RouteLoader, error: unknown) => React.ComponentType;

export interface RouteHandle {
  /** The route file, relative to app/ and without extension, e.g. "(tabs)/ziwei". */
  file: string;
  /** Its segments as written, e.g. ["(tabs)", "ziwei"]. */
  segments: string[];
}

interface DirNode {
  name: string;
  layout?: { file: string; load: RouteLoader };
  files: Array<{ name: string; file: string; load: RouteLoader }>;
  dirs: Map<string, DirNode>;
}

// Nothing is drawn while the first route's module is still loading.
const BlankFallback = () => null;

// A screen with a retry in its place gives up after one more attempt.
const SCREEN_ATTEMPTS = 2;

const ROUTE_EXT = /\.(tsx|ts|jsx|js)$/;

export function isGroupSegment(segment: string): boolean {
  return /^\(.+\)$/.test(segment);
}

/** One written segment as a React Router path segment ("" for groups and index). */
export function pathSegmentOf(segment: string): string {
  if (isGroupSegment(segment) || segment === 'index') return '';
  const rest = /^\[\.\.\.(.+)\]$/.exec(segment);
  if (rest) return '*';
  const dyn = /^\[(.+)\]$/.exec(segment);
  if (dyn) return `:${dyn[1]}`;
  return segment;
}

function relativeFile(path: string): string | null {
  const m = /(?:^|\/)app\/(.+)$/.exec(path);
  if (!m) return null;
  const rel = m[1];
  if (!ROUTE_EXT.test(rel) || /\.test\.[jt]sx?$/.test(rel) || /(^|\/)\+html\./.test(rel)) return null;
  return rel.replace(ROUTE_EXT, '');
}

function lazyOf(load: RouteLoader, failed: FailedRoute | undefined): RouteObject['lazy'] {
  return async () => {
    let mod: RouteModule;
    try {
      // offline, a screen says so with its retry instead of staying blank
      mod = await loadWithRetry(load, { attempts: SCREEN_ATTEMPTS, whenOffline: 'fail' });
    } catch (error) {
      if (!failed) throw error;
      return { Component: failed(load, error) };
    }
    return mod.ErrorBoundary ? { Component: mod.default, ErrorBoundary: mod.ErrorBoundary } : { Component: mod.default };
  };
}

function handleOf(file: string): RouteHandle {
  return { file, segments: file.split('/').filter((s) => s !== '_layout' && s !== 'index') };
}

// By code unit, not by `localeCompare`: the first collation of a page builds
// the language's collator, which cost the start-up about 10 ms.
function byName(a: { name: string }, b: { name: string }): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

type RouteFile = DirNode['files'][number];

function toRoutes(dir: DirNode, failed: FailedRoute | undefined, outerNotFound?: RouteFile): RouteObject[] {
  const routes: RouteObject[] = [];
  const notFound = dir.files.find((f) => f.name === '+not-found') ?? outerNotFound;
  const sortedDirs = [...dir.dirs.values()].sort((a, b) => Number(isGroupSegment(a.name)) - Number(isGroupSegment(b.name)) || byName(a, b));
  for (const f of [...dir.files].sort(byName)) {
    if (f.name === 'index') {
      routes.push({ index: true, lazy: lazyOf(f.load, failed), handle: handleOf(f.file) });
    } else if (f.name === '+not-found') {
      routes.push({ path: '*', lazy: lazyOf(f.load, failed), handle: handleOf(f.file) });
    } else {
      routes.push({ path: pathSegmentOf(f.name), lazy: lazyOf(f.load, failed), handle: handleOf(f.file) });
    }
  }
  for (const sub of sortedDirs) {
    const children = toRoutes(sub, failed, notFound);
    const path = pathSegmentOf(sub.name);
    // A folder's own path without a screen of its own is an unknown path, not an empty outlet.
    if (path && notFound && !sub.files.some((f) => f.name === 'index')) {
      children.unshift({ index: true, lazy: lazyOf(notFound.load, failed), handle: handleOf(notFound.file) });
    }
    if (sub.layout) {
      const route: RouteObject = { lazy: lazyOf(sub.layout.load, failed), handle: handleOf(sub.layout.file), children };
      if (path) route.path = path;
      routes.push(route);
    } else if (path) {
      routes.push({ path, children });
    } else {
      routes.push(...children);
    }
  }
  return routes;
}

/** Builds the route objects from a map of file path (".../app/x/y.tsx") to loader; without `failed`, a failed load is the router's error. */
export function buildRouteTree(files: Record<string, RouteLoader>, failed?: FailedRoute): RouteObject[] {
  const root: DirNode = { name: '', files: [], dirs: new Map() };
  for (const [path, load] of Object.entries(files)) {
    const rel = relativeFile(path);
    if (!rel) continue;
    const parts = rel.split('/');
    const name = parts.pop() as string;
    let node = root;
    for (const part of parts) {
      let next = node.dirs.get(part);
      if (!next) {
        next = { name: part, files: [], dirs: new Map() };
        node.dirs.set(part, next);
      }
      node = next;
    }
    if (name === '_layout') node.layout = { file: rel, load };
    else node.files.push({ name, file: rel, load });
  }
  const children = toRoutes(root, failed);
  if (root.layout) return [{ path: '/', lazy: lazyOf(root.layout.load, failed), handle: handleOf(root.layout.file), HydrateFallback: BlankFallback, children }];
  return [{ path: '/', HydrateFallback: BlankFallback, children }];
}
