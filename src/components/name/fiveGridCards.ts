import type { GridKey, NameGrid, NameologyResult } from 'engine-core/nameology/analysis';
import { getLocale, t } from '../../localization/i18n';
import type { NameScript } from '../../localization/nameScript';
import { toTrad } from '../../localization/tradify';

// What the name screens draw of a five-grid result: one card per grid, the
// characters of the name, the score as shown, the fate verse in four lines,
// and the labels of grids and terms in the current locale.

export type GridTone = 'good' | 'bad' | 'neutral' | 'pending';

export interface AgeStarLuck {
  jiXiong: string;
  miaoXian: string;
  stars: number;
}

export interface FiveGridCard {
  source: GridKey;
  key: string;
  ageRange: string;
  ageCode: string;
  number?: number;
  element?: string;
  fortune?: string;
  label?: string;
  meaning?: string;
  starLuck: AgeStarLuck;
  tone: GridTone;
}

export interface NameChar {
  char: string;
  part: 'surname' | 'given';
  strokes?: number;
}

interface GridDef {
  source: GridKey;
  key: string;
  ageRange: string;
  ageCode: string;
  labelKey: string;
}

export const FIVE_GRID_DEFS: readonly GridDef[] = [
  { source: 'heaven', key: '天格', ageRange: '1-12岁', ageCode: 'A0112', labelKey: 'fg.heaven' },
  { source: 'human', key: '人格', ageRange: '25-36岁', ageCode: 'A2536', labelKey: 'fg.human' },
  { source: 'earth', key: '地格', ageRange: '13-24岁', ageCode: 'A1324', labelKey: 'fg.earth' },
  { source: 'external', key: '外格', ageRange: '37-48岁', ageCode: 'A3748', labelKey: 'fg.external' },
  { source: 'total', key: '总格', ageRange: '49-60岁', ageCode: 'A4960', labelKey: 'fg.total' },
];

const STAR_LUCK: Readonly<Record<string, AgeStarLuck>> = {
  大吉: { jiXiong: '大吉', miaoXian: '庙', stars: 5 },
  吉: { jiXiong: '吉', miaoXian: '旺', stars: 4 },
  小吉: { jiXiong: '小吉', miaoXian: '利', stars: 3 },
  凶中带吉: { jiXiong: '凶中带吉', miaoXian: '暗', stars: 2 },
  小凶: { jiXiong: '小凶', miaoXian: '暗', stars: 2 },
  凶: { jiXiong: '凶', miaoXian: '陷', stars: 1 },
  大凶: { jiXiong: '大凶', miaoXian: '陷', stars: 1 },
};

const NO_STAR_LUCK: AgeStarLuck = { jiXiong: '', miaoXian: '', stars: 0 };

