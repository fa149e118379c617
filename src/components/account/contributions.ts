import { contributeScreenTitles } from '../ui/shellEntries';

// The titles of the account's settings pages and the legal texts, which the shell's heading shows.
contributeScreenTitles({
  '/account/account-overview': 'shell.accountBenefits',
  '/account/app-icon': 'appicon.title',
  '/account/delete': 'del.title',
  '/account/feedback': 'fb.title',
  '/account/language': 'language.title',
  '/account/notifications': 'ntf.title',
  '/account/theme': 'theme.title',
  '/legal/privacy': 'settings.legal.privacy',
  '/legal/terms': 'settings.legal.terms',
});
