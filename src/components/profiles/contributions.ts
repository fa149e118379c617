import { contributeScreenTitles } from '../ui/shellEntries';

// The titles of the profile screens, which the shell's heading shows.
contributeScreenTitles({
  '/profile-add': 'prof.newTitle',
  '/account/profile-backup': 'bk.title',
  '/account/profile-edit': 'pe.title',
});
