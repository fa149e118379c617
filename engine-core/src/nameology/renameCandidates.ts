// The local name generator behind every AI naming request: names built only
// from common name characters whose grids are lucky, checked against the
// user's rules, grouped by stroke pattern, plus the instruction text for the
// AI and the re-check of its picks. The order of characters, patterns and
// names comes from a seeded hash, so one request is reproducible from its
// seed while two requests explore different names.

import {
  analyzeLocalNameology,
  listCommonNameCharacters,
  LOCAL_SHULI_DATA,
  analysisCharacterInfo,
  getNameStrokeElementForNumber,
  sameCharKey,
  type NameGrid,
} from './analysis';
import { charInitials, charReadings, nameCharGender } from './nameSounds';

export interface RenameChar {
  char: string;
  strokes: number;
  pinyin: string;
}

export interface GridVerdict {
  num: number;
  jiXiong: string;
  tag: string;
  wx: string;
}

/**
 * Grids belong to a complete name; a subject made from a surname alone, or from nothing, carries
 * number 0 and blank verdicts in all five.
 */
export interface RenameSubject {
  name: string;
  surname: RenameChar[];
  given: RenameChar[];
  heaven: GridVerdict;
  human: GridVerdict;
  earth: GridVerdict;
  external: GridVerdict;
  total: GridVerdict;
}

export type RenameScope = 'keepOne' | 'allNew';
export type RenameGridRule = 'humanTotal' | 'humanEarthTotal';

export interface RenameContext {
  current: RenameSubject;
  /**
   * Counts the whole name including the surname, so a two-character surname with length 3 leaves
   * one given character.
   */
  length: number;
  gender: string;
  compound: boolean;
  scope: RenameScope;
  gridRule: RenameGridRule;
  /**
   * Free text: only its Han characters are read, so separators between them do no harm. The same
   * holds for avoidSound.
   */
  avoid: string;
  avoidSound: string;
  /**
   * Leaving this out means the gender rule is on; only an explicit false turns it off.
   */
  genderChars?: boolean;
  noFemaleChars?: boolean;
  /**
   * Null, absent and an empty list all mean that any sound will do.
   */
  soundInitials?: string[] | null;
}

export interface RenamePattern {
  strokes: string;
  names: string[];
}

export type RenameFailure =
  | 'length' | 'surname' | 'same' | 'unknownChar' | 'scope' | 'avoid' | 'rare' | 'gender' | 'sound' | 'repeat'
  | 'surnameChar' | 'human' | 'total' | 'earth';

export interface RenameCheck {
  ok: boolean;
  failures: RenameFailure[];
  /**
   * Null only when the name could not be analysed; a name that breaks other rules still comes with
   * its analysis.
   */
  info: RenameSubject | null;
}

export interface RenamePatternOptions {
  seed?: number;
  maxPatterns?: number;
  namesPerPattern?: number;
}

/**
 * Upper bound on names collected in one enumeration, shared by all its searches. The shares
 * derived from it keep a few early characters from using it up.
 */
export const RENAME_NAME_BUDGET = 8000;
export const SOUND_MIN_PATTERNS = 30;
const DEFAULT_MAX_PATTERNS = 100;
const DEFAULT_NAMES_PER_PATTERN = 8;
const LATER_POSITION_MAX = 50;
const COMPANY_FIRST_MAX = 40;
const SEARCH_SHARE_MIN = 12;
const COMPANY_SHARE_MIN = 20;
const HASH_MODULUS = 100_000;

export const BABY_STYLES = ['shijing', 'tangshi', 'modern', 'simple'] as const;
export type BabyStyle = (typeof BABY_STYLES)[number];

const BABY_STYLE_SENTENCES: Readonly<Record<BabyStyle, string>> = {
  shijing: '命名风格：诗经楚辞——优先挑字义能对上《诗经》《楚辞》意境的名字，meaning 里可写出相关诗句与篇名；对不上的不写，严禁编造出处或诗句。',
  tangshi: '命名风格：唐诗宋词——优先挑有唐诗宋词意境的名字，meaning 里可写相关诗句与作者；对不上的不写，严禁编造出处或诗句。',
  modern: '命名风格：现代雅致——优先挑清新雅致、不老气、适合现代生活与职场的名字。',
  simple: '命名风格：简洁大气——优先挑字形简洁、读音响亮、大方好记的名字。',
};

// ---------------------------------------------------------------- hash order

