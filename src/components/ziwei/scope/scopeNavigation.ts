import type { Astrolabe } from 'engine-core/ziwei/index';
import type { HoroscopeMode } from './scopes';
import { getCurrentSystemTargetDateTime } from './horoscopeOverlay';
import { cycleAgeForDate, decadalTargetDate, findMingIndex, getHoroscope } from './horoscopeTargets';
import { solarDateOnly } from '../../../lib/solarDates';

// How the main chart moves between scopes: each rule returns the state it sets,
// so the screen applies one patch per press.

export interface FocusPatch {
  horoscopeMode?: HoroscopeMode;
  targetDate?: string;
  selectedYearlyAge?: number | null;
  selectedYearlySolarDate?: string | null;
  selectedPalace?: number | null;
  threePartiesBaseIndex?: number | null;
  activeHeavenlyStem?: string | null;
  activeHeavenlyStemIndex?: number | null;
  activeRoleLabel?: null;
}

export function lifePalaceIndex(chart: Astrolabe | null | undefined): number | null {
  if (!chart) return null;
  const i = findMingIndex(chart.palaces.map((p) => p.name));
  return chart.palaces[i]?.index ?? chart.palaces[0]?.index ?? null;
}

export function focusPalace(chart: Astrolabe, index: number | null | undefined): FocusPatch {
  const palace = typeof index === 'number' ? chart.palaces.find((p) => p.index === index) ?? chart.palaces[index] : undefined;
  if (!palace) return {};
  return { activeRoleLabel: null, selectedPalace: palace.index, threePartiesBaseIndex: palace.index, activeHeavenlyStemIndex: palace.index, activeHeavenlyStem: palace.heavenlyStem };
}

export function clearFocus(chart: Astrolabe | null | undefined): FocusPatch {
  return { activeRoleLabel: null, selectedPalace: null, activeHeavenlyStem: null, activeHeavenlyStemIndex: null, threePartiesBaseIndex: lifePalaceIndex(chart) };
}

function layerLife(layer: { index?: number; palaceNames?: string[] } | null | undefined): number | null {
  if (!layer) return null;
  const names = layer.palaceNames ?? [];
  const i = names.findIndex((n) => n === '命宫' || n === '命');
  if (i >= 0) return i;
  return typeof layer.index === 'number' && layer.index >= 0 ? layer.index : null;
}

export function focusYearlyScope(chart: Astrolabe, date: string, scope: 'yearly' | 'age'): FocusPatch {
  const h = getHoroscope(chart, date);
  const found = layerLife(scope === 'age' ? h?.age : h?.yearly);
  return {
    horoscopeMode: scope,
    selectedYearlyAge: cycleAgeForDate(chart, { date }, scope),
    selectedYearlySolarDate: solarDateOnly(date),
    ...focusPalace(chart, found ?? lifePalaceIndex(chart)),
  };
}

export function focusFlowScope(chart: Astrolabe, date: string, scope: 'monthly' | 'daily' | 'hourly'): FocusPatch {
  const h = getHoroscope(chart, scope === 'hourly' ? date : solarDateOnly(date));
  const found = layerLife(h?.[scope]);
  return { horoscopeMode: scope, ...focusPalace(chart, found ?? lifePalaceIndex(chart)) };
}

export function decadalPalaceAt(chart: Astrolabe, date: string): number | null {
  const h = getHoroscope(chart, date);
  const age = h?.age?.nominalAge;
  if (typeof age === 'number' && age > 120) return lifePalaceIndex(chart);
  const idx = h?.decadal?.index;
  return typeof idx === 'number' && idx >= 0 ? idx : lifePalaceIndex(chart);
}

export function decadalJump(chart: Astrolabe, date: string, birthDatetime: string): FocusPatch {
  const index = decadalPalaceAt(chart, date);
  const palace = chart.palaces.find((p) => p.index === index);
  return { horoscopeMode: 'decadal', targetDate: decadalTargetDate(birthDatetime, palace?.decadal?.range), ...focusPalace(chart, index) };
}

export function jumpToDate(chart: Astrolabe | null | undefined, date: string): FocusPatch {
  return chart ? { targetDate: date, ...focusYearlyScope(chart, date, 'yearly') } : { targetDate: date, horoscopeMode: 'yearly' };
}

/**
 * A chart moved to an event's anchor date: the yearly scope there, or the
 * natal scope without focus when the event has no date the chart can place.
 * The yearly marks of the scope before are dropped either way.
 */
export function anchorAlignPatch(chart: Astrolabe | null | undefined, anchor: string | null): FocusPatch {
  const cleared: FocusPatch = { selectedYearlyAge: null, selectedYearlySolarDate: null };
  return anchor === null ? { ...cleared, horoscopeMode: 'natal', ...clearFocus(chart) } : { ...cleared, ...jumpToDate(chart, anchor) };
}

/** The state a scope tab sets; `now` is injectable for tests. */
export function modePressPatch(scope: HoroscopeMode, chart: Astrolabe | null | undefined, targetDate: string, birthDatetime: string, now: string = getCurrentSystemTargetDateTime()): FocusPatch {
  const base: FocusPatch = { selectedYearlyAge: null, selectedYearlySolarDate: null, activeRoleLabel: null };
  switch (scope) {
    case 'natal':
      return { ...base, horoscopeMode: 'natal', targetDate: now, ...clearFocus(chart) };
    case 'decadal':
      return chart ? { ...base, ...decadalJump(chart, now, birthDatetime) } : { ...base, horoscopeMode: 'decadal', targetDate: now };
    case 'yearly':
    case 'age':
      return chart ? { ...base, ...focusYearlyScope(chart, targetDate, 'yearly') } : { ...base, horoscopeMode: 'yearly' };
    case 'daily':
      return chart ? { ...base, targetDate: now, ...focusFlowScope(chart, now, 'daily') } : { ...base, horoscopeMode: 'daily', targetDate: now };
    case 'monthly':
    case 'hourly':
      return chart ? { ...base, ...focusFlowScope(chart, targetDate, scope) } : { ...base, horoscopeMode: scope };
    default:
      return base;
  }
}
