import { lazyPart } from '../ui/lazyPart';

// Root hosts that show nothing until their store summons them load at the
// page's first idle point, so their code stays off the path to the first
// frame. Their stores keep every summons made before, and each host draws it
// once mounted (the claim dialog serves a request made up to 10 s earlier).
// A host has no place of its own to show a retry in: a failed load is tried
// again when the network is back or a little later.
const atIdle = { atIdle: true, whenFailed: 'quiet' } as const;

export const AiReportHost = lazyPart(() => import('../ai/AiReportHost'), 'AiReportHost', atIdle);
export const BookClaimHost = lazyPart(() => import('../books/BookClaimHost'), 'BookClaimHost', atIdle);
export const PellowHost = lazyPart(() => import('../mascot/PellowHost'), 'PellowHost', atIdle);
export const TaskSheetHost = lazyPart(() => import('../tasks/TaskSheetHost'), 'TaskSheetHost', atIdle);
export const PointsShortfallHost = lazyPart(() => import('../wallet/PointsShortfallHost'), 'PointsShortfallHost', atIdle);
export const GiftOpenHost = lazyPart(() => import('../tasks/GiftOpenHost'), 'GiftOpenHost', atIdle);
