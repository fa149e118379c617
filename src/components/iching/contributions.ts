import { contributeScreenTitles } from '../ui/shellEntries';

// The I Ching screen's title, which the shell's heading shows.
contributeScreenTitles({
  '/yijing': 'iching.title',
});
