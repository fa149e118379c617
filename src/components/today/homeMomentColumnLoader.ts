import { lazyPart } from '../ui/lazyPart';

// The single moment column serves only builds without the merged today
// column, so the global build never loads it.
export const HomeMomentColumn = lazyPart(() => import('./HomeMomentColumn'), 'HomeMomentColumn');
