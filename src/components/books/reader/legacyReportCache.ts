import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { booksApi, type LegacyReport, type LegacyReportItem } from '../../../services/booksApi';
import { getCurrentUser, subscribeAuth } from '../../../services/session';

// Old reports fetched from the service, shared by every reader of the page's
// run; emptied when the signed-in account changes, so no account is served
// another's reports.

const cache = new Map<string, LegacyReport>();
const inFlight = new Map<string, Promise<LegacyReport>>();
let owner: string | null = getCurrentUser()?.id ?? null;
let generation = 0;

subscribeAuth((user) => {
  const id = user?.id ?? null;
  if (id !== owner) {
    cache.clear();
    inFlight.clear();
    generation += 1;
  }
  owner = id;
});

export const legacyIdentity = (item: Pick<LegacyReportItem, 'source' | 'sourceId'>) => `${item.source}:${item.sourceId}`;

export function fetchLegacyReport(item: LegacyReportItem): Promise<LegacyReport> {
  const id = legacyIdentity(item);
  const held = cache.get(id);
  if (held) return Promise.resolve(held);
  const running = inFlight.get(id);
  if (running) return running;
  const gen = generation;
  const request = booksApi.legacyReport(item.source, item.sourceId).then((report) => {
    if (gen === generation) cache.set(id, report);
    return report;
  });
  inFlight.set(id, request);
  const settle = () => {
    if (inFlight.get(id) === request) inFlight.delete(id);
  };
  request.then(settle, settle);
  return request;
}

export const LEGACY_WORKERS = 3;

export type LegacyState = { state: 'done'; report: LegacyReport } | { state: 'error' } | { state: 'loading' };

/** The reports of a group, fetched three at a time. */
export function useLegacyReports(items: readonly LegacyReportItem[]) {
  const [failed] = useState(() => new Set<string>());
  const [runs, setRuns] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(items);
  latest.current = items;
  const ids = items.map(legacyIdentity).join('|');

  useEffect(() => {
    let cancelled = false;
    const work = latest.current.filter((i) => !cache.has(legacyIdentity(i)) && !failed.has(legacyIdentity(i)));
    let next = 0;
    const worker = async () => {
      while (!cancelled && next < work.length) {
        const item = work[next];
        next += 1;
        try {
          await fetchLegacyReport(item);
        } catch {
          failed.add(legacyIdentity(item));
        }
        if (!cancelled) redraw();
      }
    };
    for (let i = 0; i < Math.min(LEGACY_WORKERS, work.length); i += 1) void worker();
    return () => {
      cancelled = true;
    };
  }, [ids, runs, failed]);

  const stateOf = useCallback((item: LegacyReportItem): LegacyState => {
    const id = legacyIdentity(item);
    const report = cache.get(id);
    if (report) return { state: 'done', report };
    return failed.has(id) ? { state: 'error' } : { state: 'loading' };
  }, [failed]);

  const reload = useCallback((identity: string) => {
    failed.delete(identity);
    setRuns((n) => n + 1);
  }, [failed]);

  return { stateOf, reload };
}
