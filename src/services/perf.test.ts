import { describe, expect, it, vi } from 'vitest';
import { getPerfSnapshot, perfDuration, perfMark, reportPerfOnce } from './perf';

describe('marks and durations', () => {
  it('keep the first mark and the last duration, rounded and never negative', async () => {
    perfMark('home_ready');
    const first = getPerfSnapshot().marks.home_ready;
    await new Promise((ok) => setTimeout(ok, 5));
    perfMark('home_ready');
    perfDuration('ziwei_compute_ms', 40);
    perfDuration('ziwei_compute_ms', 12.6);
    perfDuration('ziwei_prewarm_ms', -3);
    const snap = getPerfSnapshot();
    expect(snap.marks.home_ready).toBe(first);
    expect(snap.durations).toMatchObject({ ziwei_compute_ms: 13, ziwei_prewarm_ms: 0 });
  });

  it('report once per page, also when the first send failed', () => {
    const send = vi.fn(() => { throw new Error('no consent'); });
    expect(reportPerfOnce('startup', { home_ready_ms: 5 }, send)).toBe(true);
    expect(reportPerfOnce('startup', { home_ready_ms: 6 }, send)).toBe(false);
    expect(send.mock.calls).toEqual([['perf_startup', { home_ready_ms: 5 }]]);
  });
});
