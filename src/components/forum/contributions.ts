import { contributeScreenTitles } from '../ui/shellEntries';

// The forum's title, which the shell's heading shows.
contributeScreenTitles({
  '/forum': 'forum.title',
});
