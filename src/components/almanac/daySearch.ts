import { almanac } from '../../../engine-core/src';
import type { AlmanacDayInfo } from '../../../engine-core/src/almanac';
import { addDays } from './almanacDates';

// The auspicious-day search: the coming days whose yi name an event. The
// event is a Chinese term of the calendar, so days are asked in its Chinese.

export interface SearchEvent {
  key: string;
  /** A dictionary key for the label; else the calendar's term in the UI language. */
  labelKey?: string;
}

export const SEARCH_EVENTS: readonly SearchEvent[] = [
  { key: '嫁娶' }, { key: '出行' }, { key: '入宅' }, { key: '动土' }, { key: '开市' },
  { key: '立券', labelKey: 'alm.f.contract' },
  { key: '祭祀' }, { key: '安床' }, { key: '安葬' }, { key: '修造' }, { key: '理发' }, { key: '求嗣' },
];

export const SEARCH_RANGES: ReadonlyArray<{ days: number; labelKey: string }> = [
  { days: 30, labelKey: 'alm.d30' },
  { days: 60, labelKey: 'alm.d60' },
  { days: 90, labelKey: 'alm.d90' },
];

export const DEFAULT_EVENT = '嫁娶';
export const DEFAULT_RANGE = 60;

export interface FoundDay {
  solarDate: string;
  weekDay: number;
  lunarMonth: number;
  lunarDay: number;
  lunarDate: string;
  yi: string[];
  ji: string[];
}

type DayInfoFn = (moment: Date) => AlmanacDayInfo;

/** Days from local midnight of `today` on, N of them, whose yi hold the event; a day the calendar cannot compute is skipped. */
export function searchDays(today: Date, event: string, days: number, dayInfo: DayInfoFn = almanac.getDayInfo): FoundDay[] {
  const start = new Date(today.getTime());
  start.setHours(0, 0, 0, 0);
  const found: FoundDay[] = [];
  for (let i = 0; i < days; i += 1) {
    let info: AlmanacDayInfo;
    try {
      info = dayInfo(addDays(start, i));
    } catch {
      continue;
    }
    if (!info.yi.some((entry) => entry.includes(event))) continue;
    const { solarDate, weekDay, lunarMonth, lunarDay, lunarDate, yi, ji } = info;
    found.push({ solarDate, weekDay, lunarMonth, lunarDay, lunarDate, yi, ji });
  }
  return found;
}

/** "MM·DD" of a "YYYY-MM-DD" text. */
export function monthDayText(solarDate: string): string {
  return solarDate.slice(5).replace('-', '·');
}
