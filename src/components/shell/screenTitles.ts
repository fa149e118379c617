// The titles of the screens whose name is not their sidebar destination's
// label: screens outside the sidebar, screens reached through a destination
// that names their section (settings, profile management), and the onboarding
// screens before the shell. Each is the key the screen shows as its own title.
// A feature's screen takes its title from what the feature contributes: its
// tools hub entry, its settings row, or a title of its own ('shell.titles');
// the shell names only its own screens here.
import { entriesOf } from '../ui/shellEntries';

const SHELL_TITLE_KEYS: Readonly<Record<string, string>> = {
  '/awesome': 'page.awesome.title',
};

const pathOf = (pathname: string) => pathname.replace(/\/\((?:[^/)]+)\)/g, '').replace(/\/+$/, '') || '/';

/** The title key of the screen at a path (route groups and a trailing slash ignored), or null where the sidebar names it. */
export function screenTitleKey(pathname: string): string | null {
  const path = pathOf(pathname);
  return SHELL_TITLE_KEYS[path] ?? contributedTitleKey(path);
}

function contributedTitleKey(path: string): string | null {
  const own = entriesOf('shell.titles').find((entry) => entry.id === path);
  if (own) return own.titleKey;
  const tool = entriesOf('tools.hub').find((entry) => pathOf(entry.target.pathname) === path);
  if (tool) return tool.titleKey;
  const row = entriesOf('settings.rows').find((entry) => pathOf(entry.path) === path);
  return row ? row.titleKey ?? row.labelKey : null;
}
