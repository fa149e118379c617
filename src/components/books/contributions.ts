import { contributePane } from '../ui/workbenchPanes';
import { lazyPart, ROOT_HOST } from '../ui/lazyPart';
import { contributeScreenTitles } from '../ui/shellEntries';

// The book claim's host at the root of the page: it serves a claim asked for anywhere, up to 10 s earlier.
contributePane({ where: 'root', id: 'bookClaim', order: 40, view: lazyPart(() => import('./claim/BookClaimHost'), 'BookClaimHost', ROOT_HOST) });

// The title of the user's own book screen, which the shell's heading shows.
contributeScreenTitles({
  '/my-book': 'nav.books',
});
