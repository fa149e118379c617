import { contributePane } from '../ui/workbenchPanes';
import { lazyPart, ROOT_HOST } from '../ui/lazyPart';
import { contributeScreenTitles } from '../ui/shellEntries';

// The AI report's host at the root of the page: it opens the report sheet any screen asks for.
contributePane({ where: 'root', id: 'aiReport', order: 10, view: lazyPart(() => import('./AiReportHost'), 'AiReportHost', ROOT_HOST) });

// The ask screen's title, which the shell's heading shows.
contributeScreenTitles({
  '/ask': 'ask.title',
});
