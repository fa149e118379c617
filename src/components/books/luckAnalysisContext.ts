import type { Astrolabe } from 'engine-core/ziwei/index';
import { birthDateOf, birthShichenIndex, parseBirthDatetime } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { calculateBaziForProfile } from '../ziwei/centerParams';
import { computeZiweiChart, getStoredZiweiSettings, ziweiHoroscope } from '../ziwei/ziweiSettings';

// The analysis context that goes with a question about a profile's luck: the
// profile's birth facts, the master and report asked, and the chart of that
// master (the Zi Wei chart with the decade in force, or the Bazi with its
// luck period and year). Without a chart the base record comes back.

type Rec = Record<string, unknown>;

export interface LuckContextConfig {
  module: string;
  source: string;
  contextType: string;
}

export interface LuckYearLabel {
  year: number;
  ganZhi: string;
  animal: string;
  full: string;
}

export interface LuckContextMaster {
  key: string;
  titleKey: string;
  hintKey: string;
  titleZh: string;
  hintZh: string;
  appType: number;
}

export interface LuckContextReport {
  key: string;
  label: string;
  title: string;
  typeLabel: string;
  buttonId: string;
  hint: string;
  [field: string]: unknown;
}

export interface LuckContextInput {
  cfg: LuckContextConfig;
  profile: Profile;
  label: LuckYearLabel;
  master: LuckContextMaster;
  report: LuckContextReport;
  allReports: readonly LuckContextReport[];
  remoteMemberId: number;
}

const SHICHEN_NAMES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'];
const SHICHEN_RANGES = [
  '23:00~01:00', '01:00~03:00', '03:00~05:00', '05:00~07:00', '07:00~09:00', '09:00~11:00',
  '11:00~13:00', '13:00~15:00', '15:00~17:00', '17:00~19:00', '19:00~21:00', '21:00~23:00',
];

const utcToday = () => new Date().toISOString().slice(0, 10);
const periodIndex = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 11 ? value : -1);

function birthClock(profile: Profile): { hour: number; minute: number } {
  const parts = parseBirthDatetime(profile.birthDatetime);
  return { hour: parts?.hour ?? 0, minute: parts?.minute ?? 0 };
}

function baseContext({ cfg, profile, label, master, report, allReports, remoteMemberId }: LuckContextInput): Rec {
  const { hour, minute } = birthClock(profile);
  const birthday = birthDateOf(profile.birthDatetime) ?? '';
  const birthInfo: Rec = {
    name: profile.name, gender: profile.gender, birthday, birthDatetime: profile.birthDatetime,
    birthHour: hour, birthMinute: minute, birthCity: profile.birthCity, isSolar: profile.isSolar,
  };
  const context: Rec = {
    source: cfg.source,
    module: cfg.module,
    memberId: remoteMemberId,
    remoteMemberId,
    name: profile.name,
    profileName: profile.name,
    gender: profile.gender,
    birthday,
    birthDatetime: profile.birthDatetime,
    birthHour: hour,
    birthMinute: minute,
    birthCity: profile.birthCity,
    isSolar: profile.isSolar,
    fortuneYear: label,
    master: { key: master.key, title: master.titleZh, hint: master.hintZh, appType: master.appType },
    report,
    data: { source: cfg.source, fortuneYear: label.year, yearlyLabel: label.full, report },
    allReports: [...allReports],
    birthInfo,
  };
  if (profile.birthHourUnknown) context.hourUnknown = true;
  return context;
}

