import { KEPT_NAME_FORMS } from 'engine-core/nameology/nameTables';
import { COMPOUND_SURNAME_FORMS, SINGLE_SURNAME_FORMS } from '../../content/nameology/surnames';
import {
  AMBIGUOUS_SINGLE_CHARS,
  CONTEXT_RULES,
  replaceTerm,
  STEM_BRANCH_REPAIRS,
  TAIWAN_TERMS,
  TRADITIONAL_MARKERS,
  WHOLE_TEXT_MARK,
} from './tradifyRules';
import CONVERSION_EXCEPTIONS from './conversionExceptions.json';

// Simplified → Traditional (Taiwan) conversion for everything the zh-TW
// locale shows, in the page and when content is converted ahead of time. The
// general converter is loaded on demand as its own chunk; our repair rules run
// after it, then the reviewed table of conversion exceptions (phrases in their
// context where the converter's one-to-many choice is wrong), and whole
// results are cached.

type ConvertFn = (text: string) => string;

const RESULT_CACHE_MAX = 5000;
/** Texts at least this long are converted sentence by sentence (see convertLong). */
const LONG_TEXT_MIN = 600;
/** Characters after which a long text may be cut: no converter phrase, rule or term spans them. */
const PIECE_ENDS = new Set(['。', '！', '？', '\n']);
const STREAM_MEMO_MAX = 4;

let s2t: ConvertFn | null = null;
let t2s: ConvertFn | null = null;
let simplifiedOnly: ((ch: string) => boolean) | null = null;
let pendingLoad: Promise<void> | null = null;

const resultCache = new Map<string, string>();
/**
 * Texts this converter gave out, or that were put together from converted
 * parts: the render filter meets them again (a text element's text reaches its
 * page element; a translated sentence reaches the element that shows it), and
 * converting a finished text again would undo the forms chosen for it.
 */
const finishedTexts = new Set<string>();
/**
 * Texts written in Traditional script where they are made (the zh-TW
 * dictionary): what they say is decided, even where their characters alone
 * would read as Simplified text (格局配置, 保存 5 年). Kept for the page run.
 */
const writtenTexts = new Set<string>();
const traditionalFormCache = new Map<string, boolean>();
const convertibleCache = new Map<string, boolean>();

/** The converted stable part of recently seen long texts, so a growing text converts only its tail. */
type StreamMemo = { prefix: string; follower: string; out: string; mixed: boolean };
let streamMemos: StreamMemo[] = [];

export function tradifyReady(): boolean {
  return s2t !== null && t2s !== null;
}

/** Loads the converter chunk once; concurrent callers share one load, a failed load can be retried. */
export function ensureTradify(): Promise<void> {
  if (tradifyReady()) return Promise.resolve();
  if (pendingLoad) return pendingLoad;
  const load = import('./simpTradConverters')
    .then((converters) => {
      const toTw = converters.createSimpToTrad();
      const toCn = converters.createTradToSimp();
      simplifiedOnly = converters.createSimplifiedOnlyTest();
      s2t = toTw;
      t2s = toCn;
    })
    .finally(() => {
      pendingLoad = null;
    });
  pendingLoad = load;
  return load;
}

/** Empties the result cache (on every change of locale); the per-character caches stay. */
export function resetTradifyCache(): void {
  resultCache.clear();
  finishedTexts.clear();
  streamMemos = [];
}

function isAsciiOnly(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) > 127) return false;
  return true;
}

function isHan(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x3400 && code <= 0x9fff;
}

function isTraditionalForm(ch: string): boolean {
  let known = traditionalFormCache.get(ch);
  if (known === undefined) {
    known = t2s !== null && t2s(ch) !== ch;
    traditionalFormCache.set(ch, known);
  }
  return known;
}

function isConvertible(ch: string): boolean {
  let known = convertibleCache.get(ch);
  if (known === undefined) {
    known = !AMBIGUOUS_SINGLE_CHARS.has(ch) && !isTraditionalForm(ch) && s2t !== null && s2t(ch) !== ch;
    convertibleCache.set(ch, known);
  }
  return known;
}