/** 32-bit FNV-1a over the code points of the text, seeded, modulo 100,000. */
export function renameOrderKey(text: string, seed = 0): number {
  // The seed goes into the starting state, so it affects every later step. The unsigned shift
  // keeps the value in 0 to 4294967295; with seed 0 an empty text gives 2166136261 and thus key
  // 36261.
  let h = (2166136261 ^ seed) >>> 0;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass the range in which
    // doubles hold whole numbers and lose them.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h % HASH_MODULUS;
}

/** A stable sort of the items ascending by the order key of their text. */
export function sortInHashOrder<T>(items: readonly T[], textOf: (item: T) => string, seed: number): T[] {
  // Each text is hashed once, not at every comparison. Keys lie in 0 to 99999 and can collide, so
  // the original index breaks ties.
  const keyed = items.map((item, i) => ({ item, i, key: renameOrderKey(textOf(item), seed) }));
  keyed.sort((a, b) => a.key - b.key || a.i - b.i);
  return keyed.map((k) => k.item);
}

// ---------------------------------------------------------------- grids and subjects

const luckyCache = { male: new Map<number, boolean>(), female: new Map<number, boolean>() };

/** Whether the 81-number table calls the number exactly "吉" for the gender (male column for "男"). */
export function isLuckyNumber(n: number, gender: string): boolean {
  const male = gender === '男';
  // Two caches suffice because only the table column matters: every gender other than 男 shares the
  // female one.
  const cache = male ? luckyCache.male : luckyCache.female;
  let lucky = cache.get(n);
  if (lucky === undefined) {
    const key = String(n);
    const entry = Object.prototype.hasOwnProperty.call(LOCAL_SHULI_DATA, key) ? LOCAL_SHULI_DATA[key] : undefined;
    // A number without an entry is unlucky and is not wrapped round to a smaller one. Near
    // verdicts such as 半吉 fail too, as the match is exact.
    lucky = entry !== undefined && (male ? entry.male_ji_xiong : entry.female_ji_xiong) === '吉';
    cache.set(n, lucky);
  }
  return lucky;
}

/**
 * A function and not a shared constant, so that the five grids of an empty subject are separate
 * objects.
 */
const EMPTY_VERDICT = (): GridVerdict => ({ num: 0, jiXiong: '', tag: '', wx: getNameStrokeElementForNumber(0) });

function verdictOf(grid: NameGrid): GridVerdict {
  return { num: grid.num, jiXiong: grid.shuli?.ji_xiong ?? '', tag: grid.shuli?.tag ?? '', wx: grid.element_name };
}

function singleReading(char: string): string {
  const raw = analysisCharacterInfo(char)?.pinyinRaw.trim() ?? '';
  // A comma marks several readings. Returning a blank instead of choosing one lets
  // pickRenameResults leave the pinyin out when it can't be certain.
  return raw === '' || raw.includes(',') ? '' : raw;
}

/** The subject of a full name (dictionary forms), or null without a complete analysis. */
export function analyzeRenameName(name: string, gender: string, compound: boolean): RenameSubject | null {
  const result = analyzeLocalNameology({ name, gender, isCompoundName: compound, externalType: 0 });
  if (!result) return null;
  const six = result.six_structures;
  // One absent or zero grid voids the whole subject, so callers can read all five grids after a
  // single null test.
  if ([six.heaven, six.human, six.earth, six.external, six.total].some((g) => !g || g.num === 0)) return null;
  const toChar = (c: { Char: string; Strokes: number }): RenameChar => ({ char: c.Char, strokes: c.Strokes, pinyin: singleReading(c.Char) });
  const surname = result.xing.map(toChar);
  const given = result.ming.map(toChar);
  return {
    name: [...surname, ...given].map((c) => c.char).join(''),
    surname,
    given,
    heaven: verdictOf(six.heaven),
    human: verdictOf(six.human),
    earth: verdictOf(six.earth),
    external: verdictOf(six.external),
    total: verdictOf(six.total),
  };
}

function emptyGrids(): Pick<RenameSubject, 'heaven' | 'human' | 'earth' | 'external' | 'total'> {
  return { heaven: EMPTY_VERDICT(), human: EMPTY_VERDICT(), earth: EMPTY_VERDICT(), external: EMPTY_VERDICT(), total: EMPTY_VERDICT() };
}

