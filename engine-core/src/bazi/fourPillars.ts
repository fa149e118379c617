// The canonical four pillars of a birth input: the single definition of the
// pillars of a moment inside the engine (chart and reverse search use it).
import { withChineseTexts, type EightChar } from '../calendar/lunarAdapter';
import { resolveBirthInput, type BirthInput, type BirthMoment, type DayDivide, type NormalizedBirthInput } from './birthInput';
import { applyExactMonthPillar } from './monthPillar';
import { pad2 } from '../calendar/pad2';

export const BAZI_ENGINE_VERSION = '0.2.0';
/** Name and version of the pinned calendar library; part of every input hash. */
export const CALENDAR_COMPONENT_VERSION = 'lunar-javascript@1.7.7';

export interface Pillar {
  gan: string;
  zhi: string;
  ganZhi: string;
}

export interface PillarSet<T> {
  year: T;
  month: T;
  day: T;
  hour: T;
}

export interface FourPillarsResult {
  pillars: PillarSet<Pillar>;
  pillarText: PillarSet<string>;
  normalizedInput: NormalizedBirthInput;
  normalizedSolarDatetime: string;
  metadata: {
    engineVersion: string;
    calendarComponentVersion: string;
    dayDivide: DayDivide;
    inputHash: string;
  };
}


function fnv1a(text: string, seed: number): string {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** Two 32-bit FNV-1a passes (seeds 811C9DC5 and 9E3779B9), 16 hex digits. */
export function hashText(text: string): string {
  return fnv1a(text, 0x811c9dc5) + fnv1a(text, 0x9e3779b9);
}

export function inputHashOf(n: NormalizedBirthInput): string {
  return hashText(
    [
      BAZI_ENGINE_VERSION,
      CALENDAR_COMPONENT_VERSION,
      n.sourceCalendarType,
      n.sourceDate,
      n.sourceIsLeapMonth ? '1' : '0',
      n.sourceTimeType,
      n.solarDate,
      pad2(n.hour),
      pad2(n.minute),
      n.genderName,
      n.dayDivide,
    ].join('|'),
  );
}

/** The eight characters of a moment with the engine's month pillar written in. */
export function eightCharOf(moment: BirthMoment, dayDivide: DayDivide): EightChar {
  applyExactMonthPillar(moment.lunar, moment.solar);
  const ec = moment.lunar.getEightChar();
  // Rule 1: the day changes at 23:00; rule 2: at midnight.
  ec.setSect(dayDivide === 'forward' ? 1 : 2);
  return ec;
}

function pillarOf(ganZhi: string): Pillar {
  return { gan: ganZhi.charAt(0), zhi: ganZhi.charAt(1), ganZhi };
}

export function calculateFourPillars(input: BirthInput): FourPillarsResult {
  // The engine reads the calendar's Chinese texts whatever language the page set.
  return withChineseTexts(() => fourPillarsOf(input));
}

function fourPillarsOf(input: BirthInput): FourPillarsResult {
  const { normalized, moment } = resolveBirthInput(input);
  const ec = eightCharOf(moment, normalized.dayDivide);
  const pillarText = { year: ec.getYear(), month: ec.getMonth(), day: ec.getDay(), hour: ec.getTime() };
  return {
    pillars: {
      year: pillarOf(pillarText.year),
      month: pillarOf(pillarText.month),
      day: pillarOf(pillarText.day),
      hour: pillarOf(pillarText.hour),
    },
    pillarText,
    normalizedInput: normalized,
    normalizedSolarDatetime: `${normalized.solarDate} ${pad2(normalized.hour)}:${pad2(normalized.minute)}`,
    metadata: {
      engineVersion: BAZI_ENGINE_VERSION,
      calendarComponentVersion: CALENDAR_COMPONENT_VERSION,
      dayDivide: normalized.dayDivide,
      inputHash: inputHashOf(normalized),
    },
  };
}
