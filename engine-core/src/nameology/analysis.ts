// Five-grid (五格) numerology of a Chinese personal name, computed on the
// device from the name-character dictionary and the 81-number table, plus
// the dictionary's lookups and searches. Pure and synchronous; the indexes
// are built once, on first use, so the dictionary stays out of the first
// frame until a name screen asks for it.

import { LOCAL_NAME_CHARACTER_DATA, NAME_FORM_REVIEW } from '../../../content/nameology/nameCharacterData';
import { COMMON_NAME_CHARS, JAPANESE_FORM_PAIRS, TRADITIONAL_NAME_PAIRS, UNCOMMON_RANK, VARIANT_PAIRS } from './nameTables';
import { normalizeAnalysisName } from './nameText';
import { LOCAL_SHULI_DATA, type ShuliEntry } from '../../../content/nameology/shuli';
import { COMPOUND_SURNAME_FORMS } from '../../../content/nameology/surnames';

export { LOCAL_NAME_CHARACTER_DATA, LOCAL_SHULI_DATA };
export { legacyAnalysisName, legacyAnalysisNames, normalizeAnalysisName } from './nameText';
export type { ShuliEntry };

export type NameElement = '木' | '火' | '土' | '金' | '水';
export type GridKey = 'heaven' | 'human' | 'earth' | 'external' | 'total';

export interface NameologyChar {
  Char: string;
  TChar: string;
  Strokes: number;
}

export interface NameGrid {
  num: number;
  element_name: NameElement;
  shuli?: { ji_xiong: string; tag: string; meaning: string };
}

export type SixStructures = Record<GridKey, NameGrid>;

export interface NameologyResult {
  xing: NameologyChar[];
  ming: NameologyChar[];
  six_structures: SixStructures;
  points?: number;
  AgeJiXiong?: Record<string, string>;
  birthday_info?: unknown;
  jinnang?: unknown;
  [field: string]: unknown;
}

export interface NameCharacterInfo {
  char: string;
  pinyin: string;
  pinyinRaw: string;
  strokes: number;
  traditional: string;
  isCommon: 0 | 1;
}

export interface UnsupportedNameChar {
  char: string;
  suggestion?: string;
}

export interface LocalNameologyInput {
  name: unknown;
  gender: string;
  isCompoundName?: boolean;
  externalType?: number;
}

/** A name split into surname and given name, each character with its strokes. */
export interface NameSplit {
  xing: ReadonlyArray<{ Strokes: number }>;
  ming: ReadonlyArray<{ Strokes: number }>;
}

export const GRID_KEYS: readonly GridKey[] = ['heaven', 'human', 'earth', 'external', 'total'];

const PINYIN_RESULT_MAX = 240;
const STROKE_RESULT_MAX = 360;

// ---------------------------------------------------------------- dictionary

interface Row {
  char: string;
  readings: string;
  strokes: number;
  trad: string;
  /** Every reading normalised to the letters a-z, filled on the first pinyin search. */
  keys?: string[];
}

interface Indexes {
  rows: Row[];
  firstRow: Map<string, Row>;
  /** Each character's first row of its own form (no traditional form of another shape). */
  ownRow: Map<string, Row>;
  formIndex: Map<string, Row>;
  sameChar: Map<string, string>;
  variant: Map<string, string>;
  japanese: Map<string, string>;
  rank: Map<string, number>;
}

let indexes: Indexes | null = null;

/** Parses the compact rows (character, readings, strokes, traditional form). */
export function parseNameCharacterRows(text: string): Row[] {
  const rows: Row[] = [];
  let start = 0;
  while (start < text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    const t1 = text.indexOf('\t', start);
    const t2 = text.indexOf('\t', t1 + 1);
    const t3 = text.indexOf('\t', t2 + 1);
    if (t1 > start && t2 > t1 && t3 > t2 && t3 < end) {
      const strokes = Number(text.slice(t2 + 1, t3));
      rows.push({ char: text.slice(start, t1), readings: text.slice(t1 + 1, t2), strokes, trad: text.slice(t3 + 1, end) });
    }
    start = end + 1;
  }
  return rows;
}

