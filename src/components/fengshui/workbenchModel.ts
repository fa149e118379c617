import type { Profile } from '../../lib/profile';
import { flyXing, getYunByYear } from './fengshuiCalc';
import { HUAJIE_ENTRIES, HUAJIE_ENTRIES_ZH, PROPERTY_TEMPLATES_ZH } from './fengshuiData';
import type { Mountain, YunRow } from './fengshuiData';
import type { FengshuiPanelId } from './panels';
import type { HuajieCategory, HuajieEntry } from '../../../content/fengshui/fengshui';
import type { MinguaResult } from './mingua';
import type { XuankongChart } from './xuankong';
import { solarYmdText } from '../../lib/dateText';

// Pure readings of the workbench: typed numbers, the birth date, the remedy
// filter and the record of inputs and results handed to the AI dock.

export interface Ymd { year: number; month: number; day: number }

/** A lenient integer parse (spaces, one sign, leading digits), clamped; the fallback when there is none. */
export function readIntField(text: string, min: number, max: number, fallback: number): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return fallback;
  const n = Number.parseInt(match[1], 10);
  return Math.min(max, Math.max(min, n));
}

export function todayYmd(now: Date): Ymd {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The date fields as read: year 1864..2199, month 1..12, day 1..31, each falling back to today. */
export function readDateFields(year: string, month: string, day: string, now: Date): Ymd {
  const today = todayYmd(now);
  return {
    year: readIntField(year, 1864, 2199, today.year),
    month: readIntField(month, 1, 12, today.month),
    day: readIntField(day, 1, 31, today.day),
  };
}

export const readFacing = (text: string): number => readIntField(text, 0, 359, 180);

export const readBuiltYear = (text: string, now: Date): number => readIntField(text, 1864, 2199, now.getFullYear());

/**
 * The profile's birth date; today's when there is none or it does not read.
 * The year is taken unclamped, since the trigram calculators take any year.
 */
export function readBirthDate(birthDatetime: string | null | undefined, now: Date): Ymd {
  const today = todayYmd(now);
  const match = /^(-?\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthDatetime ?? '');
  if (!match) return today;
  return {
    year: Number.parseInt(match[1], 10),
    month: readIntField(match[2], 1, 12, today.month),
    day: readIntField(match[3], 1, 31, today.day),
  };
}


export const formatYmd = (d: Ymd): string => solarYmdText(d.year, d.month, d.day);

export type HuajieFilter = 'all' | HuajieCategory;

/** "all", then the categories in the order they first appear in the catalogue. */
export const HUAJIE_CHIPS: readonly HuajieFilter[] = ['all', ...new Set(HUAJIE_ENTRIES.map((e) => e.category))];

export function filterHuajie(entries: readonly HuajieEntry[], category: string, query: string): HuajieEntry[] {
  const q = query.trim().toLowerCase();
  const hit = (text: string) => text.toLowerCase().includes(q);
  return entries.filter((e) => {
    if (category !== 'all' && e.category !== category) return false;
    if (q === '') return true;
    return hit(e.name) || hit(e.definition) || e.symptoms.some(hit) || e.aliases.some(hit)
      || e.remedies.some((r) => hit(r.method) || hit(r.detail));
  });
}

export function selectedHuajie(list: readonly HuajieEntry[], index: number): HuajieEntry | null {
  if (list.length === 0) return null;
  return list[index] ?? list[0];
}

const CATEGORY_NAMES_ZH: Readonly<Record<HuajieFilter, string>> = {
  all: '全部', building: '建筑结构', environment: '环境周边', sound: '声煞', visual: '视觉煞', qi: '气场',
};

export interface ContextPalace { direction: string; trigram: string; yun: number; shan: number; xiang: number }

export interface FengshuiAnalysisContext {
  profile: { name: string; gender: string; birthDatetime: string } | null;
  fengshui: {
    activePanel: FengshuiPanelId;
    year: number;
    month: number;
    day: number;
    facingDegree: number;
    sittingDegree: number;
    facingMountain: Mountain;
    sittingMountain: Mountain;
    homeTrigram: string;
    builtYear: number;
    builtYun: YunRow;
    xuankongChart: {
      sitting: string;
      facing: string;
      shanCenter: number;
      shanFly: '逆飞' | '顺飞';
      xiangCenter: number;
      xiangFly: '逆飞' | '顺飞';
      jianKind: XuankongChart['jianKind'];
      tixingReplaced: boolean;
      palaces: ContextPalace[];
    };
    currentYun: YunRow;
    yearStar: number;
    monthStar: number;
    dayStar: number;
    mingua: MinguaResult;
    property: (typeof PROPERTY_TEMPLATES_ZH)['residence'];
    selectedHuajie: { name: string; definition: string; category: string } | null;
  };
}

export interface ContextInputs {
  profile: Pick<Profile, 'name' | 'gender' | 'birthDatetime'> | null;
  activePanel: FengshuiPanelId;
  date: Ymd;
  facingDegree: number;
  sittingDegree: number;
  facingMountain: Mountain;
  sittingMountain: Mountain;
  builtYear: number;
  builtYun: YunRow;
  chart: XuankongChart;
  yearStar: number;
  monthStar: number;
  dayStar: number;
  mingua: MinguaResult;
  huajie: HuajieEntry | null;
}

const fly = (reverse: boolean) => (reverse ? '逆飞' : '顺飞');

export function buildFengshuiAnalysisContext(i: ContextInputs): FengshuiAnalysisContext {
  const period = flyXing(i.builtYun.yun);
  const shan = flyXing(i.chart.shanCenter, i.chart.shanReverse);
  const xiang = flyXing(i.chart.xiangCenter, i.chart.xiangReverse);
  const zh = i.huajie ? HUAJIE_ENTRIES_ZH.find((e) => e.slug === i.huajie?.slug) ?? i.huajie : null;
  return {
    profile: i.profile ? { name: i.profile.name, gender: i.profile.gender, birthDatetime: i.profile.birthDatetime } : null,
    fengshui: {
      activePanel: i.activePanel,
      year: i.date.year,
      month: i.date.month,
      day: i.date.day,
      facingDegree: i.facingDegree,
      sittingDegree: i.sittingDegree,
      facingMountain: { ...i.facingMountain },
      sittingMountain: { ...i.sittingMountain },
      homeTrigram: i.sittingMountain.trigram,
      builtYear: i.builtYear,
      builtYun: { ...i.builtYun },
      xuankongChart: {
        sitting: i.chart.sitting.name,
        facing: i.chart.facing.name,
        shanCenter: i.chart.shanCenter,
        shanFly: fly(i.chart.shanReverse),
        xiangCenter: i.chart.xiangCenter,
        xiangFly: fly(i.chart.xiangReverse),
        jianKind: i.chart.jianKind,
        tixingReplaced: i.chart.tixingReplaced,
        palaces: period.map((p, k) => ({ direction: p.direction, trigram: p.trigram, yun: p.star, shan: shan[k].star, xiang: xiang[k].star })),
      },
      currentYun: getYunByYear(i.date.year),
      yearStar: i.yearStar,
      monthStar: i.monthStar,
      dayStar: i.dayStar,
      mingua: { ...i.mingua },
      property: PROPERTY_TEMPLATES_ZH.residence,
      selectedHuajie: zh && i.huajie ? { name: zh.name, definition: zh.definition, category: CATEGORY_NAMES_ZH[i.huajie.category] } : null,
    },
  };
}

export interface FengshuiAiItemDef { id: string; titleKey: string; descKey: string; messageContent: string; icon: string }

/** The dock module and its two items, for the panels that carry the AI dock. */
export const FENGSHUI_AI_DOCKS: Readonly<Partial<Record<FengshuiPanelId, { module: string; items: readonly FengshuiAiItemDef[] }>>> = {
  bazhai: {
    module: 'fengshui_bazhai',
    items: [
      { id: 'fengshui_bazhai_layout', titleKey: 'fsw.b.bazhai_layout', descKey: 'fsw.b.bazhai_layoutDesc', messageContent: '八宅格局', icon: '🏠' },
      { id: 'fengshui_bazhai_adjust', titleKey: 'fsw.b.bazhai_adjust', descKey: 'fsw.b.bazhai_adjustDesc', messageContent: '宅命调整', icon: '🪴' },
    ],
  },
  xuankong: {
    module: 'fengshui_xuankong',
    items: [
      { id: 'fengshui_xuankong_flying', titleKey: 'fsw.b.xuankong_flying', descKey: 'fsw.b.xuankong_flyingDesc', messageContent: '玄空飞星', icon: '✦' },
      { id: 'fengshui_xuankong_period', titleKey: 'fsw.b.xuankong_period', descKey: 'fsw.b.xuankong_periodDesc', messageContent: '运盘建议', icon: '🏛\uFE0F' },
    ],
  },
};
