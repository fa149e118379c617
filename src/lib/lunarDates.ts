import {
  LunarYear,
  Solar,
  leapMonthOf,
  lunarFromYmd,
  lunarMonthLength,
  solarFromYmd,
  solarMonthLength,
} from 'engine-core/calendar/lunarAdapter';
import { astroIsoDate, TIME_INDEX_UNKNOWN } from './birthDatetime';
import { isValidCalendarDate } from './ymd';
import { SHICHEN_NAMES, HEAVENLY_STEMS } from './calendarNames';
import { solarYmdText } from './dateText';

// Lunar dates with leap months, year names (ganzhi and animal) and the ganzhi
// code of an unnamed chart. Lunar conversions go through the calendar adapter and turn every
// failure of the library into 0 or null.

export interface LunarYmd {
  year: number;
  month: number;
  day: number;
  isLeapMonth: boolean;
}

export interface LunarMonthRef {
  month: number;
  isLeapMonth: boolean;
}

export interface GanzhiAnimalOptions {
  locale?: string;
  traditional?: boolean;
}

export const EARTHLY_BRANCHES: readonly string[] = SHICHEN_NAMES;
export { HEAVENLY_STEMS };

type AnimalLocale = 'zh-CN' | 'zh-TW' | 'en-US' | 'ja-JP' | 'ko-KR';

export const ZODIAC_ANIMALS: Readonly<Record<AnimalLocale, readonly string[]>> = {
  'zh-CN': ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'],
  'zh-TW': ['鼠', '牛', '虎', '兔', '龍', '蛇', '馬', '羊', '猴', '雞', '狗', '豬'],
  'en-US': ['Rat', 'Ox', 'Tiger', 'Rabbit', 'Dragon', 'Snake', 'Horse', 'Goat', 'Monkey', 'Rooster', 'Dog', 'Pig'],
  'ja-JP': ['鼠', '牛', '虎', '兎', '竜', '蛇', '馬', '羊', '猿', '鶏', '犬', '猪'],
  'ko-KR': ['쥐', '소', '호랑이', '토끼', '용', '뱀', '말', '양', '원숭이', '닭', '개', '돼지'],
};

export const SHICHEN_UNKNOWN = TIME_INDEX_UNKNOWN;
/** The late Zi hour keeps the date of its day in the ganzhi code. */
export const LATE_ZI_NEXT_DAY = false;

const isInt = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);

// ---------------------------------------------------------------- conversions

export function lunarLeapMonthOf(lunarYear: number): number {
  try {
    const leap = leapMonthOf(lunarYear);
    return leap >= 1 && leap <= 12 ? leap : 0;
  } catch {
    return 0;
  }
}

export function lunarMonthDayCount(lunarYear: number, month: number, isLeapMonth: boolean): number {
  try {
    if (!isInt(month) || month < 1 || month > 12) return 0;
    return lunarMonthLength(lunarYear, isLeapMonth ? -month : month);
  } catch {
    return 0;
  }
}

export function lunarToSolarYmd(lunarYear: number, month: number, day: number, isLeapMonth: boolean): string | null {
  try {
    const lunar = lunarFromYmd(lunarYear, month, day, isLeapMonth);
    if (!lunar) return null;
    const solar = lunar.getSolar();
    return astroIsoDate(solar.getYear(), solar.getMonth(), solar.getDay());
  } catch {
    return null;
  }
}

interface MonthSpan {
  start: Solar;
  days: number;
  year: number;
  month: number;
}

// The lunar months around each Gregorian year, as the library finds a lunar
// date; kept for a few years so that runs of consecutive days (profile lists,
// month views) skip building a full lunar object per day.
const MONTH_SPANS = new Map<number, readonly MonthSpan[]>();
const MONTH_SPAN_YEARS = 16;

function monthSpansOf(solarYear: number): readonly MonthSpan[] {
  let spans = MONTH_SPANS.get(solarYear);
  if (spans) return spans;
  spans = LunarYear.fromYear(solarYear)
    .getMonths()
    .map((m) => ({ start: Solar.fromJulianDay(m.getFirstJulianDay()), days: m.getDayCount(), year: m.getYear(), month: m.getMonth() }));
  if (MONTH_SPANS.size >= MONTH_SPAN_YEARS) MONTH_SPANS.delete(MONTH_SPANS.keys().next().value as number);
  MONTH_SPANS.set(solarYear, spans);
  return spans;
}