/** The subject of a surname typed for a new name (1 or 2 known characters, kept as typed), or null. */
export function surnameOnlyInfo(surname: string): RenameSubject | null {
  // Splits by code point, so an ideograph stored as two UTF-16 units still counts as one
  // character.
  const chars = Array.from(String(surname ?? '').trim());
  if (chars.length < 1 || chars.length > 2) return null;
  const out: RenameChar[] = [];
  for (const char of chars) {
    const info = analysisCharacterInfo(char);
    // Strokes must be positive because every grid sum in the search builds on them; one unknown
    // character rejects the whole surname.
    if (!info || !(info.strokes > 0)) return null;
    out.push({ char, strokes: info.strokes, pinyin: singleReading(char) });
  }
  return { name: chars.join(''), surname: out, given: [], ...emptyGrids() };
}

/** No name at all: company and product names, whose first character stands for the surname. */
export function emptySubjectInfo(): RenameSubject {
  return { name: '', surname: [], given: [], ...emptyGrids() };
}

// ---------------------------------------------------------------- rules shared by enumeration and check

interface CommonChar {
  char: string;
  strokes: number;
}

let commonChars: CommonChar[] | null = null;
let commonSet: Set<string> | null = null;

/**
 * Fills the list and the set together on first use. isCommon calls it first for that reason, as
 * the set is null until then.
 */
function common(): CommonChar[] {
  if (!commonChars) {
    commonChars = listCommonNameCharacters().map((c) => ({ char: c.char, strokes: c.strokes }));
    commonSet = new Set(commonChars.map((c) => c.char));
  }
  return commonChars;
}

function isCommon(char: string): boolean {
  common();
  return commonSet?.has(char) ?? false;
}

const HAN = /[\u3400-\u9fff]/u;
const hanChars = (text: string): string[] => Array.from(String(text ?? '')).filter((c) => HAN.test(c));

const soundCache = new Map<string, string[]>();
const initialsCache = new Map<string, string[]>();

/** z/zh, c/ch, s/sh and -n/-ng count as one sound. */
function soundKey(reading: string): string {
  // Worked through, zhang becomes zang and then zan, so it matches zan, zang and zhan alike.
  let r = /^[zcs]h/.test(reading) ? reading.charAt(0) + reading.slice(2) : reading;
  if (r.endsWith('ng')) r = r.slice(0, -1);
  return r;
}

function soundsOf(char: string): string[] {
  let sounds = soundCache.get(char);
  if (!sounds) {
    sounds = charReadings(char).map(soundKey);
    soundCache.set(char, sounds);
  }
  return sounds;
}

function initialsOf(char: string): string[] {
  let initials = initialsCache.get(char);
  if (!initials) {
    initials = charInitials(char);
    initialsCache.set(char, initials);
  }
  return initials;
}

/**
 * The context turned into sets once, so that checking thousands of names does not parse the same
 * text again. Sets of characters hold sameCharKey values, so look-ups must convert the character
 * first.
 */
interface Rules {
  ctx: RenameContext;
  keptKeys: Set<string>;
  surnameKeys: Set<string>;
  avoided: Set<string>;
  avoidedSounds: Set<string>;
  genderChars: boolean;
  initials: string[];
}

function rulesOf(ctx: RenameContext): Rules {
  const avoidedSounds = new Set<string>();
  // Every reading of an avoided character is added, so one with two readings bars both sounds.
  for (const c of hanChars(ctx.avoidSound)) for (const s of soundsOf(sameCharKey(c))) avoidedSounds.add(s);
  return {
    ctx,
    keptKeys: new Set(ctx.current.given.map((c) => sameCharKey(c.char))),
    surnameKeys: new Set(ctx.current.surname.map((c) => sameCharKey(c.char))),
    avoided: new Set(hanChars(ctx.avoid).map(sameCharKey)),
    avoidedSounds,
    genderChars: ctx.genderChars !== false,
    initials: ctx.soundInitials ?? [],
  };
}

function hasAvoidedSound(rules: Rules, char: string): boolean {
  // One clashing reading is enough to bar a character, even if it has others. The size test skips
  // the reading look-up when nothing is avoided.
  return rules.avoidedSounds.size > 0 && soundsOf(char).some((s) => rules.avoidedSounds.has(s));
}

const oppositeGender = (gender: string) => (gender === '男' ? '女' : '男');

