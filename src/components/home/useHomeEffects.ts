import { useEffect } from 'react';
import { getPerfSnapshot, perfMark, reportPerfOnce } from '../../services/perf';
import { reportTask, useTasksLive } from '../../services/taskReport';
import { track } from '../../services/telemetry';
import type { AuthUser } from '../../services/http';
import { refreshWallet } from '../../services/walletRefresh';

/** What the home does while mounted besides drawing: the task report, performance, wallet and task board. */
export function useHomeEffects(user: AuthUser | null, finalGua: string): void {
  useTasksLive();
  useEffect(() => {
    perfMark('home_ready');
    const { marks, durations } = getPerfSnapshot();
    reportPerfOnce(
      'startup',
      { home_ready_ms: marks.home_ready ?? -1, ziwei_require_ms: durations.ziwei_require_ms ?? -1, platform: 'web' },
      track,
    );
  }, []);
  const signedIn = user !== null;
  useEffect(() => {
    if (signedIn && finalGua === '速喜') reportTask('liuren_suxi').catch(() => {});
  }, [signedIn, user?.id, finalGua]);
  useEffect(() => {
    if (user?.id) refreshWallet().catch(() => {});
  }, [user?.id]);
}