/** Builds the indexes over a list of rows (exposed for the benchmark). */
export function buildNameIndexes(rows: Row[]): Indexes {
  const firstRow = new Map<string, Row>();
  const ownRow = new Map<string, Row>();
  const formIndex = new Map<string, Row>();
  for (const row of rows) {
    if (!firstRow.has(row.char)) firstRow.set(row.char, row);
    if (!row.trad && !ownRow.has(row.char)) ownRow.set(row.char, row);
    formIndex.set(row.char, row);
    if (row.trad && row.trad !== row.char) formIndex.set(row.trad, row);
  }
  const variant = new Map<string, string>(VARIANT_PAIRS.map(([a, b]) => [a, b]));
  const sameChar = new Map<string, string>(variant);
  for (const [trad, simp] of TRADITIONAL_NAME_PAIRS) if (!sameChar.has(trad)) sameChar.set(trad, simp);
  for (const row of rows) {
    if (row.trad && row.trad !== row.char && !sameChar.has(row.trad)) sameChar.set(row.trad, row.char);
  }
  const rank = new Map<string, number>();
  Array.from(COMMON_NAME_CHARS).forEach((ch, i) => {
    if (!rank.has(ch)) rank.set(ch, i);
  });
  const japanese = new Map<string, string>(JAPANESE_FORM_PAIRS.map(([a, b]) => [a, b]));
  return { rows, firstRow, ownRow, formIndex, sameChar, variant, japanese, rank };
}

function index(): Indexes {
  if (!indexes) indexes = buildNameIndexes(parseNameCharacterRows(LOCAL_NAME_CHARACTER_DATA));
  return indexes;
}

/** The row the analysis uses for one character, or undefined. */
function analysisRow(ch: string): Row | undefined {
  const ix = index();
  const own = ix.firstRow.get(ch);
  if (own) return own;
  const asTrad = ix.formIndex.get(ch);
  if (asTrad) return asTrad;
  const simp = ix.variant.get(ch);
  return simp === undefined ? undefined : ix.firstRow.get(simp);
}

function rankOf(ch: string): number {
  return index().rank.get(ch) ?? UNCOMMON_RANK;
}

function rowRank(row: Row): number {
  return Math.min(rankOf(row.char), rankOf(row.trad || row.char));
}

// ---------------------------------------------------------------- grids

const ELEMENT_BY_DIGIT: readonly NameElement[] = ['水', '木', '木', '火', '火', '土', '土', '金', '金', '水'];

/** Element of a grid number by its last digit. */
export function getNameStrokeElementForNumber(n: unknown): NameElement {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '水';
  const d = ((Math.trunc(n) % 10) + 10) % 10;
  return ELEMENT_BY_DIGIT[d] ?? '水';
}

function rewriteMeaning(meaning: string, verdict: string): string {
  const stop = meaning.indexOf('。');
  if (stop < 0) return meaning;
  const first = meaning.slice(0, stop);
  const mark = ['吉', '凶', '平'].find((m) => first.includes(m));
  return mark === undefined ? meaning : first.split(mark).join(verdict) + meaning.slice(stop);
}

// Rewritten meanings by number and verdict column: the table never changes.
const meaningCache = new Map<string, string>();

function gridOf(num: number, gender: string): NameGrid {
  const grid: NameGrid = { num, element_name: getNameStrokeElementForNumber(num) };
  const key = String(num);
  const entry: ShuliEntry | undefined = Object.prototype.hasOwnProperty.call(LOCAL_SHULI_DATA, key) ? LOCAL_SHULI_DATA[key] : undefined;
  if (entry) {
    const male = gender === '男';
    const verdict = male ? entry.male_ji_xiong : entry.female_ji_xiong;
    const cacheKey = male ? key : `${key}f`;
    let meaning = meaningCache.get(cacheKey);
    if (meaning === undefined) {
      meaning = rewriteMeaning(entry.meaning, verdict);
      meaningCache.set(cacheKey, meaning);
    }
    grid.shuli = { ji_xiong: verdict, tag: entry.tag, meaning };
  }
  return grid;
}

const validStroke = (s: unknown): s is number => typeof s === 'number' && Number.isFinite(s) && s > 0;

/** The five grids of a split name, or null for a name of the wrong shape. */
export function calculateFiveStructures(split: NameSplit, gender: string, externalType?: number): SixStructures | null {
  const xing = split?.xing ?? [];
  const ming = split?.ming ?? [];
  const count = xing.length + ming.length;
  if (count < 2 || count > 5 || xing.length < 1 || xing.length > 2 || ming.length < 1) return null;
  const strokes = [...xing, ...ming].map((c) => c?.Strokes);
  if (!strokes.every(validStroke)) return null;
  const [s1, s2] = xing.map((c) => c.Strokes);
  const g1 = ming[0].Strokes;
  const g = ming.reduce((sum, c) => sum + c.Strokes, 0);
  const t = strokes.reduce((sum, s) => sum + s, 0);
  const plan1 = externalType === 1;
  const compound = xing.length === 2;
  const heaven = compound ? s1 + s2 : s1 + 1;
  const human = compound ? s2 + g1 : s1 + g1;
  const single = ming.length === 1;
  const earth = single ? g1 + 1 : g;
  // A one-character given name borrows a 1: with a one-character surname the
  // external grid is the two borrowed 1s (or H + 1 under plan 1); with a
  // compound surname it is its first character plus the given name's borrowed 1.
  const external = single ? (plan1 ? human + 1 : compound ? s1 + 1 : 2) : compound ? t - human : t - human + 1;
  const nums: Record<GridKey, number> = { heaven, human, earth, external, total: t };
  const out = {} as SixStructures;
  for (const key of GRID_KEYS) out[key] = gridOf(nums[key], gender);
  return out;
}