function hasMarker(text: string): boolean {
  for (const ch of text) if (TRADITIONAL_MARKERS.has(ch)) return true;
  return false;
}

/**
 * The converter plus our rules on S. `before`/`after` are the characters of
 * the surrounding text when S is one piece of a longer text (none at its edges).
 */
function fullPath(source: string, before?: string, after?: string): string | null {
  if (!s2t) return source;
  let converted = s2t(source);
  const src = Array.from(source);
  const out = Array.from(converted);
  if (src.length === out.length) {
    let changed = false;
    for (let i = 0; i < src.length; i += 1) {
      const rule = CONTEXT_RULES.get(src[i]);
      if (!rule) continue;
      const pick = rule({ prev: i > 0 ? src[i - 1] : before, next: i + 1 < src.length ? src[i + 1] : after, c: out[i] });
      if (pick !== undefined && pick !== out[i]) {
        out[i] = pick;
        changed = true;
      }
    }
    if (changed) converted = out.join('');
  } else if (before !== undefined || after !== undefined) {
    return null; // the whole text must decide whether the context table applies
  }
  const atEnd = after === undefined;
  for (const [pattern, replacement] of STEM_BRANCH_REPAIRS) {
    if (!atEnd && pattern.source.endsWith('$')) continue;
    converted = converted.replace(pattern, replacement);
  }
  const whole = before === undefined && atEnd;
  for (const term of TAIWAN_TERMS) {
    if (term[0] === WHOLE_TEXT_MARK) {
      if (whole && converted === '贊') converted = term[1];
    } else {
      converted = replaceTerm(converted, term);
    }
  }
  return converted;
}

/** Text that already holds Traditional characters: only its Simplified runs are converted. */
function mixedPath(text: string): string {
  let output = '';
  let run = '';
  let runConvertible = false;
  const endRun = () => {
    if (run) output += runConvertible ? (fullPath(run) ?? run) : run;
    run = '';
    runConvertible = false;
  };
  for (const ch of text) {
    if (isHan(ch) && !isTraditionalForm(ch)) {
      run += ch;
      if (!runConvertible && isConvertible(ch)) runConvertible = true;
    } else {
      endRun();
      output += ch;
    }
  }
  endRun();
  return output;
}

/** The reviewed conversion exceptions, group by group: the converter's form in its context and the form meant. */
export const CONVERSION_EXCEPTION_ROWS: ReadonlyArray<readonly [string, string]> = Object.values(CONVERSION_EXCEPTIONS)
  .flat()
  .map(([from, to]) => [from, to] as const);

/** The reviewed exceptions, in their order, on a converted text; applying them twice changes nothing more. */
export function applyConversionExceptions(converted: string): string {
  let out = converted;
  for (const [from, to] of CONVERSION_EXCEPTION_ROWS) if (out.includes(from)) out = out.split(from).join(to);
  return out;
}

/**
 * True when the text is already written in Traditional script: it holds a
 * Traditional form and no character that only Simplified script writes
 * (鄰里之間, 流年命宮宮干). Its shared characters (里, 干) are then Traditional
 * too, and converting them again would pick other forms (鄰裡, 宮幹).
 */
function isWrittenTraditional(text: string): boolean {
  let traditional = false;
  for (const ch of text) {
    if (!isHan(ch)) continue;
    if (isTraditionalForm(ch)) traditional = true;
    else if (simplifiedOnly?.(ch)) return false;
  }
  return traditional;
}

