// The full Bazi chart of a solar birth moment: the four pillars of the
// four-pillars computation plus the analysis built on them.
import { luckOf, withChineseTexts, type EightChar } from '../calendar/lunarAdapter';
import { solar2lunar } from '../lunarLite';
import { BaZiInputError, formatCanonicalDate, resolveBirthInput, type DayDivide } from './birthInput';
import { eightCharOf, type PillarSet } from './fourPillars';
import { calcGeJu, type GeJuResult } from './geJu';
import { calcAllShenSha, calcDayOnlyShenSha, type ShenShaEntry } from './shenSha';
import { BRANCH_ELEMENT, calcWuxingStrength, growthStageOf, STEM_ELEMENT, STEM_POLARITY, type WuxingStrength } from './tables';

export interface BaziPillar {
  gan: string;
  zhi: string;
  ganWuxing: string;
  zhiWuxing: string;
  nayin: string;
  shiShen: string;
  shiShenZhi: string[];
  cangGan: string[];
  diShi: string;
  xunKong: string;
  ziZuo: string;
  shenSha: ShenShaEntry[];
}

export interface LiuNianEntry {
  year: number;
  age: number;
  ganZhi: string;
}

export interface DaYunEntry {
  startAge: number;
  endAge: number;
  startYear: number;
  endYear: number;
  ganZhi: string;
  liuNian: LiuNianEntry[];
}

export interface BaziResult {
  pillars: PillarSet<BaziPillar>;
  dayMaster: { gan: string; wuxing: string; yinYang: '阳' | '阴' | '' };
  taiYuan: string;
  taiYuanNaYin: string;
  mingGong: string;
  mingGongNaYin: string;
  shenGong: string;
  shenGongNaYin: string;
  yunStartAge: number;
  yunStartYear: number;
  daYun: DaYunEntry[];
  wuxingCount: { 金: number; 木: number; 水: number; 火: number; 土: number };
  wuxingStrength: WuxingStrength;
  geJu: GeJuResult;
  xiaoYun: LiuNianEntry[];
  solarDate: string;
  lunarDate: string;
  shengXiao: string;
  xingZuo: string;
}

export interface BaziOptions {
  dayDivide?: DayDivide;
}

type Column = 'Year' | 'Month' | 'Day' | 'Time';

function pillarFrom(
  ec: EightChar,
  col: Column,
  ganZhi: string,
  ctx: { dayStem: string; monthBranch: string; yearBranch: string; dayBranch: string },
): BaziPillar {
  const gan = ganZhi.charAt(0);
  const zhi = ganZhi.charAt(1);
  const isDay = col === 'Day';
  const shenSha = calcAllShenSha(zhi, gan, ctx.dayStem, ctx.monthBranch, ctx.yearBranch, ctx.dayBranch);
  if (isDay) shenSha.push(...calcDayOnlyShenSha(ganZhi, ctx.monthBranch));
  return {
    gan,
    zhi,
    ganWuxing: STEM_ELEMENT[gan] ?? '',
    zhiWuxing: BRANCH_ELEMENT[zhi] ?? '',
    nayin: ec[`get${col}NaYin`](),
    shiShen: isDay ? '日主' : ec[`get${col}ShiShenGan`](),
    shiShenZhi: [...ec[`get${col}ShiShenZhi`]()],
    cangGan: [...ec[`get${col}HideGan`]()],
    diShi: ec[`get${col}DiShi`](),
    xunKong: ec[`get${col}XunKong`](),
    ziZuo: growthStageOf(gan, zhi),
    shenSha,
  };
}

export function calculateBaZi(
  date: string,
  hour: number,
  minute: number,
  gender: number | string,
  options?: BaziOptions,
): BaziResult {
  // The engine reads the calendar's Chinese texts whatever language the page set.
  return withChineseTexts(() => chartOf(date, hour, minute, gender, options));
}