function matchesSound(rules: Rules, char: string): boolean {
  // Here a single fitting initial among the character's readings is enough to pass.
  return rules.initials.length === 0 || initialsOf(char).some((i) => rules.initials.includes(i));
}

// ---------------------------------------------------------------- enumeration

interface PoolChar {
  char: string;
  strokes: number;
  /**
   * True when the character is classed under the requested gender; at least one such character is
   * needed while the gender rule is on.
   */
  own: boolean;
}

/**
 * State shared by successive searches. The map keeps insertion order and maps each name to the
 * strokes of its pattern; cap is lowered for a branch and then restored.
 */
interface Enumeration {
  names: Map<string, number[]>;
  cap: number;
}

function poolOf(rules: Rules): PoolChar[] {
  const { ctx } = rules;
  const opposite = oppositeGender(ctx.gender);
  const out: PoolChar[] = [];
  for (const c of common()) {
    const key = sameCharKey(c.char);
    // Kept characters stay out of the pool: under keepOne the one allowed is placed by force, and
    // under allNew none may appear. Surname characters are barred from given names.
    if (rules.avoided.has(key) || rules.surnameKeys.has(key) || rules.keptKeys.has(key)) continue;
    if (hasAvoidedSound(rules, c.char)) continue;
    const gender = nameCharGender(c.char);
    if (rules.genderChars && gender === opposite) continue;
    if (ctx.noFemaleChars && gender === '女') continue;
    out.push({ char: c.char, strokes: c.strokes, own: gender !== undefined && gender === ctx.gender });
  }
  return out;
}

/**
 * The prefix is the fixed start of the name and k the number of characters to add. The anchor is
 * set only for names without a surname, where the prefix character is itself generated and so
 * counts for repeats, gender and the pattern key.
 */
interface SearchInput {
  prefix: PoolChar[];
  anchor: PoolChar | null;
  k: number;
  firstList: PoolChar[];
  laterPool: PoolChar[];
  forced: { char: PoolChar; pos: number } | null;
}

function runSearch(rules: Rules, st: Enumeration, input: SearchInput): void {
  const { ctx } = rules;
  const { prefix, anchor, k, forced } = input;
  if (k < 1 || prefix.length === 0) return;
  const gender = ctx.gender;
  const earthRule = ctx.gridRule === 'humanEarthTotal';
  const lastStrokes = prefix[prefix.length - 1].strokes;
  const prefixSum = prefix.reduce((s, c) => s + c.strokes, 0);
  const prefixText = prefix.map((c) => c.char).join('');
  // The human grid adds the last prefix character to the first new one, so unlucky first
  // characters can go before any deeper search.
  const first = input.firstList.filter((c) => isLuckyNumber(lastStrokes + c.strokes, gender));
  // With three or more positions the later ones draw on 50 characters, which limits two later
  // positions to 2500 combinations for each first character.
  const later = k >= 3 ? input.laterPool.slice(0, LATER_POSITION_MAX) : input.laterPool;
  // Spreads the remaining budget over the first characters: 8000 names over 500 of them gives 16
  // each, and with very many the floor of 12 applies.
  const share = Math.max(SEARCH_SHARE_MIN, Math.ceil((st.cap - st.names.size) / Math.max(1, first.length)));
  const chosen: PoolChar[] = [];

  // Allows a character a second time only directly after itself, so AAB and ABB can arise but not
  // ABA or AAA. At position 0 the neighbour is the anchor, if there is one.
  const usable = (c: PoolChar, pos: number): boolean => {
    let count = anchor && anchor.char === c.char ? 1 : 0;
    for (const x of chosen) if (x.char === c.char) count += 1;
    if (count === 0) return true;
    const before = pos > 0 ? chosen[pos - 1] : anchor;
    return count === 1 && before !== null && before !== undefined && before.char === c.char;
  };

  const finalTest = (): void => {
    if (rules.genderChars && !(anchor?.own || chosen.some((c) => c.own))) return;
    // Repeated here because a forced character at position 0 does not come from the filtered first
    // list.
    if (!isLuckyNumber(lastStrokes + chosen[0].strokes, gender)) return;
    let chosenSum = 0;
    for (const c of chosen) chosenSum += c.strokes;
    if (!isLuckyNumber(prefixSum + chosenSum, gender)) return;
    // The earth grid is the sum of the given strokes, but a single given character counts one
    // more: 10 strokes are looked up as 11.
    if (earthRule && !isLuckyNumber(k === 1 ? chosen[0].strokes + 1 : chosenSum, gender)) return;
    let name = prefixText;
    for (const c of chosen) name += c.char;
    // The duplicate test matters under keepOne: a current name with a doubled given character runs
    // the same search twice.
    if (name === ctx.current.name || st.names.has(name)) return;
    const strokes = chosen.map((c) => c.strokes);
    // Personal keys leave out the surname, which is the same in every name; names without one
    // include the anchor's strokes.
    st.names.set(name, anchor ? [anchor.strokes, ...strokes] : strokes);
  };

  const step = (pos: number): void => {
    if (st.names.size >= st.cap) return;
    if (pos === k) {
      finalTest();
      return;
    }
    // The kept character takes its fixed position without a repeat test; the pool excludes its
    // key, so no other position can hold it.
    if (forced && forced.pos === pos) {
      chosen.push(forced.char);
      step(pos + 1);
      chosen.pop();
      return;
    }
    const list = pos === 0 ? first : later;
    for (const c of list) {
      if (st.names.size >= st.cap) return;
      if (!usable(c, pos)) continue;
      chosen.push(c);
      if (pos === 0) {
        const saved = st.cap;
        // Gives this first character its own ceiling: with 100 names found and a share of 16 its
        // branch ends at 116. The old cap must come back afterwards, or the next first character
        // would find no room.
        st.cap = Math.min(saved, st.names.size + share);
        step(1);
        st.cap = saved;
      } else {
        step(pos + 1);
      }
      chosen.pop();
    }
  };
  step(0);
}

