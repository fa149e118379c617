import { contributePane } from '../ui/workbenchPanes';
import { lazyPart, ROOT_HOST } from '../ui/lazyPart';
import { contributeScreenTitles } from '../ui/shellEntries';

// The points shortfall sheet at the root of the page: any paid action that finds too few points opens it.
contributePane({ where: 'root', id: 'pointsShortfall', order: 60, view: lazyPart(() => import('./PointsShortfallHost'), 'PointsShortfallHost', ROOT_HOST) });

// The titles of the recharge, funnel and payment-records screens, which the shell's heading shows.
contributeScreenTitles({
  '/iap/WebRecharge': 'rc.title',
  '/account/funnel': 'funnel.title',
  '/account/payment-records': 'notice.records_title',
});
