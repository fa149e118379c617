import { contributeScreenTitles } from '../ui/shellEntries';

// The sign-in screen's title, which the shell's heading shows.
contributeScreenTitles({
  '/auth/login': 'auth.title',
});