function ziweiAdditions(profile: Profile, cfg: LuckContextConfig, base: Rec): Rec | null {
  const settings = getStoredZiweiSettings();
  const chart: Astrolabe | null = computeZiweiChart(profile.birthDatetime, profile.gender, settings);
  if (!chart || !Array.isArray(chart.palaces)) return null;
  const index = birthShichenIndex(profile.birthDatetime);
  const shichen = index >= 0 && index < 12 ? index : 0;
  const { hour, minute } = birthClock(profile);
  const today = utcToday();
  const horoscope = ziweiHoroscope(chart, today) as (Rec & { decadal?: Rec; yearly?: Rec; monthly?: Rec }) | null;
  const decadalIndex = horoscope?.decadal?.index;
  const decadalPalace = typeof decadalIndex === 'number' ? (chart.palaces[decadalIndex] as unknown as Rec | undefined) : undefined;
  const range = Array.isArray(decadalPalace?.decadal && (decadalPalace.decadal as Rec).range) ? ((decadalPalace?.decadal as Rec).range as unknown[]).join('-') : '';
  const bazi = calculateBaziForProfile(profile);
  const pillar = (p: { gan: string; zhi: string }) => ({ heavenlyStem: p.gan, earthlyBranch: p.zhi });
  const data: Rec = {
    ...(base.data as Rec),
    range,
    periodIdx: {
      decadal: periodIndex(horoscope?.decadal?.index), yearly: periodIndex(horoscope?.yearly?.index), monthly: periodIndex(horoscope?.monthly?.index), daily: -1, hourly: -1,
    },
  };
  if (decadalPalace) data.decadal = { name: decadalPalace.name, range, heavenlyStem: decadalPalace.heavenlyStem, earthlyBranch: decadalPalace.earthlyBranch };
  const c = chart as unknown as Rec;
  return {
    type: cfg.contextType,
    chartType: 'feixing',
    displayMode: (settings as unknown as Rec).defaultDisplayMode ?? 'yearly',
    horoscopeDate: today,
    data,
    birthInfo: {
      ...(base.birthInfo as Rec),
      birthTime: profile.isSolar ? hour : shichen,
      birthHour: hour,
      birthMinute: minute,
      gender: profile.gender === '男' ? 'male' : 'female',
      birthdayType: profile.isSolar ? '阳历' : '农历',
      timeString: `${SHICHEN_NAMES[shichen]}时`,
      fourPillars: bazi?.pillars
        ? { year: pillar(bazi.pillars.year), month: pillar(bazi.pillars.month), day: pillar(bazi.pillars.day), hour: pillar(bazi.pillars.hour) }
        : null,
      horoscopeDate: today,
      liunianSihuaMode: settings.liunianSihuaMode,
      fixLeap: settings.fixLeap !== 0,
    },
    astrolabe: {
      gender: c.gender, solarDate: c.solarDate, lunarDate: c.lunarDate, chineseDate: c.chineseDate,
      time: `${SHICHEN_NAMES[shichen]}时`, timeRange: SHICHEN_RANGES[shichen], sign: c.sign, zodiac: c.zodiac,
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
    },
    ziweiSettings: settings,
  };
}

function baziAdditions(profile: Profile, cfg: LuckContextConfig, base: Rec, year: number): Rec | null {
  const result = calculateBaziForProfile(profile);
  if (!result || !Array.isArray(result.daYun)) return null;
  let selectedDaYunIndex = result.daYun.findIndex((d) => year >= d.startYear && year <= d.endYear);
  if (selectedDaYunIndex < 0) selectedDaYunIndex = 0;
  const activeDaYun = result.daYun[selectedDaYunIndex] ?? null;
  const liuNian = activeDaYun?.liuNian ?? [];
  const selectedLiuNianIndex = liuNian.findIndex((n) => n.year === year);
  const activeLiuNian = selectedLiuNianIndex >= 0 ? liuNian[selectedLiuNianIndex] : null;
  return {
    type: cfg.contextType,
    data: {
      ...(base.data as Rec),
      range: activeDaYun ? `${activeDaYun.startYear}-${activeDaYun.endYear}` : '',
      selectedDaYunIndex,
      selectedLiuNianIndex,
      activeDaYun,
      activeLiuNian,
      bazi: result,
    },
    birthInfo: { ...(base.birthInfo as Rec), birthdayType: profile.isSolar ? 'solar' : 'lunar' },
  };
}

/** The context record of a luck question; never fails. */
export function buildLuckAnalysisContext(input: LuckContextInput): Rec {
  const base = baseContext(input);
  try {
    const extra =
      input.master.key === 'ziwei' ? ziweiAdditions(input.profile, input.cfg, base)
        : input.master.key === 'bazi' ? baziAdditions(input.profile, input.cfg, base, input.label.year)
          : null;
    return extra ? { ...base, ...extra } : base;
  } catch {
    return base;
  }
}

/** Whether a context holds what its master needs: the Zi Wei palaces with the decade in force, or the Bazi. */
export function hasAnalysisContextForMaster(context: Rec, masterKey: string): boolean {
  const data = context.data && typeof context.data === 'object' ? (context.data as Rec) : {};
  if (masterKey === 'ziwei') {
    const astrolabe = context.astrolabe as Rec | undefined;
    return Array.isArray(astrolabe?.palaces) && astrolabe.palaces.length > 0 && data.decadal !== undefined && data.decadal !== null;
  }
  if (masterKey === 'bazi') return data.bazi !== undefined && data.bazi !== null;
  return true;
}
