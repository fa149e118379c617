import type { Astrolabe } from 'engine-core/ziwei/index';
import { fourPillarsOf, ziweiChartRecord } from '../lib/analysis/chartContext';
import { ZIWEI_CONTEXT_SHICHEN_RANGES } from '../lib/calendarNames';
import { birthDateOf, birthShichenIndex, parseBirthDatetime } from '../lib/birthDatetime';
import type { Profile } from '../lib/profile';
import { baziOptionsFromZiweiSettings } from './baziOptions';
import { calculateBaziForProfile } from './profileBazi';
import { computeZiweiChart, getStoredZiweiSettings, ziweiHoroscope, type ZiweiDisplayConfig } from './ziweiSettings';

// What the workbench's AI questions send of a profile's Zi Wei chart: the
// chart record with the decade in force today and the periods of today.

type Rec = Record<string, unknown>;


export interface ZiweiChartContext {
  settings: ZiweiDisplayConfig;
  displayMode: unknown;
  /** Today as a UTC date, "YYYY-MM-DD". */
  horoscopeDate: string;
  data: Rec;
  birthInfo: Rec;
  astrolabe: Rec;
}

const utcToday = () => new Date().toISOString().slice(0, 10);
const periodIndex = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 11 ? value : -1);

/** The birth hour and minute of a profile; 0 for a missing or unreadable time. */
export function birthClockOf(profile: Pick<Profile, 'birthDatetime'>): { hour: number; minute: number } {
  const parts = parseBirthDatetime(profile.birthDatetime);
  return { hour: parts?.hour ?? 0, minute: parts?.minute ?? 0 };
}

/** The birthday as the contexts send it: the parsed date, else the leading date text, else empty. */
export function contextBirthdayOf(profile: Pick<Profile, 'birthDatetime'>): string {
  return parseBirthDatetime(profile.birthDatetime)?.date ?? birthDateOf(profile.birthDatetime) ?? '';
}

function horoscopeOf(chart: Astrolabe, today: string): (Rec & { decadal?: Rec; yearly?: Rec; monthly?: Rec }) | null {
  try {
    return ziweiHoroscope(chart, today) as (Rec & { decadal?: Rec; yearly?: Rec; monthly?: Rec }) | null;
  } catch {
    return null;
  }
}

/** The chart parts of a profile under the stored settings; null when no chart can be made. Never throws. */
export function ziweiChartContext(profile: Profile): ZiweiChartContext | null {
  try {
    const settings = getStoredZiweiSettings();
    const chart: Astrolabe | null = computeZiweiChart(profile.birthDatetime, profile.gender, settings);
    if (!chart || !Array.isArray(chart.palaces)) return null;
    const index = birthShichenIndex(profile.birthDatetime);
    const shichen = index >= 0 && index < 12 ? index : 0;
    const { hour, minute } = birthClockOf(profile);
    const today = utcToday();
    const horoscope = horoscopeOf(chart, today);
    const decadalIndex = horoscope?.decadal?.index;
    const decadalPalace = typeof decadalIndex === 'number' ? (chart.palaces[decadalIndex] as unknown as Rec | undefined) : undefined;
    const decadalRange = decadalPalace?.decadal && typeof decadalPalace.decadal === 'object' ? (decadalPalace.decadal as Rec).range : undefined;
    const range = Array.isArray(decadalRange) ? decadalRange.join('-') : '';
    let bazi: ReturnType<typeof calculateBaziForProfile> = null;
    try {
      bazi = calculateBaziForProfile(profile, baziOptionsFromZiweiSettings(settings));
    } catch {
      bazi = null;
    }
    const record = ziweiChartRecord({
      chart, profile, birthday: contextBirthdayOf(profile), shichen, hour, minute, timeRange: ZIWEI_CONTEXT_SHICHEN_RANGES[shichen],
      horoscopeDate: today, decadalPalace, range, fourPillars: fourPillarsOf(bazi), settings,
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
