// The titles of the screens whose name is not their sidebar destination's
// label: screens outside the sidebar, and screens reached through a
// destination that names their section (settings, profile management), and
// the onboarding screens before the shell.
// Each key is the one the screen shows as its own title. A feature's screen
// takes its title from what the feature contributes: its tools hub entry, its
// settings row, or a title of its own ('shell.titles').
import { entriesOf } from '../ui/shellEntries';

const SCREEN_TITLE_KEYS: Readonly<Record<string, string>> = {
  '/ask': 'ask.title',
  '/awesome': 'page.awesome.title',
  '/my-book': 'nav.books',
  '/tasks': 'task.title',
  '/yijing': 'iching.title',
  '/profile-add': 'prof.newTitle',
  '/auth/login': 'auth.title',
  '/forum': 'forum.title',
  '/iap/WebRecharge': 'rc.title',
  '/tools/compare': 'cp.title',
  '/tools/converter': 'cv.title',
  '/account/account-overview': 'shell.accountBenefits',
  '/account/app-icon': 'appicon.title',
  '/account/delete': 'del.title',
  '/account/feedback': 'fb.title',
  '/account/funnel': 'funnel.title',
  '/account/language': 'language.title',
  '/account/notifications': 'ntf.title',
  '/account/payment-records': 'notice.records_title',
  '/account/profile-backup': 'bk.title',
  '/account/profile-edit': 'pe.title',
  '/account/study-cases': 'study.groupTitle',
  '/account/theme': 'theme.title',
  '/legal/privacy': 'settings.legal.privacy',
  '/legal/terms': 'settings.legal.terms',
  '/onboarding': 'ob.welcomeTitle',
  '/onboarding/intro': 'ob.intro.title',
  '/onboarding/profile': 'prof.newTitle',
};

const pathOf = (pathname: string) => pathname.replace(/\/\((?:[^/)]+)\)/g, '').replace(/\/+$/, '') || '/';

/** The title key of the screen at a path (route groups and a trailing slash ignored), or null where the sidebar names it. */
export function screenTitleKey(pathname: string): string | null {
  const path = pathOf(pathname);
  return SCREEN_TITLE_KEYS[path] ?? contributedTitleKey(path);
}

function contributedTitleKey(path: string): string | null {
  const own = entriesOf('shell.titles').find((entry) => entry.id === path);
  if (own) return own.titleKey;
  const tool = entriesOf('tools.hub').find((entry) => pathOf(entry.target.pathname) === path);
  if (tool) return tool.titleKey;
  const row = entriesOf('settings.rows').find((entry) => pathOf(entry.path) === path);
  return row ? row.titleKey ?? row.labelKey : null;
}