function enumerate(rules: Rules, seed: number): Map<string, number[]> {
  const { ctx } = rules;
  const st: Enumeration = { names: new Map(), cap: RENAME_NAME_BUDGET };
  const pool = poolOf(rules);
  // The sound rule concerns the first new character only, so the narrowed pool feeds first
  // positions and later ones use the full pool. If the kept character stands first, the next one
  // is not filtered here, and checkWith drops the misses.
  const soundPool = rules.initials.length > 0 ? pool.filter((c) => matchesSound(rules, c.char)) : pool;
  const ordered = sortInHashOrder(pool, (c) => c.char, seed);
  // The identity test reuses the first order when no filter was applied, which saves a second
  // sort.
  const orderedSound = soundPool === pool ? ordered : sortInHashOrder(soundPool, (c) => c.char, seed);
  const surname = ctx.current.surname;
  if (surname.length > 0) {
    const prefix = surname.map((c) => ({ char: c.char, strokes: c.strokes, own: false }));
    const k = ctx.length - surname.length;
    const base = { prefix, anchor: null, k, firstList: orderedSound, laterPool: ordered };
    if (ctx.scope === 'keepOne') {
      // A kept character the user now avoids can't be placed; if none is left, the loop does not
      // run and the result is empty.
      const kept = ctx.current.given.filter((c) => !rules.avoided.has(sameCharKey(c.char)));
      for (const c of kept) {
        const char: PoolChar = { char: c.char, strokes: c.strokes, own: nameCharGender(c.char) === ctx.gender };
        // Tries the kept character in each given position, so with two given characters it stands
        // first in one search and second in the other.
        for (let pos = 0; pos < k; pos += 1) runSearch(rules, st, { ...base, forced: { char, pos } });
      }
    } else {
      runSearch(rules, st, { ...base, forced: null });
    }
    return st.names;
  }
  const firsts = ctx.length >= 3 ? orderedSound.slice(0, COMPANY_FIRST_MAX) : orderedSound;
  // Forty first characters get 200 names each. With 1000 of them the even share would be 8, so the
  // floor of 20 applies and the budget ends the loop before all are tried.
  const share = Math.max(COMPANY_SHARE_MIN, Math.ceil(RENAME_NAME_BUDGET / Math.max(1, firsts.length)));
  for (const first of firsts) {
    if (st.names.size >= RENAME_NAME_BUDGET) break;
    st.cap = Math.min(RENAME_NAME_BUDGET, st.names.size + share);
    // The first character acts as prefix and anchor at once, which makes it count as the surname
    // in the grids. It already carries the sound rule, so the rest come from the full pool.
    runSearch(rules, st, { prefix: [first], anchor: first, k: ctx.length - 1, firstList: ordered, laterPool: ordered, forced: null });
  }
  return st.names;
}

// ---------------------------------------------------------------- candidate check