// Term labels of en-US, ja-JP and ko-KR; the Chinese locales show the term itself.
const TERM_LABELS: Readonly<Record<string, readonly [en: string, ja: string, ko: string]>> = {
  大吉: ['Excellent', '大吉', '대길'],
  吉: ['Good', '吉', '길'],
  小吉: ['Slightly good', '小吉', '소길'],
  半吉: ['Fair', '半吉', '반길'],
  凶中带吉: ['Mixed', '凶中帯吉', '흉중유길'],
  平: ['Neutral', '平', '평'],
  小凶: ['Poor', '小凶', '소흉'],
  凶: ['Bad', '凶', '흉'],
  大凶: ['Very bad', '大凶', '대흉'],
  庙: ['Exalted', '廟', '묘'],
  旺: ['Strong', '旺', '왕'],
  利: ['Favorable', '利', '리'],
  暗: ['Dim', '暗', '암'],
  陷: ['Fallen', '陷', '함'],
  金: ['Metal', '金', '금'],
  木: ['Wood', '木', '목'],
  水: ['Water', '水', '수'],
  火: ['Fire', '火', '화'],
  土: ['Earth', '土', '토'],
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function trimmed(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

function toneOf(fortune: string | undefined, number: number | undefined): GridTone {
  if (fortune === undefined && number === undefined) return 'pending';
  if (fortune?.includes('凶')) return 'bad';
  if (fortune?.includes('吉')) return 'good';
  return 'neutral';
}

/** The star luck of one grid's age range, from the service's age fortunes. */
export function getAgeStarLuck(result: NameologyResult | null | undefined, source: GridKey): AgeStarLuck {
  const def = FIVE_GRID_DEFS.find((d) => d.source === source);
  const ages = result?.AgeJiXiong;
  if (!def || !isObject(ages)) return { ...NO_STAR_LUCK };
  const verdict = ages[def.ageCode];
  const row = typeof verdict === 'string' && Object.prototype.hasOwnProperty.call(STAR_LUCK, verdict) ? STAR_LUCK[verdict] : undefined;
  return { ...(row ?? NO_STAR_LUCK) };
}

/** The five display cards of a result, or five pending cards without one. */
export function createFiveGridCards(result: NameologyResult | null | undefined): FiveGridCard[] {
  const six = isObject(result?.six_structures) ? (result.six_structures as Partial<Record<GridKey, NameGrid>>) : {};
  return FIVE_GRID_DEFS.map((def) => {
    const grid = isObject(six[def.source]) ? (six[def.source] as NameGrid) : undefined;
    const number = typeof grid?.num === 'number' && Number.isFinite(grid.num) ? grid.num : undefined;
    const shuli = isObject(grid?.shuli) ? grid.shuli : undefined;
    const fortune = trimmed(shuli?.ji_xiong);
    const card: FiveGridCard = {
      source: def.source,
      key: def.key,
      ageRange: def.ageRange,
      ageCode: def.ageCode,
      starLuck: getAgeStarLuck(result, def.source),
      tone: toneOf(fortune, number),
    };
    if (number !== undefined) card.number = number;
    const element = trimmed(grid?.element_name);
    if (element !== undefined) card.element = element;
    if (fortune !== undefined) card.fortune = fortune;
    const label = trimmed(shuli?.tag);
    if (label !== undefined) card.label = label;
    const meaning = trimmed(shuli?.meaning);
    if (meaning !== undefined) card.meaning = meaning;
    return card;
  });
}

export function getFiveGridStatus(cards: readonly FiveGridCard[]): 'calculated' | 'unavailable' {
  return cards.some((card) => card.number !== undefined) ? 'calculated' : 'unavailable';
}

function charsFromList(list: unknown, part: NameChar['part']): NameChar[] | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  const out: NameChar[] = [];
  for (const entry of list) {
    if (!isObject(entry)) continue;
    const char = trimmed(entry.TChar) ?? trimmed(entry.Char);
    if (char === undefined) continue;
    out.push(typeof entry.Strokes === 'number' ? { char, part, strokes: entry.Strokes } : { char, part });
  }
  return out;
}

const charsFromText = (text: string, part: NameChar['part']): NameChar[] => Array.from(text ?? '').map((char) => ({ char, part }));

/** The characters of a name as the diagram draws them, surname first. */
export function mapNameologyNameChars(surname: string, given: string, result: NameologyResult | null | undefined): NameChar[] {
  return [
    ...(charsFromList(result?.xing, 'surname') ?? charsFromText(surname, 'surname')),
    ...(charsFromList(result?.ming, 'given') ?? charsFromText(given, 'given')),
  ];
}

/**
 * The characters in the display script. A counted character already is the
 * form its strokes belong to (a surname kept as written stays 于, not 於), so
 * only characters taken from the bare text are converted.
 */
export function nameCharsInScript(chars: readonly NameChar[], script: NameScript): NameChar[] {
  if (script !== 'trad') return [...chars];
  return chars.map((c) => (c.strokes === undefined ? { ...c, char: toTrad(c.char) } : c));
}

/** The score rounded to a whole number, or "--" without one. */
export function getDisplayScore(result: NameologyResult | null | undefined): string {
  const points = result?.points;
  return typeof points === 'number' && Number.isFinite(points) ? String(Math.round(points)) : '--';
}

const THINK_TAG = /<\/?think>/g;
const VERSE_STRIP = /[，。,.\s]/gu;

/** The service's verse in at most four lines, cut by characters. */
export function formatFateVerseLines(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  // Counted by code points so that a character outside the BMP is never split.
  const chars = Array.from(text.replace(THINK_TAG, '').replace(VERSE_STRIP, '').trim());
  if (chars.length === 0) return [];
  const n = Math.ceil(chars.length / 4);
  const lines: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    const slice = chars.slice(i * n, (i + 1) * n).join('');
    if (slice) lines.push(slice + (i % 2 === 0 ? '，' : '。'));
  }
  return lines;
}

/** Four placeholder lines until the verse is unlocked. */
export function createPendingFateVerseLines(name?: string | null): string[] {
  const shown = name ? Array.from(name).slice(0, 4).join('') : t('fg.thisName');
  return [t('fg.poemPh1', { name: shown }), t('fg.poemPh2'), t('fg.poemPh3'), t('fg.poemPh4')];
}

/** The grid's name in the current locale, or the key itself. */
export function fiveGridLabel(key: string): string {
  const def = FIVE_GRID_DEFS.find((d) => d.key === key);
  if (!def) return key;
  const text = t(def.labelKey);
  return text && text !== def.labelKey ? text : key;
}

export function fiveGridAgeRangeLabel(card: Pick<FiveGridCard, 'ageCode' | 'ageRange'>): string {
  const m = /^A(\d{2})(\d{2})$/.exec(card.ageCode ?? '');
  return m ? t('bz.ageRange', { a: Number(m[1]), b: Number(m[2]) }) : card.ageRange;
}

export function nameTermLabel(term: string | null | undefined): string {
  if (!term) return '';
  const locale = getLocale();
  const labels = Object.prototype.hasOwnProperty.call(TERM_LABELS, term) ? TERM_LABELS[term] : undefined;
  if (!labels) return term;
  if (locale === 'en-US') return labels[0];
  if (locale === 'ja-JP') return labels[1];
  if (locale === 'ko-KR') return labels[2];
  return term;
}

/** The element's glyph: the character itself in English, its label elsewhere. */
export function nameElementGlyph(element: string | null | undefined): string {
  if (!element) return '';
  return getLocale() === 'en-US' ? element : nameTermLabel(element);
}
