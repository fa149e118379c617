import { almanac } from '../../../engine-core/src';
import type { AlmanacDayInfo } from '../../../engine-core/src/almanac';
import { lunarMonthNumberText } from '../../localization/yearLabels';
import { isHanScriptLocale } from '../../localization/dateFormats';
import type { AppLocale } from '../../localization/i18n';
import { isLunarLuckBad, isLunarLuckGood, isNothingSuitable } from '../../localization/terms/lunarTerms';
import { localDate, daysInMonth, sameDay } from './almanacDates';

// The month calendar's model: 42 slots of day cells with their almanac marks,
// and the filters that highlight days. Activity terms are the calendar's own
// Chinese terms, so the days are asked for in the library's Chinese.

const GRID_SLOTS = 42;

interface AlmanacFilter {
  key: string;
  labelKey: string;
  symbol: string;
}

export const ALMANAC_FILTERS: readonly AlmanacFilter[] = [
  { key: '出行', labelKey: 'alm.f.travel', symbol: '\u2708\uFE0F' },
  { key: '嫁娶', labelKey: 'alm.f.wedding', symbol: '\u{1F492}' },
  { key: '开市', labelKey: 'alm.f.opening', symbol: '\u{1F3EA}' },
  { key: '入宅', labelKey: 'alm.f.moveIn', symbol: '\u{1F3E0}' },
  { key: '移徙', labelKey: 'alm.f.relocate', symbol: '\u{1F4E6}' },
  { key: '安床', labelKey: 'alm.f.bed', symbol: '\u{1F6CF}\uFE0F' },
  { key: '动土', labelKey: 'alm.f.ground', symbol: '\u{1F3D7}\uFE0F' },
  { key: '修造', labelKey: 'alm.f.renovate', symbol: '\u{1F528}' },
  { key: '祈福', labelKey: 'alm.f.blessing', symbol: '\u{1F64F}' },
  { key: '安葬', labelKey: 'alm.f.burial', symbol: '\u26B0\uFE0F' },
  { key: '立券', labelKey: 'alm.f.contract', symbol: '\u{1F4DD}' },
  { key: '交易', labelKey: 'alm.f.trade', symbol: '\u{1F91D}' },
  { key: '纳财', labelKey: 'alm.f.wealth', symbol: '\u{1F4B0}' },
  { key: '祭祀', labelKey: 'alm.f.sacrifice', symbol: '\u{1F56F}\uFE0F' },
  { key: '__qingfo', labelKey: 'alm.f.qingfo', symbol: '\u{1F6D5}' },
  { key: '__jinkan', labelKey: 'alm.f.jinkan', symbol: '\u26D4' },
];

export const JINKAN_FILTER = '__jinkan';

export interface DayCell {
  day: number;
  date: Date;
  lunarMonth: number;
  lunarDay: number;
  solarTerm: string | null;
  hasYi: boolean;
  hasJi: boolean;
  yi: readonly string[];
  luck: string;
  qingFo: boolean;
  forbidden: boolean;
}

type GridSlot = DayCell | null;

const hasEntries = (list: readonly string[]): boolean => list.length > 0 && !list.some(isNothingSuitable);

function cellOf(day: number, date: Date, info: AlmanacDayInfo | null): DayCell {
  if (!info) {
    return { day, date, lunarMonth: 0, lunarDay: 0, solarTerm: null, hasYi: false, hasJi: false, yi: [], luck: '', qingFo: false, forbidden: false };
  }
  return {
    day,
    date,
    lunarMonth: info.lunarMonth,
    lunarDay: info.lunarDay,
    solarTerm: info.currentJieQi || null,
    hasYi: hasEntries(info.yi),
    hasJi: hasEntries(info.ji),
    yi: info.yi,
    luck: info.tianShenLuck || '',
    qingFo: info.qingFo,
    forbidden: info.jinKan.isForbidden,
  };
}

type DayInfoFn = (moment: Date, options: { includeJinKan: boolean }) => AlmanacDayInfo;

/** Six weeks of a month, Sunday first; one engine call per day. */
export function buildMonthGrid(year: number, month: number, dayInfo: DayInfoFn = almanac.getDayInfo): GridSlot[] {
  const slots: GridSlot[] = [];
  const lead = localDate(year, month, 1).getDay();
  for (let i = 0; i < lead; i += 1) slots.push(null);
  const days = daysInMonth(year, month);
  for (let day = 1; day <= days; day += 1) {
    const date = localDate(year, month, day, 12);
    let info: AlmanacDayInfo | null;
    try {
      info = dayInfo(date, { includeJinKan: true });
    } catch {
      info = null;
    }
    slots.push(cellOf(day, date, info));
  }
  while (slots.length < GRID_SLOTS) slots.push(null);
  return slots;
}

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** The Chinese name of a lunar day, 初一 to 三十. */
function chineseLunarDay(day: number): string {
  if (day === 10) return '初十';
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  const tens = Math.floor(day / 10);
  return `${['初', '十', '廿'][tens] ?? ''}${DIGITS[day % 10] ?? ''}`;
}

/** The text under a day number: the month on its first day, else the day; empty when unknown. */
export function lunarCellLabel(cell: Pick<DayCell, 'lunarMonth' | 'lunarDay'>, locale: AppLocale): string {
  if (!cell.lunarDay) return '';
  const han = isHanScriptLocale(locale);
  if (cell.lunarDay === 1) return `${lunarMonthNumberText(cell.lunarMonth)}${han ? '月' : '/1'}`;
  return han ? chineseLunarDay(cell.lunarDay) : String(cell.lunarDay);
}

export function matchesFilter(cell: DayCell, filter: string): boolean {
  if (!filter) return false;
  if (filter === '__qingfo') return cell.qingFo;
  if (filter === JINKAN_FILTER) return cell.forbidden;
  return cell.yi.includes(filter);
}

export type CellTint = 'none' | 'good' | 'bad' | 'match' | 'forbidden';

interface CellLook {
  today: boolean;
  selected: boolean;
  match: boolean;
  forbidden: boolean;
  dimmed: boolean;
  tint: CellTint;
  /** The gold/red dots row; false on a match or a dimmed cell. */
  dots: boolean;
}

export function cellLook(cell: DayCell, filter: string, selectedDate: Date, now: Date): CellLook {
  const match = matchesFilter(cell, filter);
  const forbidden = match && filter === JINKAN_FILTER;
  const dimmed = !!filter && !match;
  let tint: CellTint = 'none';
  if (!filter) tint = isLunarLuckBad(cell.luck) ? 'bad' : isLunarLuckGood(cell.luck) ? 'good' : 'none';
  if (match) tint = forbidden ? 'forbidden' : 'match';
  return {
    today: sameDay(cell.date, now),
    selected: sameDay(cell.date, selectedDate),
    match,
    forbidden,
    dimmed,
    tint,
    dots: !filter,
  };
}