/** Every rule the name breaks, in the order found, with its analysis. */
export function checkRenameCandidate(name: string, ctx: RenameContext): RenameCheck {
  return checkWith(String(name ?? ''), rulesOf(ctx));
}

/**
 * Gathers failures instead of stopping at the first, except when the analysis fails, since the
 * later rules need its characters. The search and pickRenameResults both rely on it for the final
 * word, as the search applies only some rules itself.
 */
function checkWith(name: string, rules: Rules): RenameCheck {
  const { ctx } = rules;
  const failures: RenameFailure[] = [];
  const add = (code: RenameFailure) => {
    if (!failures.includes(code)) failures.push(code);
  };
  const trimmed = name.trim();
  if (Array.from(trimmed).length !== ctx.length) add('length');
  const surnameText = ctx.current.surname.map((c) => c.char).join('');
  // An empty surname is a prefix of every text, so names without a surname pass this rule by
  // themselves.
  if (!trimmed.startsWith(surnameText)) add('surname');
  if (trimmed === ctx.current.name) add('same');
  const info = analyzeRenameName(trimmed, ctx.gender, ctx.compound);
  if (!info) {
    add('unknownChar');
    return { ok: false, failures, info: null };
  }
  // Without a surname the analysis still files the first character as one, so it is added back to
  // be judged like the rest.
  const ruled = ctx.current.surname.length > 0 ? info.given : [...info.surname, ...info.given];
  const keys = ruled.map((c) => sameCharKey(c.char));
  const kept = keys.map((k) => rules.keptKeys.has(k));
  const keptCount = kept.filter(Boolean).length;
  // Counts positions, not distinct characters: 张伟伟 for 张伟 keeps two and fails keepOne. A subject
  // without given characters can never meet keepOne.
  if (ctx.scope === 'keepOne' ? keptCount !== 1 : keptCount !== 0) add('scope');
  const opposite = oppositeGender(ctx.gender);
  ruled.forEach((c, i) => {
    // A kept character is exempt from the sound ban but not from a direct ban on the character.
    if (rules.avoided.has(keys[i]) || (!kept[i] && hasAvoidedSound(rules, c.char))) add('avoid');
    if (!kept[i] && !isCommon(c.char)) add('rare');
    const gender = nameCharGender(c.char);
    if (rules.genderChars && !kept[i] && gender === opposite) add('gender');
    // Applies to kept characters as well, and regardless of genderChars.
    if (ctx.noFemaleChars && gender === '女') add('gender');
  });
  if (rules.genderChars && !ruled.some((c) => nameCharGender(c.char) === ctx.gender)) add('gender');
  // Kept characters are skipped: for 张伟翔 with 伟 kept, the sound is judged on 翔.
  const firstNew = ruled.find((_, i) => !kept[i]);
  if (firstNew && !matchesSound(rules, firstNew.char)) add('sound');
  if (hasBadRepeat(keys)) add('repeat');
  info.given.forEach((c) => {
    const key = sameCharKey(c.char);
    // A kept character may equal the surname, since the current name already had it; a new one may
    // not.
    if (!rules.keptKeys.has(key) && rules.surnameKeys.has(key)) add('surnameChar');
  });
  // An empty verdict, as stored for a grid without a table entry, fails here as well.
  if (info.human.jiXiong !== '吉') add('human');
  if (info.total.jiXiong !== '吉') add('total');
  if (ctx.gridRule === 'humanEarthTotal' && info.earth.jiXiong !== '吉') add('earth');
  return { ok: failures.length === 0, failures, info };
}

/** A key more than once, unless exactly twice and side by side. */
function hasBadRepeat(keys: string[]): boolean {
  for (let i = 0; i < keys.length; i += 1) {
    const count = keys.filter((k) => k === keys[i]).length;
    if (count > 2) return true;
    // For ABA the first A has no equal neighbour, so the name is refused; for AAB both do. Indexes
    // past either end give undefined, which equals no key.
    if (count === 2 && keys[i + 1] !== keys[i] && keys[i - 1] !== keys[i]) return true;
  }
  return false;
}

// ---------------------------------------------------------------- patterns

