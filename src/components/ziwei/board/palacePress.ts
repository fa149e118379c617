// Presses on palace cells turned into scope, target-date and selection
// changes, and the flow months of a year by palace.
import type { ziwei } from 'engine-core';
import { lunarToSolarYmd } from '../../../lib/lunarDates';
import {
  decadalTargetDate,
  findAgeTargetForPalace,
  findDailyTargetForPalace,
  findHourlyTargetForPalace,
  findMonthlyTargetForPalace,
  findYearlyTargetForPalace,
  getHoroscope,
  lunarDayTargetDate,
} from '../scope/horoscopeTargets';
import type { HoroscopeMode } from '../scope/scopes';
import { lunarOfSolar, parseSolarDateParts, solarDateOnly, solarYmdText } from '../../../lib/solarDates';
import { SHICHEN_NAMES } from '../../../lib/calendarNames';

const EARTHLY_BRANCHES: readonly string[] = SHICHEN_NAMES;

type Astrolabe = ziwei.Astrolabe;
type Palace = ziwei.AstrolabePalace;

export type PalacePressSource = 'palace' | 'stem' | 'mutagen' | 'scope' | 'roleLabel' | 'decadal' | 'flowDay' | 'yearlyMonth' | 'yearlyAge';

export interface PalacePressEvent {
  source: PalacePressSource;
  scope?: string;
  mutagen?: string;
  lunarDay?: number;
  month?: number;
  age?: number;
  solarDate?: string;
  heavenlyStem?: string;
}

export interface ActiveRoleLabel {
  index: number;
  scope: string;
}

type Setter<T> = (value: T) => void;

export interface PalacePressState {
  chart: Astrolabe | null | undefined;
  birthDatetime: string | null | undefined;
  mode: HoroscopeMode;
  setMode: Setter<HoroscopeMode>;
  targetDate: string;
  setTargetDate: Setter<string>;
  selectedPalace: number | null | undefined;
  setSelectedPalace: Setter<number | null>;
  setYearlyAge: Setter<number | null>;
  setYearlySolarDate: Setter<string | null>;
  clearYearlyAge: () => void;
  activeStem: string | null | undefined;
  setActiveStem: Setter<string | null>;
  setActiveStemIndex: Setter<number | null>;
  setRoleLabel?: Setter<ActiveRoleLabel | null>;
  setBase: Setter<number | null>;
}

function pressFunction(s: PalacePressState, withRoleLabel: boolean) {
  return (palace: Palace, event?: PalacePressEvent | null): void => {
    const chart = s.chart;
    if (!chart || !palace) return;
    const source = event?.source ?? 'palace';
    const p = palace.index;
    if (withRoleLabel && source !== 'roleLabel') s.setRoleLabel?.(null);
    if (source === 'stem') {
      if (s.activeStem === palace.heavenlyStem) {
        s.setActiveStem(null);
        s.setActiveStemIndex(null);
      } else {
        s.setActiveStem(palace.heavenlyStem);
        s.setActiveStemIndex(p);
      }
      return;
    }
    if (s.selectedPalace !== p) s.setSelectedPalace(p);
    const stemFollows = () => {
      s.setActiveStem(palace.heavenlyStem);
      s.setActiveStemIndex(p);
    };
    const setAgeTarget = (target: { solarDate: string; age: number } | null) => {
      if (!target) return;
      s.setYearlyAge(target.age);
      s.setYearlySolarDate(target.solarDate);
      s.setTargetDate(target.solarDate);
    };
    const setFound = (date: string | null) => {
      if (date) s.setTargetDate(date);
    };
    const decadalAnchor = () => decadalTargetDate(s.birthDatetime, palace.decadal?.range);
    const inScope = (scope: string) => {
      switch (scope) {
        case 'natal':
          s.clearYearlyAge();
          break;
        case 'decadal':
          s.clearYearlyAge();
          s.setTargetDate(decadalAnchor());
          break;
        case 'age':
          setAgeTarget(findAgeTargetForPalace(chart, s.birthDatetime, p, s.targetDate));
          break;
        case 'yearly':
          setAgeTarget(findYearlyTargetForPalace(chart, s.birthDatetime, p, s.targetDate));
          break;
        case 'monthly':
          s.clearYearlyAge();
          setFound(findMonthlyTargetForPalace(chart, s.targetDate, p));
          break;
        case 'daily':
          s.clearYearlyAge();
          setFound(findDailyTargetForPalace(chart, s.targetDate, p));
          break;
        case 'hourly':
          s.clearYearlyAge();
          setFound(findHourlyTargetForPalace(chart, s.targetDate, p));
          break;
      }
    };
    const jump = (scope: string | undefined) => {
      if (!scope || scope === 'active') return;
      s.setBase(p);
      if (scope === 'origin') {
        s.clearYearlyAge();
        s.setMode('natal');
        return;
      }
      if (['decadal', 'age', 'yearly', 'monthly', 'daily', 'hourly'].includes(scope)) {
        s.setMode(scope as HoroscopeMode);
        inScope(scope);
        return;
      }
      s.clearYearlyAge();
    };
    switch (source) {
      case 'mutagen':
      case 'scope':
        stemFollows();
        jump(event?.scope);
        return;
      case 'roleLabel':
        s.setBase(p);
        stemFollows();
        if (withRoleLabel) s.setRoleLabel?.({ index: p, scope: event?.scope ?? '' });
        return;
      case 'decadal':
        s.clearYearlyAge();
        s.setMode('decadal');
        s.setTargetDate(decadalAnchor());
        s.setBase(p);
        stemFollows();
        return;
      case 'flowDay':
        if (typeof event?.lunarDay !== 'number') return;
        s.clearYearlyAge();
        s.setMode('daily');
        setFound(lunarDayTargetDate(s.targetDate, event.lunarDay));
        s.setBase(p);
        stemFollows();
        return;
      case 'yearlyMonth':
        if (typeof event?.month !== 'number') return;
        s.clearYearlyAge();
        s.setMode('monthly');
        setFound(flowMonthTargetDate(chart, s.targetDate, event.month, p));
        s.setBase(p);
        stemFollows();
        return;
      case 'yearlyAge': {
        if (!event?.solarDate) return;
        const toAge = event.scope === 'age' || (event.scope !== 'yearly' && s.mode === 'age');
        s.setMode(toAge ? 'age' : 'yearly');
        s.setYearlyAge(typeof event.age === 'number' ? event.age : null);
        s.setYearlySolarDate(event.solarDate);
        s.setTargetDate(event.solarDate);
        s.setBase(p);
        stemFollows();
        return;
      }
      case 'palace':
        s.setBase(p);
        if (s.activeStem) stemFollows();
        inScope(s.mode);
        return;
      default:
        return;
    }
  };
}

