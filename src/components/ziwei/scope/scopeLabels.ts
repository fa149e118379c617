// Scope labels of a palace (大财, 流命 …), time-cycle labels, triads and the
// yearly age tables of a chart.
import type { ziwei } from 'engine-core';
import { birthLunarYearFromSolar, makeAgePalaceIndexer, yearlyAnchorSolarDate } from '../../../lib/solarDates';
import type { HoroscopeMode } from './scopes';
import type { HoroscopeOverlay } from './horoscopeOverlay';

type Astrolabe = ziwei.Astrolabe;

export const SCOPE_PREFIX: Readonly<Record<HoroscopeMode, string>> = {
  natal: '本', decadal: '大', age: '小', yearly: '流', monthly: '月', daily: '日', hourly: '时',
};


export interface ScopeLabel {
  key: string;
  mode: HoroscopeMode;
  text: string;
  role: string;
}

export interface YearlyAgeEntry {
  age: number;
  solarDate: string;
  palaceIndex: number;
}

export type YearlyAgeTable = Record<number, YearlyAgeEntry[]>;

export function triadIndexes(i: number | null | undefined): Set<number> {
  if (typeof i !== 'number' || !Number.isInteger(i) || i < 0) return new Set();
  return new Set([i, (i + 4) % 12, (i + 8) % 12, (i + 6) % 12]);
}

export function palaceRoleInitial(name: string | null | undefined): string {
  if (!name) return '';
  return Array.from(name.replace('宫', ''))[0] ?? '';
}

export function hasDecadalAgeLayer(mode: HoroscopeMode | null | undefined): boolean {
  return Boolean(mode) && mode !== 'natal';
}

function adder(prefix = '') {
  const list: ScopeLabel[] = [];
  const add = (mode: HoroscopeMode, name: string | null | undefined) => {
    const role = palaceRoleInitial(name);
    if (!role) return;
    const text = `${SCOPE_PREFIX[mode]}${role}`;
    if (list.some((l) => l.text === text)) return;
    list.push({ key: `${prefix}${mode}-${text}`, mode, text, role });
  };
  return { list, add };
}

export function buildPalaceScopeLabels(
  mode: HoroscopeMode | null | undefined,
  scopeName?: string | null,
  decadalName?: string | null,
  yearlyName?: string | null,
  monthlyName?: string | null,
  dailyName?: string | null,
  hourlyName?: string | null,
  showYearly = false,
): ScopeLabel[] {
  if (!mode || mode === 'natal') return [];
  const { list, add } = adder();
  if (mode === 'yearly' || mode === 'monthly' || mode === 'daily' || mode === 'hourly' || (mode === 'decadal' && showYearly)) add('yearly', yearlyName);
  else if (mode !== 'decadal') add(mode, scopeName);
  add('decadal', decadalName);
  if (mode === 'monthly' || mode === 'daily' || mode === 'hourly') add('monthly', monthlyName);
  if (mode === 'daily' || mode === 'hourly') add('daily', dailyName);
  if (mode === 'hourly') add('hourly', hourlyName);
  return list;
}

export function buildTimeCycleScopeLabels(overlay: HoroscopeOverlay | null | undefined, palaceIndex: number): ScopeLabel[] {
  const mode = overlay?.mode;
  if (mode !== 'monthly' && mode !== 'daily' && mode !== 'hourly') return [];
  const { list, add } = adder('time-');
  add('monthly', overlay?.monthlyPalaceNames?.[palaceIndex]);
  if (mode === 'daily' || mode === 'hourly') add('daily', overlay?.dailyPalaceNames?.[palaceIndex]);
  if (mode === 'hourly') add('hourly', overlay?.hourlyPalaceNames?.[palaceIndex]);
  return list;
}

export function formatYearlyAgePreview(entries: readonly { age: number }[] | null | undefined): string {
  return (entries ?? []).slice(0, 5).map((e) => e.age).join('·');
}

function fill(table: YearlyAgeTable, indexer: (age: number) => number | null, y: number, from: number, to: number) {
  for (let age = from; age <= to; age += 1) {
    const palaceIndex = indexer(age);
    if (palaceIndex === null || palaceIndex === undefined) continue;
    (table[palaceIndex] ??= []).push({ age, solarDate: yearlyAnchorSolarDate(y, age), palaceIndex });
  }
  for (const list of Object.values(table)) list.sort((a, b) => a.age - b.age);
  return table;
}

export function buildYearlyAgesByPalace(chart: Astrolabe | null | undefined): YearlyAgeTable {
  if (!chart) return {};
  const y = birthLunarYearFromSolar(chart.solarDate);
  if (y === null) return {};
  let last = 60;
  for (const p of chart.palaces) {
    const end = p.decadal?.range?.[1];
    if (typeof end === 'number' && Number.isFinite(end) && end > 0) last = Math.max(last, end);
  }
  return fill({}, makeAgePalaceIndexer(chart, y, 'yearly'), y, 1, last);
}

export function buildYearlyDecadalAgesByPalace(chart: Astrolabe | null | undefined, range: readonly number[] | null | undefined, mode: 'yearly' | 'age' = 'yearly'): YearlyAgeTable {
  if (!chart || !range || range.length < 2) return {};
  const [a, b] = range;
  if (!Number.isFinite(a) || !Number.isFinite(b) || b < a) return {};
  const y = birthLunarYearFromSolar(chart.solarDate);
  if (y === null) return {};
  return fill({}, makeAgePalaceIndexer(chart, y, mode), y, a, b);
}