/** Up to `maxPatterns` stroke patterns of up to `namesPerPattern` checked names each. */
export function buildRenamePatterns(ctx: RenameContext, options: RenamePatternOptions = {}): RenamePattern[] {
  const seed = options.seed ?? 0;
  const maxPatterns = options.maxPatterns ?? DEFAULT_MAX_PATTERNS;
  const perPattern = options.namesPerPattern ?? DEFAULT_NAMES_PER_PATTERN;
  const rules = rulesOf(ctx);
  const groups = new Map<string, string[]>();
  for (const [name, strokes] of enumerate(rules, seed)) {
    // The separator keeps 1-12 and 11-2 apart.
    const key = strokes.join('-');
    const group = groups.get(key);
    if (group) group.push(name);
    else groups.set(key, [name]);
  }
  // Patterns are cut to the limit before any name is checked, so a pattern whose names all fail is
  // lost and not replaced.
  const keys = sortInHashOrder([...groups.keys()], (k) => k, seed).slice(0, maxPatterns);
  const surnameLength = ctx.current.surname.length;
  const out: RenamePattern[] = [];
  for (const key of keys) {
    const names = sortInHashOrder(groups.get(key) ?? [], (n) => n, seed);
    // Remembers verdicts for the second walk, which would otherwise analyse the names that failed
    // in the first one again.
    const passes = new Map<string, boolean>();
    const passing = (name: string) => {
      let ok = passes.get(name);
      if (ok === undefined) {
        ok = checkWith(name, rules).ok;
        passes.set(name, ok);
      }
      return ok;
    };
    const taken: string[] = [];
    const uses = new Map<string, number>();
    const take = (name: string) => {
      taken.push(name);
      // Each occurrence counts, so a doubled character reaches the limit of two with a single
      // name.
      for (const c of Array.from(name).slice(surnameLength)) uses.set(c, (uses.get(c) ?? 0) + 1);
    };
    for (const name of names) {
      if (taken.length >= perPattern) break;
      // The first walk favours variety by passing over names with a new character already used
      // twice in this pattern. Kept characters are exempt because they recur in each name.
      const fresh = Array.from(name)
        .slice(surnameLength)
        .every((c) => rules.keptKeys.has(sameCharKey(c)) || (uses.get(c) ?? 0) < 2);
      if (fresh && passing(name)) take(name);
    }
    // The second walk drops the variety limit and fills the places still open, in the same hash
    // order.
    for (const name of names) {
      if (taken.length >= perPattern) break;
      if (!taken.includes(name) && passing(name)) take(name);
    }
    if (taken.length > 0) out.push({ strokes: key, names: taken });
  }
  return out;
}

export interface PatternsWithSound {
  patterns: RenamePattern[];
  ctx: RenameContext;
  relaxed: boolean;
}

/** The patterns, with the sound rule dropped (and reported) when it leaves too few. */
export function buildRenamePatternsWithSound(ctx: RenameContext, options: RenamePatternOptions = {}): PatternsWithSound {
  const patterns = buildRenamePatterns(ctx, options);
  if (!ctx.soundInitials || ctx.soundInitials.length === 0 || patterns.length >= SOUND_MIN_PATTERNS) {
    return { patterns, ctx, relaxed: false };
  }
  const maxPatterns = options.maxPatterns ?? DEFAULT_MAX_PATTERNS;
  const perPattern = options.namesPerPattern ?? DEFAULT_NAMES_PER_PATTERN;
  const relaxedCtx: RenameContext = { ...ctx, soundInitials: null };
  // Copies the name arrays, since names are pushed onto them below and the strict result should
  // stay as it was.
  const merged = patterns.map((p) => ({ strokes: p.strokes, names: [...p.names] }));
  const byKey = new Map(merged.map((p) => [p.strokes, p]));
  for (const p of buildRenamePatterns(relaxedCtx, options)) {
    const own = byKey.get(p.strokes);
    if (own) {
      // Strict names keep their places at the front; relaxed ones only fill the group up to its
      // limit.
      for (const name of p.names) if (own.names.length < perPattern && !own.names.includes(name)) own.names.push(name);
    } else if (merged.length < maxPatterns) {
      const copy = { strokes: p.strokes, names: [...p.names] };
      merged.push(copy);
      byKey.set(p.strokes, copy);
    }
  }
  // Returns the relaxed context so that picks can be checked under the rules the names were built
  // with; under the strict one, added names could fail on sound.
  return { patterns: merged, ctx: relaxedCtx, relaxed: true };
}

// ---------------------------------------------------------------- instruction text and picks

export interface RenameRulesTextOptions {
  purpose?: 'person' | 'company' | 'product';
  soundOf?: string;
  hasPreference?: boolean;
}

