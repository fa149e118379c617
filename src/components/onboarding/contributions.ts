import { contributeScreenTitles } from '../ui/shellEntries';

// The titles of the onboarding screens, which the shell's heading shows.
contributeScreenTitles({
  '/onboarding': 'ob.welcomeTitle',
  '/onboarding/intro': 'ob.intro.title',
  '/onboarding/profile': 'prof.newTitle',
});