export function solarToLunarYmd(dateText: unknown): LunarYmd | null {
  if (typeof dateText !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateText);
  if (!m) return null;
  try {
    const solar = solarFromYmd(Number(m[1]), Number(m[2]), Number(m[3]));
    if (!solar) return null;
    for (const span of monthSpansOf(solar.getYear())) {
      const offset = solar.subtract(span.start);
      if (offset < span.days) {
        return { year: span.year, month: Math.abs(span.month), day: offset + 1, isLeapMonth: span.month < 0 };
      }
    }
    return null;
  } catch {
    return null;
  }
}

export function stepLunarMonth(lunarYear: number, month: number, isLeapMonth: boolean, steps: number): LunarMonthRef {
  const leap = lunarLeapMonthOf(lunarYear);
  const slots: LunarMonthRef[] = [];
  for (let m = 1; m <= 12; m += 1) {
    slots.push({ month: m, isLeapMonth: false });
    if (m === leap) slots.push({ month: m, isLeapMonth: true });
  }
  const start = Number.isFinite(month) ? Math.min(12, Math.max(1, Math.trunc(month))) : 1;
  const startLeap = Boolean(isLeapMonth) && start === leap;
  const from = slots.findIndex((slot) => slot.month === start && slot.isLeapMonth === startLeap);
  const offset = Number.isFinite(steps) ? Math.trunc(steps) : 0;
  const target = Math.min(slots.length - 1, Math.max(0, from + offset));
  return { ...slots[target] };
}

export function lunarAnniversaryToSolar(year: number, month: number, day: number, isLeapMonth: boolean): string | null {
  const leap = Boolean(isLeapMonth) && lunarLeapMonthOf(year) === month;
  const count = lunarMonthDayCount(year, month, leap);
  if (count === 0) return null;
  const clamped = Math.min(count, Math.max(1, Math.trunc(Number.isFinite(day) ? day : 1)));
  return lunarToSolarYmd(year, month, clamped, leap);
}

// ---------------------------------------------------------------- year labels

export const mod = (n: number, d: number): number => ((n % d) + d) % d;

export function animalLocaleOf(options: GanzhiAnimalOptions | undefined): AnimalLocale {
  const locale = options?.locale;
  if (locale && Object.prototype.hasOwnProperty.call(ZODIAC_ANIMALS, locale)) return locale as AnimalLocale;
  return options?.traditional ? 'zh-TW' : 'zh-CN';
}

export function getGanzhiAnimalForYear(year: number, options?: GanzhiAnimalOptions): { ganZhi: string; animal: string } {
  const offset = Math.trunc(year) - 4;
  const branch = mod(offset, 12);
  return {
    ganZhi: HEAVENLY_STEMS[mod(offset, 10)] + EARTHLY_BRANCHES[branch],
    animal: ZODIAC_ANIMALS[animalLocaleOf(options)][branch],
  };
}

export function resolveLiChunYear(year: number, ganzhi: string): number {
  const wanted = typeof ganzhi === 'string' ? ganzhi.trim() : '';
  if (!wanted) return year;
  for (const candidate of [year, year - 1, year + 1]) {
    if (getGanzhiAnimalForYear(candidate).ganZhi === wanted) return candidate;
  }
  return year;
}

// ---------------------------------------------------------------- ganzhi code

export function shichenBranch(index: unknown): string {
  if (!isInt(index) || index < 0 || index > 12) return '';
  return EARTHLY_BRANCHES[index % 12];
}

/** Throws "makeGanzhiCode: invalid date" for a date that does not exist; callers catch. */
export function makeGanzhiCode(year: number, month: number, day: number, hourIndex?: number | null): string {
  const length = isInt(year) && isInt(month) ? solarMonthLength(year, month) : 0;
  const solar = length > 0 && isInt(day) && day >= 1 && day <= length ? solarFromYmd(year, month, day) : null;
  if (!solar) throw new Error('makeGanzhiCode: invalid date');
  const date = hourIndex === 12 && LATE_ZI_NEXT_DAY ? solar.next(1) : solar;
  const lunar = date.getLunar();
  return `${lunar.getYearInGanZhi()}${lunar.getMonthInChinese()}${lunar.getDay()}${shichenBranch(hourIndex)}`;
}

export interface LunarBirthdayFields {
  birthday: string;
  birthdayType: 'lunar';
  isLeapMonth: boolean;
}

/** The lunar date of a solar date as the member form can keep it, or null (then the member is sent as solar). */
export function lunarBirthdayFields(solarDate: string): LunarBirthdayFields | null {
  const lunar = solarToLunarYmd(solarDate);
  if (!lunar) return null;
  const text = solarYmdText(lunar.year, lunar.month, lunar.day);
  if (!isValidCalendarDate(text)) return null;
  return { birthday: text, birthdayType: 'lunar', isLeapMonth: lunar.isLeapMonth };
}
