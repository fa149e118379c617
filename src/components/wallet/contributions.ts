import { contributePane } from '../ui/workbenchPanes';
import { lazyPart, ROOT_HOST } from '../ui/lazyPart';

// The points shortfall sheet at the root of the page: any paid action that finds too few points opens it.
contributePane({ where: 'root', id: 'pointsShortfall', order: 60, view: lazyPart(() => import('./PointsShortfallHost'), 'PointsShortfallHost', ROOT_HOST) });
