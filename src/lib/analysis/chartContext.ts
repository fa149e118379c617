import type { Astrolabe } from 'engine-core/ziwei/index';
import { SHICHEN_NAMES } from '../calendarNames';
import type { Profile } from '../profile';

// The natal Zi Wei chart as an AI question sends it: the birth facts as the
// chart reads them, the decade in force on the horoscope date and the twelve
// palaces. Every context that carries the chart (the workbench's, a luck
// question's) is made from this. The field names are read by the service's
// prompt templates, so they are a wire format.

type Rec = Record<string, unknown>;

/** The chart record of a context; `time` and `timeRange` name the birth's double hour as the caller words it. */
function astrolabeContext(chart: Astrolabe, time: string, timeRange: string | undefined): Rec {
  const c = chart as unknown as Rec;
  return {
    gender: c.gender, solarDate: c.solarDate, lunarDate: c.lunarDate, chineseDate: c.chineseDate,
    time, timeRange, sign: c.sign, zodiac: c.zodiac,
    earthlyBranchOfBodyPalace: c.earthlyBranchOfBodyPalace, earthlyBranchOfSoulPalace: c.earthlyBranchOfSoulPalace,
    soul: c.soul, body: c.body, fiveElementsClass: c.fiveElementsClass,
    palaces: chart.palaces.map((raw) => {
      const p = raw as unknown as Rec;
      return {
        index: p.index, name: p.name, isBodyPalace: p.isBodyPalace, isOriginalPalace: p.isOriginalPalace,
        heavenlyStem: p.heavenlyStem, earthlyBranch: p.earthlyBranch, majorStars: p.majorStars, minorStars: p.minorStars,
        adjectiveStars: p.adjectiveStars, decadal: p.decadal, ages: p.ages,
      };
    }),
  };
}

/** The four pillars as the contexts send them; null without pillars. */
export function fourPillarsOf(result: { pillars?: Record<'year' | 'month' | 'day' | 'hour', { gan?: string; zhi?: string }> } | null | undefined): Rec | null {
  const pillars = result?.pillars;
  if (!pillars) return null;
  const pillar = (p: { gan?: string; zhi?: string } | undefined) => ({ heavenlyStem: p?.gan ?? '', earthlyBranch: p?.zhi ?? '' });
  return { year: pillar(pillars.year), month: pillar(pillars.month), day: pillar(pillars.day), hour: pillar(pillars.hour) };
}

/**
 * `birthTime` as the service reads it beside `birthdayType`: the clock hour of
 * a birth entered by solar date, the double-hour index of one entered by lunar
 * date. (The member record always keeps the index; that is another form.)
 */
export function contextBirthTime(profile: Pick<Profile, 'isSolar'>, hour: number, shichen: number): number {
  return profile.isSolar ? hour : shichen;
}

export interface ZiweiChartFacts {
  chart: Astrolabe;
  profile: Pick<Profile, 'name' | 'gender' | 'isSolar'>;
  /** The birth date as the context sends it, "YYYY-MM-DD" or empty. */
  birthday: string;
  /** The birth's double-hour index, 0..11. */
  shichen: number;
  hour: number;
  minute: number;
  /** The double hour's clock range as the caller words it. */
  timeRange: string | undefined;
  horoscopeDate: string;
  /** The palace of the decade in force on the horoscope date. */
  decadalPalace: Rec | null | undefined;
  /** The decade's ages as text, "25-34", or empty. */
  range: string;
  fourPillars: Rec | null;
  settings: { liunianSihuaMode: unknown; fixLeap: unknown };
}

/** The decade, the birth facts and the palaces of a natal chart, as every chart context sends them. */
export function ziweiChartRecord(facts: ZiweiChartFacts): { decadal: Rec | null; birthInfo: Rec; astrolabe: Rec } {
  const { chart, profile, shichen, decadalPalace: palace, range, settings } = facts;
  const timeString = `${SHICHEN_NAMES[shichen] ?? SHICHEN_NAMES[0]}时`;
  return {
    decadal: palace ? { name: palace.name, range, heavenlyStem: palace.heavenlyStem, earthlyBranch: palace.earthlyBranch } : null,
    birthInfo: {
      name: profile.name,
      birthday: facts.birthday,
      birthTime: contextBirthTime(profile, facts.hour, shichen),
      birthHour: facts.hour,
      birthMinute: facts.minute,
      gender: profile.gender === '男' ? 'male' : 'female',
      birthdayType: profile.isSolar ? '阳历' : '农历',
      timeString,
      fourPillars: facts.fourPillars,
      horoscopeDate: facts.horoscopeDate,
      liunianSihuaMode: settings.liunianSihuaMode,
      fixLeap: settings.fixLeap !== 0,
    },
    astrolabe: astrolabeContext(chart, timeString, facts.timeRange),
  };
}
