import { buildRouteTree, type RouteLoader } from './navigation';

// Every route file of app/, each loaded as its own chunk on first visit.
const files = import.meta.glob(['../app/**/*.tsx', '!../app/**/*.test.tsx']) as Record<string, RouteLoader>;

export const appRoutes = buildRouteTree(files);
