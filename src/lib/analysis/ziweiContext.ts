import type { Astrolabe } from 'engine-core/ziwei/index';
import { fourPillarsOf, ziweiChartRecord } from './chartContext';
import { baziOptionsFromZiweiSettings, pillarsOfMoment } from './profileBazi';
import { ZIWEI_CONTEXT_SHICHEN_RANGES } from '../calendarNames';
import type { BirthMoment } from '../birthDatetime';
import type { Profile } from '../profile';
import { ziweiHoroscope, type ZiweiChartSettings } from '../ziweiChart';

// What the workbench's AI questions send of a profile's Zi Wei chart: the
// chart record with the decade in force today and the periods of today.

type Rec = Record<string, unknown>;

/** The stored display settings the context reads: those that make the chart, and the display mode it names. */
export interface ZiweiContextSettings extends ZiweiChartSettings {
  defaultDisplayMode: string;
}

export interface ZiweiChartContext<S extends ZiweiContextSettings = ZiweiContextSettings> {
  settings: S;
  displayMode: unknown;
  /** Today as a UTC date, "YYYY-MM-DD". */
  horoscopeDate: string;
  data: Rec;
  birthInfo: Rec;
  astrolabe: Rec;
}

// The service reads the workbench's "today" as the UTC day, so a UTC day is meant here, not the local one.
// eslint-disable-next-line no-restricted-syntax -- a UTC day on purpose
const utcToday = () => new Date().toISOString().slice(0, 10);
const periodIndex = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 11 ? value : -1);

/** The birth hour and minute of a birth read once; 0 for a missing or unreadable time. */
export function birthClockOf(moment: BirthMoment): { hour: number; minute: number } {
  return { hour: moment.parts?.hour ?? 0, minute: moment.parts?.minute ?? 0 };
}

/** The birthday as the contexts send it: the parsed date, else the leading date text, else empty. */
export function contextBirthdayOf(moment: BirthMoment): string {
  return moment.parts?.date ?? moment.date ?? '';
}

function horoscopeOf(chart: Astrolabe, today: string): (Rec & { decadal?: Rec; yearly?: Rec; monthly?: Rec }) | null {
  try {
    return ziweiHoroscope(chart, today) as (Rec & { decadal?: Rec; yearly?: Rec; monthly?: Rec }) | null;
  } catch {
    return null;
  }
}

/**
 * The chart parts of a profile's birth, read once, and of its chart under the
 * given settings (the chart the board keeps, or one made for the question);
 * null without a chart. The four pillars are those the board's centre shows,
 * kept from its last ask. Never throws.
 */
export function ziweiChartContext<S extends ZiweiContextSettings>(profile: Profile, moment: BirthMoment, settings: S, chart: Astrolabe | null): ZiweiChartContext<S> | null {
  try {
    if (!chart || !Array.isArray(chart.palaces)) return null;
    const index = moment.shichen;
    const shichen = index >= 0 && index < 12 ? index : 0;
    const { hour, minute } = birthClockOf(moment);
    const today = utcToday();
    const horoscope = horoscopeOf(chart, today);
    const decadalIndex = horoscope?.decadal?.index;
    const decadalPalace = typeof decadalIndex === 'number' ? (chart.palaces[decadalIndex] as unknown as Rec | undefined) : undefined;
    const decadalRange = decadalPalace?.decadal && typeof decadalPalace.decadal === 'object' ? (decadalPalace.decadal as Rec).range : undefined;
    const range = Array.isArray(decadalRange) ? decadalRange.join('-') : '';
    const pillars = pillarsOfMoment(moment, baziOptionsFromZiweiSettings(settings));
    const record = ziweiChartRecord({
      chart, profile, birthday: contextBirthdayOf(moment), shichen, hour, minute, timeRange: ZIWEI_CONTEXT_SHICHEN_RANGES[shichen],
      horoscopeDate: today, decadalPalace, range, fourPillars: fourPillarsOf(pillars ? { pillars } : null), settings,
    });
    const data: Rec = {
      range,
      periodIdx: {
        decadal: periodIndex(horoscope?.decadal?.index), yearly: periodIndex(horoscope?.yearly?.index), monthly: periodIndex(horoscope?.monthly?.index), daily: -1, hourly: -1,
      },
    };
    if (record.decadal) data.decadal = record.decadal;
    return {
      settings,
      displayMode: (settings as unknown as Rec).defaultDisplayMode ?? 'yearly',
      horoscopeDate: today,
      data,
      birthInfo: record.birthInfo,
      astrolabe: record.astrolabe,
    };
  } catch {
    return null;
  }
}
