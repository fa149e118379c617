import { ziwei } from 'engine-core';
import type { Astrolabe, Horoscope } from 'engine-core/ziwei/index';
import { readBirthMoment, type BirthMoment } from './birthDatetime';

// The one place where a birth becomes the engine's Zi Wei chart, where the
// charts made are kept for every reader (the board, the inspector, the compare
// board, the AI contexts, the ask panel), and where a chart's horoscopes are
// computed under the settings it was made with.

/** The display settings that change the chart itself. */
export interface ZiweiChartSettings {
  fixLeap: -1 | 0 | 1;
  astroType: 'heaven' | 'earth' | 'human';
  dayDivide: 'current' | 'forward';
  liunianSihuaMode: 'minggong' | '';
}

export function buildZiweiFingerprint(birthDatetime: string, gender: string, settings: ZiweiChartSettings): string {
  return [birthDatetime, gender, settings.fixLeap, settings.astroType, settings.dayDivide, settings.liunianSihuaMode].join('|');
}

// The engine keeps the last chart's configuration for every later horoscope;
// each chart remembers its own so that its overlays are computed with it.
const chartSettings = new WeakMap<object, ZiweiChartSettings>();

function engineConfigOf(settings: ZiweiChartSettings) {
  return { dayDivide: settings.dayDivide, liunianSihuaMode: settings.liunianSihuaMode };
}

/**
 * The chart of a birth read once (`readBirthMoment`); null when the engine
 * cannot make one. It takes the reading, not the text, so that a flow that has
 * read the birth never reads it again for its chart.
 */
export function computeZiweiChart(moment: BirthMoment, gender: string, settings: ZiweiChartSettings): Astrolabe | null {
  if (!moment.date) return null;
  try {
    const chart = ziwei.astro.withOptions({
      type: 'solar',
      dateStr: moment.date,
      // The birth's own double hour, 0..11: a 23:xx birth is the 子 hour of its own date under
      // either late-Zi rule, whose day move stays with the Bazi side.
      timeIndex: moment.shichen,
      gender,
      fixLeap: settings.fixLeap,
      astroType: settings.astroType,
      config: engineConfigOf(settings),
    });
    const own: ZiweiChartSettings = { fixLeap: settings.fixLeap, astroType: settings.astroType, dayDivide: settings.dayDivide, liunianSihuaMode: settings.liunianSihuaMode };
    chartSettings.set(chart, own);
    return chart;
  } catch {
    return null;
  }
}

/** A horoscope of a chart under that chart's own settings; null when the engine cannot convert the date. */
export function ziweiHoroscope(chart: Astrolabe, date: string, timeIndex?: number): Horoscope | null {
  const own = chartSettings.get(chart);
  try {
    if (own) ziwei.astro.config(engineConfigOf(own));
    return chart.horoscope(date, timeIndex);
  } catch {
    return null;
  }
}

// The charts shown a moment ago, main and compare alike: switching back to a
// profile, comparing it, or asking about it takes its chart from here.
const RECENT_CHARTS = 8;
const recentCharts = new Map<string, Astrolabe>();
// the one chart the start-up sequence made ahead of the first chart screen
let prewarmed: { fingerprint: string; chart: Astrolabe } | null = null;

/** A chart kept for these inputs, by the start-up prewarm or by `recentZiweiChart`; null when none is. */
export function keptZiweiChart(birthDatetime: string | null | undefined, gender: string, settings: ZiweiChartSettings): Astrolabe | null {
  if (!birthDatetime) return null;
  const key = buildZiweiFingerprint(birthDatetime, gender, settings);
  if (prewarmed?.fingerprint === key) return prewarmed.chart;
  const kept = recentCharts.get(key);
  if (!kept) return null;
  recentCharts.delete(key);
  recentCharts.set(key, kept);
  return kept;
}

/**
 * `computeZiweiChart` that keeps the last few charts, under the chart's own
 * fingerprint alone: the chart names nothing in the page's language, so one
 * birth is one chart for every screen and locale. `birth` is `birthDatetime`
 * as the caller has read it.
 */
export function recentZiweiChart(birthDatetime: string | null | undefined, birth: BirthMoment, gender: string, settings: ZiweiChartSettings): Astrolabe | null {
  if (!birthDatetime) return null;
  const kept = keptZiweiChart(birthDatetime, gender, settings);
  if (kept) return kept;
  const chart = computeZiweiChart(birth, gender, settings);
  if (!chart) return null;
  recentCharts.set(buildZiweiFingerprint(birthDatetime, gender, settings), chart);
  if (recentCharts.size > RECENT_CHARTS) recentCharts.delete(recentCharts.keys().next().value as string);
  return chart;
}

/** Keeps the chart of a birth for the next chart screen; `computed` is a chart just made for exactly these inputs. */
export function prewarmKeptZiweiChart(birthDatetime: string | null | undefined, gender: string | null | undefined, settings: ZiweiChartSettings, computed?: Astrolabe | null): void {
  if (!birthDatetime || !gender) return;
  const fingerprint = buildZiweiFingerprint(birthDatetime, gender, settings);
  if (prewarmed?.fingerprint === fingerprint) return;
  // the start-up sequence has only the text: it is read here, and only when no chart is kept for it
  const chart = computed ?? keptZiweiChart(birthDatetime, gender, settings) ?? computeZiweiChart(readBirthMoment(birthDatetime), gender, settings);
  if (chart) prewarmed = { fingerprint, chart };
}

export function getPrewarmedZiweiChart(birthDatetime: string | null | undefined, gender: string | null | undefined, settings: ZiweiChartSettings): Astrolabe | null {
  if (!birthDatetime || !gender || !prewarmed) return null;
  return prewarmed.fingerprint === buildZiweiFingerprint(birthDatetime, gender, settings) ? prewarmed.chart : null;
}
