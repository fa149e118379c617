import { lazyPart } from './components/ui/lazyPart';
import { buildRouteTree, type RouteLoader } from './navigation';

// Every route file of app/, each loaded as its own chunk on first visit. A
// screen whose chunk could not be loaded shows a retry in its place.
const files = import.meta.glob(['../app/**/*.tsx', '!../app/**/*.test.tsx']) as Record<string, RouteLoader>;

export const appRoutes = buildRouteTree(files, (load, error) => lazyPart(load, 'default', { failedWith: error }));