function chartOf(date: string, hour: number, minute: number, gender: number | string, options?: BaziOptions): BaziResult {
  const genderName = gender === 1 || gender === 'male' ? 'male' : gender === 0 || gender === 'female' ? 'female' : null;
  if (!genderName) throw new BaZiInputError('INVALID_GENDER', 'gender must be male or female');
  const { normalized, moment } = resolveBirthInput({
    calendarType: 'solar',
    date,
    time: { type: 'clock', hour, minute },
    gender: genderName,
    dayDivide: options?.dayDivide,
  });
  const ec = eightCharOf(moment, normalized.dayDivide);
  const texts = { year: ec.getYear(), month: ec.getMonth(), day: ec.getDay(), hour: ec.getTime() };
  const dayStem = texts.day.charAt(0);
  const ctx = {
    dayStem,
    yearBranch: texts.year.charAt(1),
    monthBranch: texts.month.charAt(1),
    dayBranch: texts.day.charAt(1),
  };
  const pillars: PillarSet<BaziPillar> = {
    year: pillarFrom(ec, 'Year', texts.year, ctx),
    month: pillarFrom(ec, 'Month', texts.month, ctx),
    day: pillarFrom(ec, 'Day', texts.day, ctx),
    hour: pillarFrom(ec, 'Time', texts.hour, ctx),
  };

  const yun = luckOf(ec, normalized.gender);
  const luck = yun.getDaYun(10);
  const daYun: DaYunEntry[] = luck.map((d) => ({
    startAge: d.getStartAge(),
    endAge: d.getEndAge(),
    startYear: d.getStartYear(),
    endYear: d.getEndYear(),
    ganZhi: d.getGanZhi(),
    liuNian: d.getLiuNian().map((n) => ({ year: n.getYear(), age: n.getAge(), ganZhi: n.getGanZhi() })),
  }));
  const hasFirst = daYun.length >= 2;

  const wuxingCount = { 金: 0, 木: 0, 水: 0, 火: 0, 土: 0 };
  for (const p of [pillars.year, pillars.month, pillars.day, pillars.hour]) {
    const s = STEM_ELEMENT[p.gan];
    const b = BRANCH_ELEMENT[p.zhi];
    if (s) wuxingCount[s]++;
    if (b) wuxingCount[b]++;
  }

  let xiaoYun: LiuNianEntry[] = [];
  if (hasFirst) {
    try {
      xiaoYun = luck[1].getXiaoYun().map((x) => ({ year: x.getYear(), age: x.getAge(), ganZhi: x.getGanZhi() }));
    } catch {
      xiaoYun = [];
    }
  }

  const { solar, lunar } = moment;
  const solarDate = formatCanonicalDate(solar.getYear(), solar.getMonth(), solar.getDay());
  return {
    pillars,
    dayMaster: { gan: dayStem, wuxing: STEM_ELEMENT[dayStem] ?? '', yinYang: STEM_POLARITY[dayStem] ?? '' },
    taiYuan: ec.getTaiYuan(),
    taiYuanNaYin: ec.getTaiYuanNaYin(),
    mingGong: ec.getMingGong(),
    mingGongNaYin: ec.getMingGongNaYin(),
    shenGong: ec.getShenGong(),
    shenGongNaYin: ec.getShenGongNaYin(),
    yunStartAge: hasFirst ? daYun[1].startAge : 0,
    // The luck object's own start year is an offset in years; use the calendar year of its start.
    yunStartYear: hasFirst ? daYun[1].startYear : yun.getStartSolar().getYear(),
    daYun,
    wuxingCount,
    wuxingStrength: calcWuxingStrength(ctx.monthBranch),
    geJu: calcGeJu(pillars, dayStem, ctx.monthBranch),
    xiaoYun,
    // The calendar's own date texts print negative years wrongly.
    solarDate,
    lunarDate: solar2lunar(solarDate).toString(true),
    shengXiao: lunar.getYearShengXiaoExact(),
    xingZuo: solar.getXingZuo(),
  };
}
