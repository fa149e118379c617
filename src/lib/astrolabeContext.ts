import type { Astrolabe } from 'engine-core/ziwei/index';

// The natal Zi Wei chart as an AI question sends it: the chart's own facts
// and its twelve palaces. The field names are read by the service's prompt
// templates, so they are a wire format.

type Rec = Record<string, unknown>;

/** The chart record of a context; `time` and `timeRange` name the birth's double hour as the caller words it. */
export function astrolabeContext(chart: Astrolabe, time: string, timeRange: string | undefined): Rec {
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