/** Compound surnames in the form Traditional script writes them (澹臺, 穀梁, 段干): each character's row is that form's. */
const COMPOUND_SURNAME_FORM = new Map(COMPOUND_SURNAME_FORMS.map(({ simplified, traditional }) => [simplified, Array.from(traditional)]));

let ownStrokes: Map<string, number> | null = null;

/** The row of a character in its own form, or one made from the review list's count of it (万 of 万俟: 3, not 萬's 15). */
function ownFormRow(ch: string): Row | undefined {
  const row = index().ownRow.get(ch);
  if (row) return row;
  ownStrokes ??= new Map(NAME_FORM_REVIEW.split('\n').map((line) => {
    const [char, own] = line.split('\t');
    return [char, Number(own)] as const;
  }));
  const strokes = ownStrokes.get(ch);
  const base = index().firstRow.get(ch);
  return strokes && base ? { ...base, strokes, trad: '' } : undefined;
}

/** The row of a surname character in the form its surname is written; the plain row where the dictionary lacks that form. */
function surnameRow(ch: string, form: string | undefined): Row | undefined {
  if (form !== undefined) {
    const row = form === ch ? ownFormRow(ch) : index().formIndex.get(form);
    if (row && row.char === ch) return row;
  }
  return analysisRow(ch);
}

function charOf(row: Row): NameologyChar {
  return { Char: row.char, TChar: row.trad || row.char, Strokes: row.strokes };
}