const CJK_NEIGHBOUR = /[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u;
const isCjkNeighbour = (ch: string | undefined): boolean => ch !== undefined && CJK_NEIGHBOUR.test(ch);

/**
 * Taiwan's quotation marks for the mainland's: “…” is 「…」, and ‘…’ around
 * Chinese, the quotation inside a quotation, is 『…』 (a lone ’ is an
 * apostrophe and stays). Straight quotes "…" standing in a Chinese sentence
 * are 「…」 too (請輸入「DELETE」以確認); beside other text (code, English)
 * they stay.
 */
function taiwanQuotes(text: string): string {
  if (!/[“”‘"]/u.test(text)) return text;
  const straight = text.includes('"')
    ? text.replace(/( ?)"([^"\n]+)"( ?)/g, (whole: string, lead: string, inner: string, trail: string, at: number) => {
      const before = text[at - 1];
      const after = text[at + whole.length];
      if (!isCjkNeighbour(before) && !isCjkNeighbour(after)) return whole;
      return `${isCjkNeighbour(before) ? '' : lead}「${inner}」${isCjkNeighbour(after) ? '' : trail}`;
    })
    : text;
  return straight.replace(/‘([^‘’]*\p{Script=Han}[^‘’]*)’/gu, '『$1』').replaceAll('“', '「').replaceAll('”', '」');
}

/** The conversion of a whole text in one go; long texts must give exactly this. */
export function convertTradWhole(text: string): string {
  if (isWrittenTraditional(text)) return text;
  return taiwanQuotes(applyConversionExceptions(hasMarker(text) ? mixedPath(text) : (fullPath(text) ?? text)));
}

/** End (exclusive) of the last closed piece from `from` on: after a piece end that has a character after it; -1 when none. */
function lastPieceEnd(text: string, from: number): number {
  for (let i = text.length - 2; i >= from; i -= 1) if (PIECE_ENDS.has(text[i])) return i + 1;
  return -1;
}

function convertPiece(text: string, start: number, end: number, mixed: boolean): string | null {
  const piece = text.slice(start, end);
  if (mixed) return mixedPath(piece);
  const before = start > 0 ? String.fromCodePoint(text.codePointAt(start - 1) ?? 0) : undefined;
  const after = end < text.length ? String.fromCodePoint(text.codePointAt(end) ?? 0) : undefined;
  return fullPath(piece, before, after);
}

/**
 * Long texts (a streamed AI answer grows by a few characters per render) are
 * cut after sentence ends; the converted closed sentences of a text are kept,
 * so a text that extends one seen before converts only its new tail.
 */
function convertLong(text: string): string {
  // The memo must match one character past its prefix: the last kept piece was converted seeing it.
  let memoIndex = -1;
  for (let i = 0; i < streamMemos.length; i += 1) {
    const m = streamMemos[i];
    if (text.length > m.prefix.length && text.startsWith(m.prefix) && text[m.prefix.length] === m.follower) {
      if (memoIndex < 0 || m.prefix.length > streamMemos[memoIndex].prefix.length) memoIndex = i;
    }
  }
  let start = 0;
  let out = '';
  let mixed: boolean;
  const memo = memoIndex >= 0 ? streamMemos[memoIndex] : null;
  if (memo && (memo.mixed || !hasMarker(text.slice(memo.prefix.length)))) {
    start = memo.prefix.length;
    out = memo.out;
    mixed = memo.mixed;
  } else {
    mixed = hasMarker(text);
  }
  // Newly closed pieces are converted as one span that sees the characters around it; the open tail is converted but not kept.
  const end = lastPieceEnd(text, start);
  if (end > start) {
    const closed = convertPiece(text, start, end, mixed);
    if (closed === null) return convertTradWhole(text);
    out += closed;
    start = end;
  }
  const stable: StreamMemo = { prefix: text.slice(0, start), follower: text[start] ?? '', out, mixed };
  const tail = start < text.length ? convertPiece(text, start, text.length, mixed) : '';
  if (tail === null) return convertTradWhole(text);
  if (memo) streamMemos.splice(memoIndex, 1);
  if (start > 0) {
    streamMemos.push(stable);
    if (streamMemos.length > STREAM_MEMO_MAX) streamMemos.shift();
  }
  return taiwanQuotes(applyConversionExceptions(out + tail));
}