export interface PalacePressOptions {
  chart: Astrolabe | null | undefined;
  profile: unknown;
  selectedPalace: number | null | undefined;
  activeBirthDatetime: string | null | undefined;
  horoscopeMode: HoroscopeMode;
  setHoroscopeMode: Setter<HoroscopeMode>;
  targetDate: string;
  setTargetDate: Setter<string>;
  setSelectedPalace: Setter<number | null>;
  setSelectedYearlyAge: Setter<number | null>;
  setSelectedYearlySolarDate: Setter<string | null>;
  clearSelectedYearlyAge: () => void;
  activeHeavenlyStem: string | null | undefined;
  setActiveHeavenlyStem: Setter<string | null>;
  setActiveHeavenlyStemIndex: Setter<number | null>;
  setActiveRoleLabel: Setter<ActiveRoleLabel | null>;
  setThreePartiesBaseIndex: Setter<number | null>;
}

export function createPalacePressHandler(o: PalacePressOptions): (palace: Palace, event?: PalacePressEvent | null) => void {
  if (!o.chart || !o.profile) return () => {};
  return pressFunction(
    {
      chart: o.chart,
      birthDatetime: o.activeBirthDatetime,
      mode: o.horoscopeMode,
      setMode: o.setHoroscopeMode,
      targetDate: o.targetDate,
      setTargetDate: o.setTargetDate,
      selectedPalace: o.selectedPalace,
      setSelectedPalace: o.setSelectedPalace,
      setYearlyAge: o.setSelectedYearlyAge,
      setYearlySolarDate: o.setSelectedYearlySolarDate,
      clearYearlyAge: o.clearSelectedYearlyAge,
      activeStem: o.activeHeavenlyStem,
      setActiveStem: o.setActiveHeavenlyStem,
      setActiveStemIndex: o.setActiveHeavenlyStemIndex,
      setRoleLabel: o.setActiveRoleLabel,
      setBase: o.setThreePartiesBaseIndex,
    },
    true,
  );
}

