import { ziwei } from 'engine-core';
import type { Astrolabe, Horoscope } from 'engine-core/ziwei/index';
import type { BirthMoment } from './birthDatetime';

// The one place where a birth becomes the engine's Zi Wei chart, and where a
// chart's horoscopes are computed under the settings it was made with.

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
