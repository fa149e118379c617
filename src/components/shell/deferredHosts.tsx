import { Suspense, type ComponentType } from 'react';
import { lazyNamed } from '../ui/lazyComponent';
import { useAfterFirstIdle } from '../ui/useAfterFirstIdle';

// Root hosts that show nothing until their store summons them load at the
// page's first idle point, so their code stays off the path to the first
// frame. Their stores keep every summons made before, and each host draws it
// once mounted (the claim dialog serves a request made up to 10 s earlier).

function deferred(Host: ComponentType): ComponentType {
  return function DeferredHost() {
    const ready = useAfterFirstIdle();
    if (!ready) return null;
    return (
      <Suspense fallback={null}>
        <Host />
      </Suspense>
    );
  };
}

export const AiReportHost = deferred(lazyNamed(() => import('../ai/AiReportHost'), 'AiReportHost'));
export const BookClaimHost = deferred(lazyNamed(() => import('../books/BookClaimHost'), 'BookClaimHost'));
export const PellowHost = deferred(lazyNamed(() => import('../mascot/PellowHost'), 'PellowHost'));
export const TaskSheetHost = deferred(lazyNamed(() => import('../tasks/TaskSheetHost'), 'TaskSheetHost'));
export const PointsShortfallHost = deferred(lazyNamed(() => import('../wallet/PointsShortfallHost'), 'PointsShortfallHost'));
export const GiftOpenHost = deferred(lazyNamed(() => import('../tasks/GiftOpenHost'), 'GiftOpenHost'));