export interface ComparePalacePressOptions {
  compareChart: Astrolabe | null | undefined;
  compareProfile: { birthDatetime?: string | null } | null | undefined;
  compareHoroscopeMode: HoroscopeMode;
  setCompareHoroscopeMode: Setter<HoroscopeMode>;
  compareTargetDate: string;
  setCompareTargetDate: Setter<string>;
  compareSelectedPalace: number | null | undefined;
  setCompareSelectedPalace: Setter<number | null>;
  setCompareSelectedYearlyAge: Setter<number | null>;
  setCompareSelectedYearlySolarDate: Setter<string | null>;
  clearCompareSelectedYearlyAge: () => void;
  compareActiveHeavenlyStem: string | null | undefined;
  setCompareActiveHeavenlyStem: Setter<string | null>;
  setCompareActiveHeavenlyStemIndex: Setter<number | null>;
  setCompareThreePartiesBaseIndex: Setter<number | null>;
}

export function createComparePalacePressHandler(o: ComparePalacePressOptions): (palace: Palace, event?: PalacePressEvent | null) => void {
  if (!o.compareChart || !o.compareProfile) return () => {};
  return pressFunction(
    {
      chart: o.compareChart,
      birthDatetime: o.compareProfile.birthDatetime,
      mode: o.compareHoroscopeMode,
      setMode: o.setCompareHoroscopeMode,
      targetDate: o.compareTargetDate,
      setTargetDate: o.setCompareTargetDate,
      selectedPalace: o.compareSelectedPalace,
      setSelectedPalace: o.setCompareSelectedPalace,
      setYearlyAge: o.setCompareSelectedYearlyAge,
      setYearlySolarDate: o.setCompareSelectedYearlySolarDate,
      clearYearlyAge: o.clearCompareSelectedYearlyAge,
      activeStem: o.compareActiveHeavenlyStem,
      setActiveStem: o.setCompareActiveHeavenlyStem,
      setActiveStemIndex: o.setCompareActiveHeavenlyStemIndex,
      setBase: o.setCompareThreePartiesBaseIndex,
    },
    false,
  );
}

/** Monthly palace of each lunar month of the flow year of a date. */
export function flowMonthMonthsFrom(yearlyIndex: number, birthMonth: number, leapShift: number, hourBranch: number): Record<number, number> {
  const out: Record<number, number> = {};
  for (let n = 1; n <= 12; n += 1) out[(((yearlyIndex - (birthMonth + leapShift) + hourBranch + n) % 12) + 12) % 12] = n;
  return out;
}

export function flowMonthByPalace(chart: Astrolabe | null | undefined, date: string | null | undefined): Record<number, number> {
  if (!chart || !date) return {};
  try {
    const lunar = chart.rawDates?.lunarDate;
    const hourly = chart.rawDates?.chineseDate?.hourly;
    if (!lunar || !Number.isFinite(lunar.lunarMonth)) return {};
    const h = EARTHLY_BRANCHES.indexOf(String(hourly?.[1] ?? ''));
    if (h < 0) return {};
    const y = getHoroscope(chart, solarDateOnly(date), 0)?.yearly?.index;
    if (typeof y !== 'number' || !Number.isFinite(y)) return {};
    const j = lunar.isLeap && lunar.lunarDay > 15 ? 1 : 0;
    return flowMonthMonthsFrom(y, lunar.lunarMonth, j, h);
  } catch {
    return {};
  }
}

export function flowMonthTargetDate(chart: Astrolabe | null | undefined, targetDate: string, month: number, palaceIndex: number): string | null {
  try {
    if (!chart) return null;
    const d = solarDateOnly(targetDate);
    const lunar = lunarOfSolar(d);
    if (!lunar || !Number.isFinite(lunar.year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
    const b = Math.min(29, Math.max(1, lunar.day || 1));
    const cache = new Map<string, ReturnType<typeof getHoroscope>>();
    const at = (date: string) => {
      if (!cache.has(date)) cache.set(date, getHoroscope(chart, date, 0));
      return cache.get(date) ?? null;
    };
    const w = at(d)?.yearly?.index;
    if (typeof w === 'number' && Number.isFinite(w)) {
      const sy = parseSolarDateParts(d)?.year ?? lunar.year;
      const fy = at(solarYmdText(sy, 7, 1))?.yearly?.index === w ? sy : sy - 1;
      const years = [...new Set([fy, fy - 1, fy + 1, lunar.year])];
      const days: number[] = [];
      for (let k = 0; days.length < 29; k += 1) {
        for (const day of k === 0 ? [b] : [b - k, b + k]) if (day >= 1 && day <= 29 && !days.includes(day)) days.push(day);
      }
      for (const year of years) {
        for (const day of days) {
          const solar = lunarToSolarYmd(year, month, day, false);
          if (!solar) continue;
          const h = at(solar);
          if (h?.yearly?.index === w && h?.monthly?.index === palaceIndex) return solar;
        }
      }
    }
    return lunarToSolarYmd(lunar.year, month, b, false);
  } catch {
    return null;
  }
}
