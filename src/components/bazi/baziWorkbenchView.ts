// What the Bazi workbench shows for one result and the user's two choices:
// the active luck period and year, and the engine's detail of their pillars.
import { bazi } from 'engine-core';
import { formatSolarYMD } from '../../lib/solarDates';

type BaziResult = bazi.BaziResult;
type DaYunEntry = bazi.DaYunEntry;
type LuckPillarDetail = bazi.LuckPillarDetail;
type LiuNianDetail = bazi.LiuNianDetail;

export const ELEMENT_COLORS: Readonly<Record<string, string>> = Object.freeze({
  金: '#D4B65E',
  木: '#3DAF7C',
  水: '#5A7BA8',
  火: '#C0392B',
  土: '#A07642',
});

export const FIVE_ELEMENTS = ['金', '木', '水', '火', '土'] as const;

/** Colour of an element term; anything else takes the given fallback. */
export function elementColor(element: unknown, fallback: string): string {
  return typeof element === 'string' ? ELEMENT_COLORS[element] ?? fallback : fallback;
}

export interface LiuNianCell {
  year: number;
  age: number;
  ganZhi: string;
  daYunGanZhi: string;
  daYunIndex: number;
}

export interface BaziWorkbenchView {
  currentYear: number;
  daYunList: DaYunEntry[];
  activeDaYunIndex: number;
  activeDaYun: DaYunEntry | null;
  visibleLiuNian: LiuNianCell[];
  activeLiuNian: LiuNianCell | null;
  activeDaYunDetail: LuckPillarDetail | null;
  activeLiuNianDetail: LiuNianDetail | null;
}

export function currentYearOf(now: Date): number {
  return Number(formatSolarYMD(now).slice(0, 4));
}

function holdsYear(period: DaYunEntry, year: number): boolean {
  return period.startYear <= year && year <= period.endYear;
}

/** The chosen period when the list has it, else the first period holding this year, else 0. */
export function activeDaYunIndexOf(list: readonly DaYunEntry[], chosen: number | null, currentYear: number): number {
  if (chosen !== null && Number.isInteger(chosen) && chosen >= 0 && chosen < list.length) return chosen;
  const found = list.findIndex((p) => holdsYear(p, currentYear));
  return found >= 0 ? found : 0;
}

/** The chosen year, else this year, else the first year — each only when the period lists it. */
export function activeLiuNianOf<T extends { year: number }>(years: readonly T[], chosen: number | null, currentYear: number): T | null {
  if (years.length === 0) return null;
  return (
    (chosen !== null ? years.find((y) => y.year === chosen) : undefined) ??
    years.find((y) => y.year === currentYear) ??
    years[0]
  );
}

const hasPillar = (ganZhi: unknown): ganZhi is string => typeof ganZhi === 'string' && ganZhi.length >= 2;

export function deriveBaziWorkbenchView(
  result: BaziResult | null | undefined,
  chosenDaYun: number | null,
  chosenYear: number | null,
  now: Date = new Date(),
): BaziWorkbenchView {
  const currentYear = currentYearOf(now);
  const daYunList = result && Array.isArray(result.daYun) ? result.daYun : [];
  const activeDaYunIndex = activeDaYunIndexOf(daYunList, chosenDaYun, currentYear);
  const activeDaYun = daYunList[activeDaYunIndex] ?? null;
  const periodPillar = activeDaYun?.ganZhi ?? '';
  const visibleLiuNian: LiuNianCell[] = (Array.isArray(activeDaYun?.liuNian) ? activeDaYun.liuNian : []).map((y) => ({
    year: y.year,
    age: y.age,
    ganZhi: y.ganZhi ?? '',
    daYunGanZhi: periodPillar,
    daYunIndex: activeDaYunIndex,
  }));
  const activeLiuNian = activeLiuNianOf(visibleLiuNian, chosenYear, currentYear);

  let activeDaYunDetail: LuckPillarDetail | null = null;
  let activeLiuNianDetail: LiuNianDetail | null = null;
  if (result?.pillars) {
    const dayStem = result.dayMaster?.gan ?? '';
    const yearBranch = result.pillars.year?.zhi ?? '';
    const dayBranch = result.pillars.day?.zhi ?? '';
    try {
      if (hasPillar(periodPillar)) activeDaYunDetail = bazi.getDaYunDetail(dayStem, periodPillar, yearBranch, dayBranch);
      if (activeLiuNian && hasPillar(activeLiuNian.ganZhi)) {
        activeLiuNianDetail = bazi.getLiuNianDetail(
          dayStem,
          activeLiuNian.ganZhi,
          yearBranch,
          dayBranch,
          activeLiuNian.daYunGanZhi,
          result.pillars,
        );
      }
    } catch {
      // A malformed result shows its cards empty rather than failing the screen.
    }
  }
  return {
    currentYear,
    daYunList,
    activeDaYunIndex,
    activeDaYun,
    visibleLiuNian,
    activeLiuNian,
    activeDaYunDetail,
    activeLiuNianDetail,
  };
}

/** A value text cut after each "、" and each ", " so that a list wraps only at its separators. */
export function splitValuePieces(text: string): string[] {
  if (typeof text !== 'string' || text === '') return [text ?? ''];
  return text.split(/(?<=、|, )/u);
}
