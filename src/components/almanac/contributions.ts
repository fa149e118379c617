import { contributeScreenTitles } from '../ui/shellEntries';

// The titles of the chart comparison and the calendar converter, which the shell's heading shows.
contributeScreenTitles({
  '/tools/compare': 'cp.title',
  '/tools/converter': 'cv.title',
});
