// The titles of the screens whose name is not their sidebar destination's
// label: screens outside the sidebar, and screens reached through a
// destination that names their section (settings, profile management), and
// the onboarding screens before the shell.
// Each key is the one the screen shows as its own title.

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

/** The title key of the screen at a path (route groups and a trailing slash ignored), or null where the sidebar names it. */
export function screenTitleKey(pathname: string): string | null {
  const path = pathname.replace(/\/\((?:[^/)]+)\)/g, '').replace(/\/+$/, '') || '/';
  return SCREEN_TITLE_KEYS[path] ?? null;
}
