// The compare chart's scope tabs: the main chart's focus moves, renamed onto
// the compare state. Unlike the main chart, its daily tab keeps the date.
import type { Astrolabe } from 'engine-core/ziwei/index';
import { compareAlignmentFor } from './compareProfile';
import type { HoroscopeMode } from '../scope/scopes';
import { anchorAlignPatch, focusFlowScope, focusYearlyScope, modePressPatch, type FocusPatch } from '../scope/scopeNavigation';
import type { CompareScope } from './useCompareChart';

export function toCompareScopePatch(p: FocusPatch): Partial<CompareScope> {
  const out: Partial<CompareScope> = {};
  if (p.horoscopeMode !== undefined) out.compareHoroscopeMode = p.horoscopeMode;
  if (p.targetDate !== undefined) out.compareTargetDate = p.targetDate;
  if (p.selectedYearlyAge !== undefined) out.compareSelectedYearlyAge = p.selectedYearlyAge;
  if (p.selectedYearlySolarDate !== undefined) out.compareSelectedYearlySolarDate = p.selectedYearlySolarDate;
  if (p.selectedPalace !== undefined) out.compareSelectedPalace = p.selectedPalace;
  if (p.threePartiesBaseIndex !== undefined) out.compareThreePartiesBaseIndex = p.threePartiesBaseIndex;
  if (p.activeHeavenlyStem !== undefined) out.compareActiveHeavenlyStem = p.activeHeavenlyStem;
  if (p.activeHeavenlyStemIndex !== undefined) out.compareActiveHeavenlyStemIndex = p.activeHeavenlyStemIndex;
  return out;
}

/** The yearly scope at a date on the compare chart, with its yearly life palace in focus. */
export function focusCompareYearlyScope(chart: Astrolabe, date: string): Partial<CompareScope> {
  return toCompareScopePatch(focusYearlyScope(chart, date, 'yearly'));
}

/**
 * The compare chart moved to an event's anchor date: as the main chart, but
 * the compare chart checks itself that it can place the date (no anchor,
 * before the birth, or an age past the chart's range give the natal scope).
 */
export function compareAlignPatch(chart: Astrolabe | null, birthDate: string, anchor: string | null): Partial<CompareScope> {
  const aligned = compareAlignmentFor(chart, birthDate, anchor);
  return toCompareScopePatch(anchorAlignPatch(chart, aligned.mode === 'yearly' ? aligned.targetDate : null));
}

/** What a compare scope tab does; the yearly marks are always cleared. */
export function compareModePressPatch(scope: HoroscopeMode, chart: Astrolabe | null, targetDate: string, birthDatetime: string, now?: string): Partial<CompareScope> {
  const cleared: Partial<CompareScope> = { compareSelectedYearlyAge: null, compareSelectedYearlySolarDate: null };
  if (!chart) return { ...cleared, compareHoroscopeMode: scope };
  if (scope === 'daily') return { ...cleared, ...toCompareScopePatch(focusFlowScope(chart, targetDate, 'daily')) };
  return { ...cleared, ...toCompareScopePatch(modePressPatch(scope, chart, targetDate, birthDatetime, now)) };
}

/** The compare quick tabs: "today" or the compare profile's death date, in the yearly scope. */
export function compareQuickModePatch(action: 'today' | 'dead', chart: Astrolabe | null, deadDate: string | null | undefined, today: string): Partial<CompareScope> {
  const cleared: Partial<CompareScope> = { compareSelectedYearlyAge: null, compareSelectedYearlySolarDate: null };
  const date = action === 'today' ? today : deadDate;
  if (!date) return {};
  const moved: Partial<CompareScope> = { ...cleared, compareHoroscopeMode: 'yearly', compareTargetDate: date };
  return chart ? { ...moved, ...focusCompareYearlyScope(chart, date) } : moved;
}
