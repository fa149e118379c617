import { lazyPart } from './components/ui/lazyPart';
import { buildRouteTree, type RouteLoader } from './navigation';
import { FIRST_SCREEN_ROUTE_FILES } from './config/firstScreen';
import { dictionaryComplete, loadDictionaryRest } from './localization/i18n';

// Every route file of app/, each loaded as its own chunk on first visit. A
// screen whose chunk could not be loaded shows a retry in its place.
const files = import.meta.glob(['../app/**/*.tsx', '!../app/**/*.test.tsx']) as Record<string, RouteLoader>;

// A screen past the first is drawn with every text it may show: the
// dictionary's texts beyond the first frame's are loaded beside its code.
const FIRST_SCREEN = new Set(FIRST_SCREEN_ROUTE_FILES.map((file) => `../app/${file}.tsx`));
// `loadsFrom` names the file's own loader, so that a retry can import that file afresh.
const withDictionary = (load: RouteLoader): RouteLoader => Object.assign(
  () => (dictionaryComplete() ? load() : Promise.all([load(), loadDictionaryRest()]).then(([mod]) => mod)),
  { loadsFrom: load },
);
const loaders = Object.fromEntries(Object.entries(files).map(([path, load]) => [path, FIRST_SCREEN.has(path) ? load : withDictionary(load)]));

export const appRoutes = buildRouteTree(loaders, (load, error) => lazyPart(load, 'default', { failedWith: error }));