/** The instruction that goes with the names to the AI (fixed Chinese, whatever the interface language). */
export function buildRenameRulesText(ctx: RenameContext, babyStyle?: BabyStyle | null, options: RenameRulesTextOptions = {}): string {
  const purpose = options.purpose ?? 'person';
  const grids = ctx.gridRule === 'humanEarthTotal' ? '人格、地格、总格' : '人格、总格';
  const kind = purpose === 'company' ? '公司字号' : purpose === 'product' ? '商标 / 产品名' : '名字';
  const fit =
    purpose === 'company'
      ? '做公司字号、稳重好记'
      : purpose === 'product'
        ? '做商标 / 产品名、好读好记好传播'
        : `${ctx.gender === '男' ? '男性' : '女性'}、字义最好、读起来最顺`;
  // Cuts by code point after trimming, so a character stored as two units is not split; blank
  // input drops the sentence altogether.
  const sound = Array.from(String(options.soundOf ?? '').trim()).slice(0, 60).join('');
  const parts = [
    purpose === 'person'
      ? `下列名单已由系统按规则逐个核过（姓不变；${grids}都是吉数）。`
      : `下列${kind}已由系统按规则逐个核过（第一个字按姓算五格；${grids}都是吉数）。`,
    `请只从名单里原样挑出 3 个最适合${fit}的${kind}，不得改字、不得自造名单外的。`,
    sound ? `读音尽量靠近「${sound}」的优先。` : '',
    options.hasPreference ? '用户补充的偏好（如喜欢的字、风格）要在名单范围内尽量满足：名单里有用户喜欢的字的名字优先挑。' : '',
    babyStyle ? BABY_STYLE_SENTENCES[babyStyle] ?? '' : '',
    'meaning 只写字义与寓意，不要写五行、五格、数理、吉凶、分数（这些由系统计算）。',
  ];
  return parts.filter((p) => p !== '').join('');
}

export interface RenameAiCandidate<J = unknown> {
  name: string;
  meaning?: string;
  pinyin?: string;
  points?: number;
  fullName?: string;
  jinnang?: J | null;
}

export interface RenamePick<J = unknown> {
  name: string;
  meaning: string;
  pinyin: string;
  points?: number;
  fullName?: string;
  jinnang?: J | null;
  info: RenameSubject;
}

/** The first three names of the AI's answer (then of the allowed list) that are allowed and pass the rules. */
export function pickRenameResults<J>(candidates: ReadonlyArray<RenameAiCandidate<J>>, allowed: readonly string[], ctx: RenameContext): RenamePick<J>[] {
  const rules = rulesOf(ctx);
  // Both the allowed names and the answers are trimmed, so stray spaces don't prevent a match.
  const allowedSet = new Set(allowed.map((n) => String(n ?? '').trim()));
  const picks: RenamePick<J>[] = [];
  // The allowed list follows the answers and fills the remaining places when too few of them hold;
  // these entries bring only a name.
  const walk: RenameAiCandidate<J>[] = [...candidates, ...allowed.map((name) => ({ name }))];
  for (const candidate of walk) {
    if (picks.length >= 3) break;
    const name = String(candidate?.name ?? '').trim();
    // Tests the cheap conditions before the full analysis. A name already picked from the answers
    // is skipped when it returns from the allowed list.
    if (!name || picks.some((p) => p.name === name) || !allowedSet.has(name)) continue;
    const check = checkWith(name, rules);
    if (!check.ok || !check.info) continue;
    const chars = [...check.info.surname, ...check.info.given];
    // A pinyin given with the candidate wins. Otherwise one is joined from the dictionary, but
    // only if every character has exactly one reading.
    const own = String(candidate.pinyin ?? '').trim();
    const pick: RenamePick<J> = {
      name,
      meaning: candidate.meaning ?? '',
      pinyin: own || (chars.every((c) => c.pinyin !== '') ? chars.map((c) => c.pinyin).join(' ') : ''),
      info: check.info,
    };
    // Optional fields are copied only when present, so an absent value leaves no key on the pick,
    // while a null jinnang is passed on.
    if (candidate.points !== undefined) pick.points = candidate.points;
    if (candidate.fullName !== undefined) pick.fullName = candidate.fullName;
    if (candidate.jinnang !== undefined) pick.jinnang = candidate.jinnang;
    picks.push(pick);
  }
  return picks;
}
