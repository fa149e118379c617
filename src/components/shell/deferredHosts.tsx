import { useEffect, useState, type ComponentType } from 'react';
import { useNetworkStore } from '../../stores/networkStore';
import { useAfterFirstIdle } from '../ui/useAfterFirstIdle';

// Root hosts that show nothing until their store summons them load at the
// page's first idle point, so their code stays off the path to the first
// frame. Their stores keep every summons made before, and each host draws it
// once mounted (the claim dialog serves a request made up to 10 s earlier).
// A load that fails (the page went offline, or was replaced by a new release)
// is tried again when the network is back or a little later; it never reaches
// the root's error boundary, which would take the whole page down with it.

export const HOST_RETRY_MS = 10_000;

/** A root host whose code loads at the first idle point and is drawn once it has arrived. */
export function deferredHost<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  let Host: ComponentType | null = null;
  let loading: Promise<void> | null = null;
  const fetchHost = (): Promise<void> => {
    loading ??= load().then(
      (mod) => { Host = mod[name] as ComponentType; },
      (error: unknown) => { loading = null; throw error; },
    );
    return loading;
  };
  return function DeferredHost() {
    const ready = useAfterFirstIdle();
    const isOnline = useNetworkStore((s) => s.isOnline);
    const [, setArrived] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (!ready || Host || !isOnline) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      fetchHost().then(
        () => { if (live) setArrived(true); },
        () => { if (live) retry = setTimeout(() => setAttempt((n) => n + 1), HOST_RETRY_MS); },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [ready, isOnline, attempt]);
    return Host ? <Host /> : null;
  };
}

export const AiReportHost = deferredHost(() => import('../ai/AiReportHost'), 'AiReportHost');
export const BookClaimHost = deferredHost(() => import('../books/BookClaimHost'), 'BookClaimHost');
export const PellowHost = deferredHost(() => import('../mascot/PellowHost'), 'PellowHost');
export const TaskSheetHost = deferredHost(() => import('../tasks/TaskSheetHost'), 'TaskSheetHost');
export const PointsShortfallHost = deferredHost(() => import('../wallet/PointsShortfallHost'), 'PointsShortfallHost');
export const GiftOpenHost = deferredHost(() => import('../tasks/GiftOpenHost'), 'GiftOpenHost');
