import { useEffect, useMemo, useState } from 'react';
import { almanac, iching, liuren } from '../../../engine-core/src';
import { useLocalizedMemo } from '../../localization/localizedMemo';
import { withLunarLang, yiJiAsPrinted } from '../../localization/terms/lunarTerms';
import { useStableByKey } from '../ui/useStableByKey';
import { buildLiurenClockCells, type LiurenClockCell } from '../../lib/liuren/liurenClockMath';
import { dayKeyOf, MOMENT_TICK_MS, shichenIndexOf } from '../../lib/momentClock';
import { safeMomentLunarText } from './momentTexts';

// The "today" readings of the home and the today panel: the current time is
// replaced every minute, and the engine runs again only when the day, the
// double hour (or, for texts, the locale) changes.

export interface TodayAlmanacSummary {
  yi: string;
  ji: string;
  yiLong: string[];
  jiLong: string[];
  hourYi: string;
  hourJi: string;
}

export interface MomentReadings {
  reading: liuren.XiaoLiurenMomentReading;
  values: iching.YaoValue[];
  pan: iching.NaJiaPan | null;
  main: iching.Hexagram | null;
  changed: iching.Hexagram | null;
}

/** The current time, replaced every 60 s. */
export function useMomentNow(intervalMs = MOMENT_TICK_MS): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const id = setInterval(() => setNow(new Date()), intervalMs);
    return () => clearInterval(id);
  }, [intervalMs]);
  return now;
}

export function computeMomentReadings(now: Date): MomentReadings {
  const reading = liuren.xiaoLiurenForDate(now);
  const values = iching.timeDivination(now);
  const pan = iching.createNaJiaPan(values);
  return { reading, values, pan, main: pan?.benGua.hexagram ?? null, changed: pan?.bianGua?.hexagram ?? null };
}

/** The day's and the current hour's yi and ji words in the interface language, or null when the almanac fails. */
export function buildTodayAlmanacSummary(now: Date, shichenIndex: number, dayWords: number): TodayAlmanacSummary | null {
  try {
    const info = withLunarLang(() => almanac.getDayInfo(now, { includeTimes: true }));
    const day = yiJiAsPrinted(info.yi, info.ji);
    const at = info.times[shichenIndex];
    const hour = at ? yiJiAsPrinted(at.yi, at.ji) : null;
    return {
      yi: day.yi.slice(0, dayWords).join(' · '),
      ji: day.ji.slice(0, dayWords).join(' · '),
      yiLong: day.yi.slice(0, 6),
      jiLong: day.ji.slice(0, 6),
      hourYi: hour ? hour.yi.slice(0, 3).join(' · ') : '',
      hourJi: hour ? hour.ji.slice(0, 3).join(' · ') : '',
    };
  } catch {
    return null;
  }
}

export interface TodayState extends MomentReadings {
  now: Date;
  dayKey: string;
  shichenIndex: number;
  cells: LiurenClockCell[];
  lunarText: string;
  summary: TodayAlmanacSummary | null;
}

/** Everything "today" shows, recomputed only when its inputs change. */
export function useTodayState(dayWords: number): TodayState {
  const now = useMomentNow();
  const dayKey = dayKeyOf(now);
  const shichenIndex = shichenIndexOf(now);
  // `now` of the first tick of a new day or double hour is the moment the readings are taken at
  const dayMoment = useStableByKey(now, String(dayKey));
  const hourMoment = useStableByKey(now, `${dayKey}|${shichenIndex}`);
  const readings = useMemo(() => computeMomentReadings(hourMoment), [hourMoment]);
  const dayPos = readings.reading.dayPos;
  const cells = useMemo(() => buildLiurenClockCells(dayPos), [dayPos]);
  const lunarText = useLocalizedMemo(() => safeMomentLunarText(dayMoment), [dayMoment]);
  const summary = useLocalizedMemo(() => buildTodayAlmanacSummary(hourMoment, shichenIndex, dayWords), [hourMoment, shichenIndex, dayWords]);
  return { ...readings, now, dayKey, shichenIndex, cells, lunarText, summary };
}

/** The opened lines of the line-text panel, emptied whenever a new cast arrives. */
export function useOpenedLines(values: readonly number[]): [ReadonlySet<number>, (index: number) => void] {
  const castKey = values.join(',');
  const [state, setState] = useState<{ key: string; opened: Set<number> }>(() => ({ key: castKey, opened: new Set() }));
  const opened = state.key === castKey ? state.opened : new Set<number>();
  const toggle = (index: number) => {
    setState((prev) => {
      const next = new Set(prev.key === castKey ? prev.opened : []);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return { key: castKey, opened: next };
    });
  };
  return [opened, toggle];
}

/** Clock size of the home: S = min(212, max(158, round((W − 40) × F))), F = 0.36 below 430, else 0.42. */
export function homeClockSize(width: number): number {
  const factor = width < 430 ? 0.36 : 0.42;
  return Math.min(212, Math.max(158, Math.floor((width - 40) * factor + 0.5)));
}
