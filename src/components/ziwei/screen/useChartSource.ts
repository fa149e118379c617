// Where the chart screen's chart comes from: a kept chart (the start-up
// prewarm or a recent one) at once, else one computation a tick after the
// waiting frame, one more try after a failure, and the first chart's report.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Astrolabe } from 'engine-core/ziwei/index';
import type { BirthMoment } from '../../../lib/birthDatetime';
import { perfDuration, perfMark, perfNow, reportPerfOnce } from '../../../services/perf';
import { track } from '../../../services/telemetry';
import { getPrewarmedZiweiChart, keptZiweiChart, prewarmZiweiChart, recentZiweiChart, type ZiweiDisplayConfig } from '../../../stores/ziweiSettings';
import { ziweiChartSettingsKey } from '../../../stores/ziweiSettingsPatch';

export interface ChartSourceInput {
  hasProfile: boolean;
  birthDatetime: string;
  /** `birthDatetime` as the screen has read it. */
  birth: BirthMoment;
  gender: string;
  settings: ZiweiDisplayConfig;
}

interface ComputedChart {
  chart: Astrolabe | null;
  /** Milliseconds of a computation made for this render, null for a kept chart. */
  computeMs: number | null;
}

export interface ChartSource {
  chart: Astrolabe | null;
  /** The computation failed twice for these inputs: the screen shows the failure until they change. */
  castGaveUp: boolean;
  /** The start-up prewarm held the first chart. */
  prewarmHit: boolean;
  /** The last computation's milliseconds, for the first chart's report. */
  computeMs: { readonly current: number | null };
}

export function useChartSource({ hasProfile, birthDatetime, birth, gender, settings }: ChartSourceInput): ChartSource {
  const chartKey = `${birthDatetime}|${gender}|${ziweiChartSettingsKey(settings)}`;
  const [prewarmHit] = useState(() => getPrewarmedZiweiChart(birthDatetime, gender, settings) !== null);
  const [computeAllowed, setComputeAllowed] = useState(prewarmHit);
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const source: ComputedChart = useMemo(() => {
    if (!hasProfile || !birthDatetime) return { chart: null, computeMs: null };
    // a settings change that leaves the chart's own settings alone finds the same chart here
    const cached = keptZiweiChart(birthDatetime, gender, settings);
    if (cached) return { chart: cached, computeMs: null };
    if (!computeAllowed) return { chart: null, computeMs: null };
    const start = perfNow();
    const computed = recentZiweiChart(birthDatetime, birth, gender, settings);
    return { chart: computed, computeMs: perfNow() - start };
  }, [hasProfile, birthDatetime, birth, gender, settings, computeAllowed]);
  const chart = source.chart;
  const computeMs = useRef<number | null>(null);
  useEffect(() => {
    if (!source.chart) return;
    prewarmZiweiChart(birthDatetime, gender, settingsRef.current, source.chart);
    if (source.computeMs === null) return;
    computeMs.current = source.computeMs;
    perfDuration('ziwei_compute_ms', source.computeMs);
  }, [source, birthDatetime, gender]);

  const failures = useRef<{ key: string; count: number }>({ key: '', count: 0 });
  useEffect(() => {
    if (!hasProfile || chart) return undefined;
    if (computeAllowed) {
      // a failed computation: one more try on the next tick, then give up until the key changes
      const f = failures.current;
      if (f.key === chartKey && f.count >= 1) return undefined;
      failures.current = { key: chartKey, count: f.key === chartKey ? f.count + 1 : 1 };
      setComputeAllowed(false);
      return undefined;
    }
    const timer = setTimeout(() => setComputeAllowed(true), 0);
    return () => clearTimeout(timer);
  }, [chartKey, computeAllowed, hasProfile, chart]);
  const castGaveUp = !chart && failures.current.key === chartKey && failures.current.count >= 1 && computeAllowed;
  return { chart, castGaveUp, prewarmHit, computeMs };
}

/** The time from the screen's mount to its first chart, reported once per page load (never for an embedded screen). */
export function useFirstChartReport(chart: Astrolabe | null, embedded: boolean, source: Pick<ChartSource, 'prewarmHit' | 'computeMs'>): void {
  const mountedAt = useRef(perfNow());
  const reported = useRef(false);
  const { prewarmHit, computeMs } = source;
  useEffect(() => {
    if (!chart || reported.current || embedded) return;
    reported.current = true;
    const total = perfNow() - mountedAt.current;
    perfDuration('ziwei_first_chart_ms', total);
    perfMark('ziwei_first_chart');
    reportPerfOnce('ziwei_first_chart', { total_ms: total, prewarm_hit: prewarmHit, compute_ms: computeMs.current ?? 0, platform: 'web' }, (event, properties) => track(event, properties as never));
  }, [chart, embedded, prewarmHit, computeMs]);
}