// People's names. A name's surname is written as Taiwan writes that surname
// (范偉, 干寶, 段干木, 鍾偉: the surname list in content/nameology), the
// characters that Traditional script writes as they are keep their form
// anywhere in the name (于謙, 岳飛, 郁達夫, 風采 → 采), and the rest of the
// name is converted as ever (偉, 遠, 華). The stores of people tell the
// converter their names. A text that is a known name, written either way,
// shows the name's own form, and so does a known name that stands as a name
// inside a longer text: in quotation marks (「于文」), or in a chip, title or
// list built from names alone (于文 ›, 于文 · 1985-08-01, 干宝、范伟). A name
// that is also a word (后来, 干净) is a word in prose (。后来《西游记》), and a
// name is never looked for inside a longer word (利于文职, 关于谦卦): both are
// converted as for anyone. A kept character standing alone is a name's
// character too (a grid tile).
const KEPT_NAME_CHARS: ReadonlySet<string> = new Set(KEPT_NAME_FORMS);

function surnameForms(list: ReadonlyArray<{ simplified: string; traditional: string }>): ReadonlyMap<string, string> {
  const forms = new Map<string, string>();
  for (const { simplified, traditional } of list) forms.set(simplified, traditional);
  for (const { traditional } of list) if (!forms.has(traditional)) forms.set(traditional, traditional);
  return forms;
}
const SINGLE_SURNAME: ReadonlyMap<string, string> = surnameForms(SINGLE_SURNAME_FORMS);
const COMPOUND_SURNAME: ReadonlyMap<string, string> = surnameForms(COMPOUND_SURNAME_FORMS);
/** Longest name the stores' names are remembered up to; longer texts are not names. */
const NAME_MAX_CHARS = 8;

const namesBySource = new Map<string, ReadonlySet<string>>();
/** The shown form of each known name met so far; emptied when the names change. */
const nameFormCache = new Map<string, string>();

function isHanRun(text: string): boolean {
  for (const ch of text) if (!isHan(ch)) return false;
  return true;
}

/** The Traditional form of a name: its surname from the list, its kept characters as written, the rest converted. */
function nameFormOf(name: string): string {
  const src = Array.from(name);
  const out = Array.from(convertTradWhole(name));
  if (out.length !== src.length) return out.join('');
  for (let i = 0; i < src.length; i += 1) if (KEPT_NAME_CHARS.has(src[i])) out[i] = src[i];
  const compound = src.length >= 3 ? COMPOUND_SURNAME.get(src[0] + src[1]) : undefined;
  if (compound !== undefined) out.splice(0, 2, ...Array.from(compound));
  else out[0] = SINGLE_SURNAME.get(src[0]) ?? out[0];
  return out.join('');
}

/** The shown form of a text that is a known name, else undefined; each name is formed when first met. */
function knownNameForm(text: string): string | undefined {
  let known = false;
  for (const names of namesBySource.values()) if (names.has(text)) known = true;
  if (!known) return undefined;
  let form = nameFormCache.get(text);
  if (form === undefined) {
    form = nameFormOf(text);
    nameFormCache.set(text, form);
  }
  return form;
}

/** Opening quotation marks and the mark that closes each. */
const QUOTE_PAIRS: ReadonlyMap<string, string> = new Map([['「', '」'], ['『', '』'], ['“', '”'], ['‘', '’'], ['"', '"']]);

/**
 * The text with each known name that stands as a name in its own form;
 * undefined when none does. A run of Han characters stands as a name when it
 * is quoted, or when every run of the text is a known name.
 */
function convertAroundNames(text: string): string | undefined {
  const runs = [...text.matchAll(/[\u3400-\u9fff]+/g)].map((run) => ({ at: run.index, text: run[0], form: knownNameForm(run[0]) }));
  const namesOnly = runs.every((run) => run.form !== undefined);
  let out = '';
  let done = 0;
  for (const run of runs) {
    const { form } = run;
    if (form === undefined) continue;
    const closing = QUOTE_PAIRS.get(text[run.at - 1] ?? '');
    if (!namesOnly && (closing === undefined || text[run.at + run.text.length] !== closing)) continue;
    const between = text.slice(done, run.at);
    out += (between ? convertTradWhole(between) : '') + form;
    done = run.at + run.text.length;
  }
  if (done === 0) return undefined;
  const rest = text.slice(done);
  return out + (rest ? convertTradWhole(rest) : '');
}