/** The local five-grid analysis of a name of two to five characters, or null. */
export function analyzeLocalNameology(input: LocalNameologyInput): NameologyResult | null {
  const chars = Array.from(normalizeAnalysisName(input?.name));
  if (chars.length < 2 || chars.length > 5) return null;
  const surnameLength = input.isCompoundName === true && chars.length >= 3 ? 2 : 1;
  const surnameForm = surnameLength === 2 ? COMPOUND_SURNAME_FORM.get(chars[0] + chars[1]) : undefined;
  const found: NameologyChar[] = [];
  for (const [i, ch] of chars.entries()) {
    const row = surnameForm && i < 2 ? surnameRow(ch, surnameForm[i]) : analysisRow(ch);
    if (!row) return null;
    found.push(charOf(row));
  }
  const xing = found.slice(0, surnameLength);
  const ming = found.slice(surnameLength);
  const six = calculateFiveStructures({ xing, ming }, input.gender, input.externalType);
  return six ? { xing, ming, six_structures: six } : null;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The service's result laid over the local one; either may be absent. */
export function mergeNameologyResults(local: NameologyResult | null | undefined, server: NameologyResult | null | undefined): NameologyResult | null {
  if (!local && !server) return null;
  if (!server) return local ?? null;
  if (!local) return server;
  const merged: NameologyResult = { ...local, ...server };
  merged.xing = Array.isArray(local.xing) && local.xing.length > 0 ? local.xing : server.xing;
  merged.ming = Array.isArray(local.ming) && local.ming.length > 0 ? local.ming : server.ming;
  const six = { ...(isObject(local.six_structures) ? local.six_structures : {}) } as SixStructures;
  if (isObject(server.six_structures)) {
    for (const [key, grid] of Object.entries(server.six_structures)) (six as Record<string, unknown>)[key] = grid;
  }
  merged.six_structures = six;
  for (const key of ['points', 'AgeJiXiong', 'birthday_info'] as const) {
    if (server[key] === undefined) delete merged[key];
    else merged[key] = server[key] as never;
  }
  return merged;
}

// ---------------------------------------------------------------- lookups and searches

// Zero-width joiners as alternatives: in a class they would read as joined sequences.
const INVISIBLE = /\s|\u00a0|\u200b|\u200c|\u200d|\ufeff/gu;
const COMBINING = /[\u0300-\u036f]/g;

/** The first reading of a pinyin text: lower-case, tone marks and spaces removed. */
export function normalizePinyin(text: unknown): string {
  const first = textOf(text).split(',')[0] ?? '';
  return first.toLowerCase().normalize('NFD').replace(COMBINING, '').replace(INVISIBLE, '').trim();
}

const lettersOnly = (text: string): string => text.replace(/[^a-z]/g, '');

function infoOf(row: Row, char = row.char): NameCharacterInfo {
  return {
    char,
    pinyin: normalizePinyin(row.readings),
    pinyinRaw: row.readings,
    strokes: row.strokes,
    traditional: row.trad || row.char,
    isCommon: rowRank(row) < UNCOMMON_RANK ? 1 : 0,
  };
}

const COLLATOR = new Intl.Collator('en');

interface Ranked {
  row: Row;
  rank: number;
  reading: string;
}

function sortRows(rows: Row[]): Row[] {
  const ranked: Ranked[] = rows.map((row) => ({ row, rank: rowRank(row), reading: normalizePinyin(row.readings) }));
  ranked.sort(
    (a, b) =>
      a.rank - b.rank ||
      a.row.strokes - b.row.strokes ||
      COLLATOR.compare(a.reading, b.reading) ||
      COLLATOR.compare(a.row.char, b.row.char),
  );
  return ranked.map((r) => r.row);
}

function readingKeys(row: Row): string[] {
  if (!row.keys) row.keys = row.readings.split(',').map((r) => lettersOnly(normalizePinyin(r)));
  return row.keys;
}

/** The character as the form index knows it (its own row or a row whose traditional form it is). */
export function lookupLocalNameCharacter(text: unknown): NameCharacterInfo | null {
  const row = index().formIndex.get(textOf(text).trim());
  return row ? infoOf(row) : null;
}

/** The row the five-grid analysis counts for one character (its own row before one it is the traditional form of), or null. */
export function analysisCharacterInfo(text: unknown): NameCharacterInfo | null {
  const ch = textOf(text).trim();
  const row = analysisRow(ch);
  return row ? infoOf(row, row.char) : null;
}

/** Characters with a reading that starts with the query, common ones first. */
export function searchLocalNameCharactersByPinyin(text: unknown): NameCharacterInfo[] {
  const query = lettersOnly(normalizePinyin(text));
  if (!query) return [];
  const hits = index().rows.filter((row) => readingKeys(row).some((key) => key.startsWith(query)));
  return sortRows(hits).slice(0, PINYIN_RESULT_MAX).map((row) => infoOf(row));
}

/** Characters of exactly that stroke count (at least 1), common ones first. */
export function searchLocalNameCharactersByStrokes(n: unknown): NameCharacterInfo[] {
  const whole = typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : Math.trunc(Number(n));
  const strokes = Number.isFinite(whole) ? Math.max(1, whole) : 1;
  const hits = index().rows.filter((row) => row.strokes === strokes);
  return sortRows(hits).slice(0, STROKE_RESULT_MAX).map((row) => infoOf(row));
}

/** The distinct positive stroke counts of the dictionary, ascending. */
export function getLocalStrokeNumbers(): number[] {
  const seen = new Set<number>();
  for (const row of index().rows) if (validStroke(row.strokes)) seen.add(row.strokes);
  return [...seen].sort((a, b) => a - b);
}

/** The common name characters in list order, as the analysis finds them. */
export function listCommonNameCharacters(): NameCharacterInfo[] {
  const out: NameCharacterInfo[] = [];
  for (const ch of Array.from(COMMON_NAME_CHARS)) {
    const row = analysisRow(ch);
    if (row && validStroke(row.strokes)) out.push(infoOf(row, ch));
  }
  return out;
}

/** Characters of a name that the dictionary lacks, each once, with a known form where one exists. */
export function findUnsupportedNameChars(name: unknown): UnsupportedNameChar[] {
  const out: UnsupportedNameChar[] = [];
  const seen = new Set<string>();
  for (const ch of Array.from(normalizeAnalysisName(name))) {
    if (seen.has(ch) || analysisRow(ch)) continue;
    seen.add(ch);
    const form = index().japanese.get(ch);
    out.push(form !== undefined && analysisRow(form) ? { char: ch, suggestion: form } : { char: ch });
  }
  return out;
}

/** The name as the dictionary writes it (the Simplified text the service expects). */
export function toDictionaryName(name: unknown): string {
  return Array.from(normalizeAnalysisName(name))
    .map((ch) => analysisRow(ch)?.char ?? ch)
    .join('');
}

/** The key under which two forms of one character compare equal. */
export function sameCharKey(char: string): string {
  return index().sameChar.get(char) ?? char;
}
