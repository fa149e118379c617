import type { Astrolabe } from 'engine-core/ziwei/index';
import { astrolabeContext } from '../../lib/astrolabeContext';
import { birthDateOf, birthShichenIndex, parseBirthDatetime } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { baziOptionsFromZiweiSettings } from '../../stores/baziOptions';
import { calculateBaziForProfile } from './centerParams';
import { computeZiweiChart, getStoredZiweiSettings, ziweiHoroscope, type ZiweiDisplayConfig } from '../../stores/ziweiSettings';

// What an AI question sends of a profile's Zi Wei chart: the birth facts as
// the chart reads them, the four pillars, the decade in force today and the
// twelve palaces. Every AI context that carries the chart is made from this.

type Rec = Record<string, unknown>;

const SHICHEN_NAMES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
const SHICHEN_RANGES = [
  '23:00~01:00', '01:00~03:00', '03:00~05:00', '05:00~07:00', '07:00~09:00', '09:00~11:00',
  '11:00~13:00', '13:00~15:00', '15:00~17:00', '17:00~19:00', '19:00~21:00', '21:00~23:00',
];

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
    const timeText = `${SHICHEN_NAMES[shichen]}时`;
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
    const pillar = (p: { gan: string; zhi: string }) => ({ heavenlyStem: p.gan, earthlyBranch: p.zhi });
    const data: Rec = {
      range,
      periodIdx: {
        decadal: periodIndex(horoscope?.decadal?.index), yearly: periodIndex(horoscope?.yearly?.index), monthly: periodIndex(horoscope?.monthly?.index), daily: -1, hourly: -1,
      },
    };
    if (decadalPalace) data.decadal = { name: decadalPalace.name, range, heavenlyStem: decadalPalace.heavenlyStem, earthlyBranch: decadalPalace.earthlyBranch };
    return {
      settings,
      displayMode: (settings as unknown as Rec).defaultDisplayMode ?? 'yearly',
      horoscopeDate: today,
      data,
      birthInfo: {
        name: profile.name,
        birthday: contextBirthdayOf(profile),
        // the double hour, as the member record keeps it; the clock hour goes as birthHour
        birthTime: shichen,
        birthHour: hour,
        birthMinute: minute,
        gender: profile.gender === '男' ? 'male' : 'female',
        birthdayType: profile.isSolar ? '阳历' : '农历',
        timeString: timeText,
        fourPillars: bazi?.pillars
          ? { year: pillar(bazi.pillars.year), month: pillar(bazi.pillars.month), day: pillar(bazi.pillars.day), hour: pillar(bazi.pillars.hour) }
          : null,
        horoscopeDate: today,
        liunianSihuaMode: settings.liunianSihuaMode,
        fixLeap: settings.fixLeap !== 0,
      },
      astrolabe: astrolabeContext(chart, timeText, SHICHEN_RANGES[shichen]),
    };
  } catch {
    return null;
  }
}
