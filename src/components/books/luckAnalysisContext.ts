import { birthDateOf } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { calculateBaziForProfile } from '../ziwei/centerParams';
import { birthClockOf, ziweiChartContext } from '../ziwei/ziweiAnalysisContext';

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

function baseContext({ cfg, profile, label, master, report, allReports, remoteMemberId }: LuckContextInput): Rec {
  const { hour, minute } = birthClockOf(profile);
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
  const parts = ziweiChartContext(profile);
  if (!parts) return null;
  return {
    type: cfg.contextType,
    chartType: 'feixing',
    displayMode: parts.displayMode,
    horoscopeDate: parts.horoscopeDate,
    data: { ...(base.data as Rec), ...parts.data },
    birthInfo: { ...(base.birthInfo as Rec), ...parts.birthInfo },
    astrolabe: parts.astrolabe,
    ziweiSettings: parts.settings,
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