/**
 * Tells the converter the names of the people one source holds (profiles,
 * study cases, family persons, shared charts, names shown); each call replaces
 * that source's names. Only texts of two to eight characters, all Han, are
 * taken as names.
 */
export function setPersonNames(source: string, names: Iterable<unknown>): void {
  const kept = new Set<string>();
  for (const name of names) {
    const text = typeof name === 'string' ? name.trim() : '';
    const length = Array.from(text).length;
    if (length >= 2 && length <= NAME_MAX_CHARS && isHanRun(text)) kept.add(text);
  }
  const before = namesBySource.get(source);
  if ((before?.size ?? 0) === kept.size && [...kept].every((name) => before?.has(name))) return;
  if (kept.size > 0) namesBySource.set(source, kept);
  else namesBySource.delete(source);
  nameFormCache.clear();
  // converted texts may hold a name that is known now, or no longer
  resultCache.clear();
  streamMemos = [];
}

/**
 * A person's name in Traditional script, as it is shown: its surname as Taiwan
 * writes it, its kept characters as written, the rest converted. Unchanged
 * before the converter is loaded. Never throws.
 */
export function toTradName(name: string): string {
  const text = typeof name === 'string' ? name : '';
  if (text === '' || isAsciiOnly(text) || !tradifyReady()) return text;
  try {
    return isHanRun(text) ? nameFormOf(text) : toTrad(text);
  } catch {
    return text;
  }
}

/** Marks texts written in Traditional script where they are made: `toTrad` gives each back as it is. */
export function markWrittenTraditional(texts: Iterable<string>): void {
  for (const text of texts) if (typeof text === 'string' && !isAsciiOnly(text)) writtenTexts.add(text);
}

/** Simplified Chinese text to Taiwan Traditional; anything else comes back as it came. Never throws. */
export function toTrad<T>(value: T): T {
  if (typeof value !== 'string') return value;
  const text: string = value;
  if (text === '' || isAsciiOnly(text)) return value;
  if (AMBIGUOUS_SINGLE_CHARS.has(text) || KEPT_NAME_CHARS.has(text)) return value;
  if (!tradifyReady()) return value;
  const hasNames = namesBySource.size > 0;
  const name = hasNames ? knownNameForm(text) : undefined;
  if (name !== undefined) return name as T;
  if (finishedTexts.has(text) || writtenTexts.has(text)) return value;
  const cached = resultCache.get(text);
  if (cached !== undefined) return cached as T;
  let result: string;
  try {
    if (isWrittenTraditional(text)) result = text;
    else {
      const aroundNames = hasNames ? convertAroundNames(text) : undefined;
      result = aroundNames ?? (text.length >= LONG_TEXT_MIN ? convertLong(text) : convertTradWhole(text));
    }
  } catch {
    return value;
  }
  if (resultCache.size >= RESULT_CACHE_MAX) {
    const oldest = resultCache.keys().next().value;
    if (oldest !== undefined) resultCache.delete(oldest);
  }
  resultCache.set(text, result);
  if (result !== text) markConverted(result);
  return result as T;
}

/** Records a text as already in its final Traditional form: `toTrad` gives it back as it is. */
export function markConverted(text: string): void {
  // before the load nothing is converted yet, so nothing is finished
  if (!tradifyReady() || isAsciiOnly(text)) return;
  if (finishedTexts.size >= RESULT_CACHE_MAX) {
    const oldest = finishedTexts.values().next().value;
    if (oldest !== undefined) finishedTexts.delete(oldest);
  }
  finishedTexts.add(text);
}

/** Traditional text to Simplified once the converter is loaded; unchanged before that. No rules, no cache. */
export function toSimp(text: string | null | undefined): string | null | undefined {
  if (!text || isAsciiOnly(text) || !t2s) return text;
  try {
    return t2s(text);
  } catch {
    return text;
  }
}
