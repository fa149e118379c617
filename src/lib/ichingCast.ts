import { iching } from '../../engine-core/src';
import { newCastId } from './castId';
import { hourToDoubleHourIndex, SHICHEN_NAMES } from './calendarNames';
import { formatDateTime } from './dateText';

// The cast model every casting method ends in: six line values, bottom line
// first, made into one result with its hexagram family and moment.

export type YaoValue = iching.YaoValue;

/** The key of a casting method on the screens. */
export type CastingMethod = 'dayan' | 'coin' | 'number' | 'meihua' | 'manual';

/** The method as a cast result, the notebook and the server store it. */
export type CastMethodKey = 'yarrow' | 'coin' | 'number' | 'time' | 'manual';

export interface CastMeta {
  title: string;
  methodKey: CastMethodKey;
  method: string;
  basis: string[];
  generatedAt?: Date;
  question?: string;
}

export interface CastGanZhi {
  year: string;
  month: string;
  day: string;
  hour: string;
  shiChen: string;
}

export interface DivinationResult {
  readonly castId: string;
  readonly title: string;
  readonly methodKey: CastMethodKey;
  readonly method: string;
  readonly basis: readonly string[];
  readonly generatedAt: Date;
  readonly question?: string;
  readonly yaoValues: readonly number[];
  readonly hex?: iching.Hexagram;
  readonly changedHex?: iching.Hexagram;
  readonly zongHex?: iching.Hexagram;
  readonly cuoHex?: iching.Hexagram;
  readonly huHex?: iching.Hexagram;
  readonly ganZhi?: CastGanZhi;
}

/** A finished cast as the hexagram ask screen accepts it. */
export interface InitialCast {
  lines: number[];
  question: string;
  at: Date;
  methodLabel: string;
  record?: boolean;
}

export const LINE_LABELS: readonly string[] = Object.freeze(['初爻', '二爻', '三爻', '四爻', '五爻', '上爻']);

export const LINE_VALUE_NAMES: Readonly<Record<number, string>> = Object.freeze({ 6: '老阴 X', 7: '少阳', 8: '少阴', 9: '老阳 o' });

/** The dictionary keys that name a line value where it is spoken: the printed names above are drawing marks. */
export const LINE_VALUE_KEYS: Readonly<Record<YaoValue, string>> = Object.freeze({ 6: 'ic.lineValue6', 7: 'ic.lineValue7', 8: 'ic.lineValue8', 9: 'ic.lineValue9' });

export function isMovingLine(value: number): boolean {
  return value === 6 || value === 9;
}

export function buildDivinationResult(values: readonly number[], meta: CastMeta): DivinationResult {
  const moment = meta.generatedAt instanceof Date && !Number.isNaN(meta.generatedAt.getTime()) ? meta.generatedAt : new Date();
  const pan = iching.createNaJiaPan(values, null, undefined, moment);
  const question = meta.question?.trim();
  const base = {
    castId: newCastId(),
    title: meta.title,
    methodKey: meta.methodKey,
    method: meta.method,
    basis: [...meta.basis],
    generatedAt: moment,
    ...(question ? { question } : {}),
    yaoValues: [...values],
  };
  if (!pan) return Object.freeze(base);
  // The calendar cannot read every moment; the stem-branch pairs are then left out, the hexagrams stay.
  const { yearGanZhi, monthGanZhi, dayGanZhi, hourGanZhi, shiChen } = pan;
  const ganZhi = yearGanZhi && monthGanZhi && dayGanZhi && hourGanZhi && shiChen
    ? { year: yearGanZhi, month: monthGanZhi, day: dayGanZhi, hour: hourGanZhi, shiChen }
    : undefined;
  return Object.freeze({
    ...base,
    hex: pan.benGua.hexagram,
    ...(pan.bianGua ? { changedHex: pan.bianGua.hexagram } : {}),
    zongHex: pan.zongGua.hexagram,
    cuoHex: pan.cuoGua.hexagram,
    huHex: pan.huGua.hexagram,
    ...(ganZhi ? { ganZhi } : {}),
  });
}

const CAST_MOMENT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})\s*$/;

/** "YYYY-MM-DD HH:mm" (or with "T"), refusing days the month lacks and years before 100. */
export function parseCastDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = CAST_MOMENT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export { formatDateTime };

export function formatCastMoment(result: Pick<DivinationResult, 'generatedAt' | 'ganZhi'>): string {
  const date = formatDateTime(result.generatedAt);
  const g = result.ganZhi;
  return g ? `${date} · ${g.year} ${g.month} ${g.day} ${g.hour}` : date;
}


export function getShiChenName(moment: Date): string {
  return `${SHICHEN_NAMES[hourToDoubleHourIndex(moment.getHours())]}时`;
}

export function buildChangedYaoValues(values: readonly number[]): number[] {
  return values.map((v) => (v === 6 ? 7 : v === 9 ? 8 : v));
}
