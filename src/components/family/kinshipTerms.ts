/*
 * Works out what to call people in a family graph, seen from one speaker. searchChains walks
 * outward level by level and gathers the shortest step chains to each person; termOfChains then
 * normalizes those chains and looks for a direct word on every one before it tries any compound.
 * Straight ancestor and descendant lines are worded by rule, while other chains go through the
 * table, from the exact key to wider ones. createCall holds the sexes and steps found during one
 * call, whereas the two module memos outlive calls and depend only on step codes and language,
 * never on a graph. finalForm comes last, once a whole phrase exists.
 */
import {
  childrenOf, childrenOfUnion, parentsOf, siblingsOf, spousesOf, unionsOf,
  type FamilyGender, type FamilyGraph, type LinkKind,
} from '../../lib/familyGraph';
import { toTrad } from '../../localization/tradify';
import { KINSHIP_TABLE, type KinRow, type KinWords } from './kinshipTable';

// What every person of a tree is to one person, the speaker: a direct word
// for the whole chain of steps, else two direct words joined by the
// possessive, else the generic word.

export interface KinshipInfo {
  /**
   * Asked before the graph's own record, which serves only when this gives null or undefined.
   */
  gender: (personId: string) => FamilyGender | undefined;
  /**
   * Comparable as a bare year or as year-month-day; ageOrder treats other shapes as no date at
   * all.
   */
  birth: (personId: string) => string | undefined;
}

type Lang = 'zh' | 'en' | 'ja' | 'ko';
type Sex = FamilyGender | 'unknown';
/**
 * What the first of two people is to the second; 'undecided' covers missing, unreadable, equal and
 * half-known dates.
 */
type Order = 'elder' | 'younger' | 'undecided';

/**
 * One move in the graph: the code says what the person at `to` is to the person at `from`. In a
 * chain each step starts where the one before it ended.
 */
interface Step {
  code: string;
  from: string;
  to: string;
  kind?: LinkKind;
  union?: string;
  /**
   * Set only on half siblings: the sex of the parent the two share, which picks the prefix in
   * HALF_PREFIX.
   */
  half?: Sex;
}

/**
 * The last code of each trio here and in CHILD stands for a person whose sex is unknown.
 */
const PARENT = new Set(['f', 'm', 'p']);
const CHILD = new Set(['s', 'd', 'c']);
const SPOUSE = new Set(['h', 'w', 'sp', 'xh', 'xw', 'xsp']);
/**
 * Elder, younger and undecided brother, the same three for sisters, then a sibling of unknown sex.
 */
const SIBLING = new Set(['ob', 'yb', 'b', 'os', 'ys', 'z', 'sib']);
/**
 * Chains multiply where several people of one level lead to the same person, so the list for each
 * person is cut off here.
 */
const MAX_CHAINS = 12;
/**
 * Also bounds the work in candidateKeys: with at most three choices per code, five steps give no
 * more than 3 to the power 5, or 243 keys.
 */
const MAX_TABLE_STEPS = 5;

/**
 * The key parts a table row may use for each code, exact first and then wider. The position in the
 * list is the cost in candidateKeys, so the order matters. A divorced spouse matches only its own
 * code and so never takes a row written for h, w or E.
 */
const MATCHES: Record<string, string[]> = {
  f: ['f', 'P'], m: ['m', 'P'], p: ['p', 'P'],
  s: ['s', 'C'], d: ['d', 'C'], c: ['c', 'C'],
  h: ['h', 'E'], w: ['w', 'E'], sp: ['sp', 'E'],
  xh: ['xh'], xw: ['xw'], xsp: ['xsp'],
  ob: ['ob', 'B', 'X'], yb: ['yb', 'B', 'X'], b: ['b', 'B', 'X'],
  os: ['os', 'Z', 'X'], ys: ['ys', 'Z', 'X'], z: ['z', 'Z', 'X'],
  sib: ['sib', 'X'],
};

const FIXED = {
  self: { zh: '我', en: 'me', ja: '本人', ko: '나' },
  generic: { zh: '亲属', en: 'relative', ja: '親族', ko: '친척' },
  possessive: { zh: '的', en: "'s ", ja: 'の', ko: '의 ' },
} as const;

/**
 * Keyed by the shared parent: a shared father (male) means different mothers, hence 异母. With the
 * shared parent's sex unknown, only English still marks the half sibling.
 */
const HALF_PREFIX: Record<Lang, Record<Sex, string>> = {
  zh: { male: '异母', female: '异父', unknown: '' },
  en: { male: 'half-', female: 'half-', unknown: 'half-' },
  ja: { male: '異母', female: '異父', unknown: '' },
  ko: { male: '이복', female: '이부', unknown: '' },
};

// ---------------------------------------------------------------- table memo (program life)

const TABLE = new Map<string, KinRow>(KINSHIP_TABLE.map((row) => [row.key, row]));
const candidateMemo = new Map<string, string[]>();
/**
 * null records a search that found no row; an absent entry means the search has not been made.
 */
const rowMemo = new Map<string, KinRow | null>();

/** Forgets the remembered candidate keys and rows (a cold start, for measuring). */
export function clearKinshipMemo(): void {
  candidateMemo.clear();
  rowMemo.clear();
}

/** Every generalisation of a chain key, cheapest first; equal totals by the costs step by step. */
function candidateKeys(codes: readonly string[]): string[] {
  const key = codes.join('.');
  const known = candidateMemo.get(key);
  if (known) return known;
  let combos: { parts: string[]; costs: number[]; total: number }[] = [{ parts: [], costs: [], total: 0 }];
  for (const code of codes) {
    // A code without an entry can match only itself.
    const options = MATCHES[code] ?? [code];
    combos = combos.flatMap((c) => options.map((m, cost) => ({ parts: [...c.parts, m], costs: [...c.costs, cost], total: c.total + cost })));
  }
  // For f.ob the order is f.ob (0), f.B and P.ob (1 each), f.X and P.B (2 each), P.X (3). f.B
  // comes before P.ob because its costs 0,1 beat 1,0 at the first step: the steps nearest the
  // speaker stay exact longest.
  combos.sort((a, b) => {
    if (a.total !== b.total) return a.total - b.total;
    for (let i = 0; i < a.costs.length; i += 1) if (a.costs[i] !== b.costs[i]) return a.costs[i] - b.costs[i];
    return 0;
  });
  const keys = combos.map((c) => c.parts.join('.'));
  // The same array is handed out on later calls, so callers must not change it.
  candidateMemo.set(key, keys);
  return keys;
}

const hasWord = (words: KinWords, lang: Lang): boolean => words[lang] !== undefined;

/**
 * A row without a word in this language is passed over, so that the search can go on to a wider
 * row that has one. For an ordered row one of its three forms is enough.
 */
function serves(row: KinRow, lang: Lang): boolean {
  if (row.words) return hasWord(row.words, lang);
  const o = row.ordered;
  return o !== undefined && (hasWord(o.elder, lang) || hasWord(o.younger, lang) || hasWord(o.either, lang));
}

function rowFor(codes: readonly string[], lang: Lang): KinRow | null {
  // The language belongs in the key because the same codes can end at different rows in different
  // languages.
  const memoKey = `${lang}|${codes.join('.')}`;
  const known = rowMemo.get(memoKey);
  // Compared with undefined, not tested for truth, so that a remembered null saves the search as
  // well.
  if (known !== undefined) return known;
  let found: KinRow | null = null;
  for (const key of candidateKeys(codes)) {
    const row = TABLE.get(key);
    if (row && serves(row, lang)) {
      found = row;
      break;
    }
  }
  rowMemo.set(memoKey, found);
  return found;
}

// ---------------------------------------------------------------- language and small words

function languageOf(locale: string | undefined): { lang: Lang; trad: boolean } {
  const l = (locale ?? '').toLowerCase();
  // zh-TW and zh-Hant-HK give traditional script, zh-CN does not. The marks are looked for
  // anywhere in the lower-cased tag.
  if (l.startsWith('zh')) return { lang: 'zh', trad: ['tw', 'hk', 'mo', 'hant'].some((m) => l.includes(m)) };
  if (l.startsWith('ja')) return { lang: 'ja', trad: false };
  if (l.startsWith('ko')) return { lang: 'ko', trad: false };
  // A missing locale and every other language end here.
  return { lang: 'en', trad: false };
}

const DIGITS = '零一二三四五六七八九';

/**
 * Expects a whole number from 0 up: 12 gives 十二, 20 gives 二十, 35 gives 三十五. From 100 on it falls
 * back to ordinary digits.
 */
export function chineseNumeral(n: number): string {
  if (n < 10) return DIGITS[n];
  if (n < 100) {
    const tens = Math.floor(n / 10);
    const units = n % 10;
    return `${tens === 1 ? '' : DIGITS[tens]}十${units === 0 ? '' : DIGITS[units]}`;
  }
  return String(n);
}

/**
 * The index into the male, female, unknown triples used throughout.
 */
const sexIndex = (s: Sex): 0 | 1 | 2 => (s === 'male' ? 0 : s === 'female' ? 1 : 2);

/**
 * Words a chain made only of parent steps, with at least one step. The last code gives the
 * ancestor's sex and the first tells the father's side from the mother's.
 */
function ancestorWord(lang: Lang, codes: readonly string[], kind: LinkKind | undefined): string {
  const n = codes.length;
  const last = codes[n - 1];
  const i = last === 'f' ? 0 : last === 'm' ? 1 : 2;
  const firstMother = codes[0] === 'm';
  // Adoption and heirship change the word only for a direct parent; from two steps up the link
  // kind plays no part.
  const special = n === 1 && (kind === 'adopted' || kind === 'heir');
  const pick = (triple: readonly string[]) => triple[i];
  switch (lang) {
    case 'zh': {
      if (n === 1) {
        if (special) return (kind === 'adopted' ? '养' : '嗣') + pick(['父', '母', '父母']);
        return pick(['父亲', '母亲', '父母']);
      }
      const base = pick(['祖父', '祖母', '祖父母']);
      if (n === 2) {
        if (codes[0] === 'f') return pick(['爷爷', '奶奶', '祖父母']);
        if (firstMother) return pick(['外公', '外婆', '外祖父母']);
        return base;
      }
      const wai = firstMother ? '外' : '';
      // The first and second steps each add their own 外: f.m.f gives 曾外祖父, and m.m.f gives 外曾外祖父.
      if (n === 3) return `${wai}曾${codes[1] === 'm' ? '外' : ''}${base}`;
      if (n === 4) return `${wai}高${base}`;
      // Five father steps give 五世祖; the same height starting from the mother gives 外五世祖.
      return `${wai}${chineseNumeral(n)}${pick(['世祖', '世祖母', '世祖'])}`;
    }
    case 'en': {
      const word = pick(['father', 'mother', 'parent']);
      if (n === 1) return special ? `adoptive ${word}` : word;
      return englishGenerations(n, word);
    }
    case 'ja': {
      if (n === 1) return special ? pick(['養父', '養母', '養親']) : pick(['父', '母', '親']);
      const base = pick(['祖父', '祖母', '祖父母']);
      if (n === 2) return base;
      if (n === 3) return `曾${base}`;
      if (n === 4) return `高${base}`;
      return `${n}代前の${pick(['祖父', '祖母', '祖先'])}`;
    }
    case 'ko': {
      if (n === 1) return special ? pick(['양아버지', '양어머니', '양부모']) : pick(['아버지', '어머니', '부모']);
      // Must come before the lookup below, whose three rows serve only n = 2 to 4; n = 5 would
      // index a row that does not exist and throw.
      if (n >= 5) return `${n}대조${pick([' 할아버지', ' 할머니', ''])}`;
      const word = [
        ['할아버지', '할머니', '조부모'],
        ['증조할아버지', '증조할머니', '증조부모'],
        ['고조할아버지', '고조할머니', '고조부모'],
      ][n - 2][i];
      return (firstMother ? '외' : '') + word;
    }
  }
}

/**
 * Expects n of at least 2. From five generations the greats are counted: n = 5 gives "3×
 * great-grandfather".
 */
function englishGenerations(n: number, word: string): string {
  if (n === 2) return `grand${word}`;
  if (n === 3) return `great-grand${word}`;
  if (n === 4) return `great-great-grand${word}`;
  return `${n - 2}× great-grand${word}`;
}

/**
 * The mirror of ancestorWord for chains of child steps: the last code gives the descendant's sex,
 * and the first tells whether the line runs through the speaker's daughter, which adds 外 or 외.
 */
function descendantWord(lang: Lang, codes: readonly string[], kind: LinkKind | undefined): string {
  const n = codes.length;
  const last = codes[n - 1];
  const i = last === 's' ? 0 : last === 'd' ? 1 : 2;
  const firstDaughter = codes[0] === 'd';
  const special = n === 1 && (kind === 'adopted' || kind === 'heir');
  const pick = (triple: readonly string[]) => triple[i];
  switch (lang) {
    case 'zh': {
      if (n === 1) {
        if (kind === 'adopted') return pick(['养子', '养女', '养子女']);
        if (kind === 'heir') return pick(['嗣子', '嗣女', '嗣子女']);
        return pick(['儿子', '女儿', '子女']);
      }
      if (n === 2) return firstDaughter ? pick(['外孙', '外孙女', '外孙子女']) : pick(['孙子', '孙女', '孙子女']);
      const wai = firstDaughter ? '外' : '';
      if (n === 3) return wai + pick(['曾孙', '曾孙女', '曾孙子女']);
      if (n === 4) return wai + pick(['玄孙', '玄孙女', '玄孙子女']);
      // d.s.s.s.s gives 外五世孙.
      return wai + chineseNumeral(n) + pick(['世孙', '世孙女', '世孙']);
    }
    case 'en': {
      const word = pick(['son', 'daughter', 'child']);
      if (n === 1) return special ? `adopted ${word}` : word;
      return englishGenerations(n, word);
    }
    case 'ja': {
      if (n === 1) return special ? pick(['養子', '養女', '養子']) : pick(['息子', '娘', '子']);
      if (n === 2) return pick(['孫', '孫娘', '孫']);
      if (n === 3) return 'ひ孫';
      if (n === 4) return '玄孫';
      return `${n}世孫`;
    }
    case 'ko': {
      if (n === 1) return special ? pick(['양아들', '양딸', '양자녀']) : pick(['아들', '딸', '자녀']);
      // Guards the three-row lookup below in the same way as in ancestorWord.
      if (n >= 5) return `${n}대손`;
      const word = [
        ['손자', '손녀', '손주'],
        ['증손자', '증손녀', '증손주'],
        ['고손자', '고손녀', '고손주'],
      ][n - 2][i];
      return (firstDaughter ? '외' : '') + word;
    }
  }
}

// ---------------------------------------------------------------- one call

const BIRTH = /^(-?\d{1,4})(?:-(\d{1,2})-(\d{1,2}))?$/;

/**
 * Tells whether a is elder or younger than b, by year first and by month and day only within the
 * same year.
 */
function ageOrder(a: string | undefined, b: string | undefined): Order {
  const ma = a ? BIRTH.exec(a) : null;
  const mb = b ? BIRTH.exec(b) : null;
  if (!ma || !mb) return 'undecided';
  const ya = Number(ma[1]);
  const yb = Number(mb[1]);
  if (ya !== yb) return ya < yb ? 'elder' : 'younger';
  // A bare 1950 against 1950-03-02 cannot be ordered.
  if (ma[2] === undefined || mb[2] === undefined) return 'undecided';
  // Month and day become one number, so 3-2 gives 302 and 11-1 gives 1101, and padding with zeros
  // makes no difference.
  const da = Number(ma[2]) * 100 + Number(ma[3]);
  const db = Number(mb[2]) * 100 + Number(mb[3]);
  return da === db ? 'undecided' : da < db ? 'elder' : 'younger';
}

/**
 * The memos live for one call only, because their contents depend on this graph and this info.
 */
function createCall(graph: FamilyGraph, info: KinshipInfo) {
  const sexMemo = new Map<string, Sex>();
  const stepMemo = new Map<string, Step[]>();

  const givenSex = (id: string): FamilyGender | undefined => info.gender(id) ?? graph.persons.get(id)?.gender;
  const sexOf = (id: string): Sex => {
    const known = sexMemo.get(id);
    if (known) return known;
    let sex: Sex = givenSex(id) ?? 'unknown';
    if (sex === 'unknown') {
      const unions = unionsOf(graph, id);
      for (const u of unions) {
        // Unknown sex is taken as the opposite of a partner's recorded one. It asks givenSex and
        // not sexOf: two partners both without a sex would otherwise ask each other without end.
        const other = u.partners.find((x) => x !== id);
        const otherSex = other !== undefined ? givenSex(other) : undefined;
        if (otherSex) {
          sex = otherSex === 'male' ? 'female' : 'male';
          break;
        }
      }
      if (sex === 'unknown') {
        // Last resort: in a two-person union with children the first partner reads as male and the
        // other as female.
        const couple = unions.find((u) => u.partners.length === 2 && childrenOfUnion(graph, u.id).length > 0);
        if (couple) sex = couple.partners[0] === id ? 'male' : 'female';
      }
    }
    sexMemo.set(id, sex);
    return sex;
  };
  const birthOf = (id: string): string | undefined => info.birth(id) ?? graph.persons.get(id)?.birth;
  const order = (a: string, b: string): Order => ageOrder(birthOf(a), birthOf(b));

  // The argument order matters: the code says what `sibling` is to `person`. With the sex unknown,
  // age is not looked at.
  const siblingCode = (sibling: string, person: string): string => {
    const sex = sexOf(sibling);
    if (sex === 'unknown') return 'sib';
    const o = order(sibling, person);
    const codes = sex === 'male' ? ['ob', 'yb', 'b'] : ['os', 'ys', 'z'];
    return codes[o === 'elder' ? 0 : o === 'younger' ? 1 : 2];
  };

  // The order of the pushes has an effect: it sets the order of the chains, and so which ones fit
  // under MAX_CHAINS and which one wins a tie in termOfChains.
  const stepsOf = (id: string): Step[] => {
    const known = stepMemo.get(id);
    if (known) return known;
    const steps: Step[] = [];
    for (const parent of parentsOf(graph, id)) {
      steps.push({ code: ['f', 'm', 'p'][sexIndex(sexOf(parent.id))], from: id, to: parent.id, kind: parent.kind, union: parent.union });
    }
    // Starts with the person, who must not become their own sibling.
    const listed = new Set<string>([id]);
    for (const s of siblingsOf(graph, id)) {
      listed.add(s.id);
      const step: Step = { code: siblingCode(s.id, id), from: id, to: s.id };
      if (s.half) step.half = s.via !== undefined ? sexOf(s.via) : 'unknown';
      steps.push(step);
    }
    // Children of the person's further parent unions count as siblings too, without a half mark;
    // `listed` stops anyone from being added twice.
    for (const link of (graph.parents.get(id) ?? []).slice(1)) {
      for (const c of childrenOfUnion(graph, link.union)) {
        if (listed.has(c.id)) continue;
        listed.add(c.id);
        steps.push({ code: siblingCode(c.id, id), from: id, to: c.id });
      }
    }
    for (const c of childrenOf(graph, id)) {
      steps.push({ code: ['s', 'd', 'c'][sexIndex(sexOf(c.id))], from: id, to: c.id, kind: c.kind, union: c.union });
    }
    for (const s of spousesOf(graph, id)) {
      const i = sexIndex(sexOf(s.id));
      // Every status other than divorced uses the ordinary spouse codes.
      steps.push({ code: (s.status === 'divorced' ? ['xh', 'xw', 'xsp'] : ['h', 'w', 'sp'])[i], from: id, to: s.id, union: s.union });
    }
    stepMemo.set(id, steps);
    return steps;
  };

  // Turns a step up to a parent followed by a step down to another child into one sibling step, so
  // f.s.d can read as ob.d.
  const normalize = (chain: readonly Step[]): Step[] => {
    const out: Step[] = [];
    for (let i = 0; i < chain.length; i += 1) {
      const a = chain[i];
      const b = chain[i + 1];
      if (b && PARENT.has(a.code) && CHILD.has(b.code) && b.to !== a.from) {
        const step: Step = { code: siblingCode(b.to, a.from), from: a.from, to: b.to };
        // The child came from another union of the same parent, so the two share only that parent.
        if (b.union !== a.union) step.half = sexOf(a.to);
        out.push(step);
        // The child step is already used up in the sibling step.
        i += 1;
      } else {
        out.push(a);
      }
    }
    return out;
  };

  return { sexOf, order, stepsOf, normalize };
}

type Call = ReturnType<typeof createCall>;

/**
 * Korean has separate words for a female speaker in some rows; the common word serves where none
 * is given.
 */
function formWord(words: KinWords, lang: Lang, femaleSpeaker: boolean): string | undefined {
  if (lang === 'ko' && femaleSpeaker && words.koF !== undefined) return words.koF;
  return words[lang];
}

/** The direct word of a chain, or undefined. */
function directTerm(call: Call, chain: readonly Step[], lang: Lang): string | undefined {
  if (chain.length === 0) return FIXED.self[lang];
  const codes = chain.map((s) => s.code);
  const speaker = chain[0].from;
  const femaleSpeaker = call.sexOf(speaker) === 'female';
  if (codes.every((c) => PARENT.has(c))) return ancestorWord(lang, codes, chain.length === 1 ? chain[0].kind : undefined);
  if (codes.every((c) => CHILD.has(c))) return descendantWord(lang, codes, chain.length === 1 ? chain[0].kind : undefined);
  // Half siblings need the exact row, without wider matches, because the prefix is joined to its
  // word. This applies to a chain of one step; in a longer lookup the half mark does not change
  // the word.
  if (chain.length === 1 && chain[0].half !== undefined && SIBLING.has(codes[0])) {
    const row = TABLE.get(codes[0]);
    const word = row?.words ? formWord(row.words, lang, femaleSpeaker) : undefined;
    return word === undefined ? undefined : HALF_PREFIX[lang][chain[0].half] + word;
  }
  if (chain.length > MAX_TABLE_STEPS) return undefined;
  const row = rowFor(codes, lang);
  if (!row) return undefined;
  if (row.words) return formWord(row.words, lang, femaleSpeaker);
  const ordered = row.ordered;
  if (!ordered) return undefined;
  // Position 0 is the speaker and position k the person reached after k steps: in f.ob, 1 is the
  // father and 2 his brother. The row names the two positions whose ages decide.
  const at = (pos: number) => (pos === 0 ? speaker : chain[pos - 1].to);
  const [a, b] = ordered.compare;
  const o = call.order(at(a), at(b));
  const form = o === 'elder' ? ordered.elder : o === 'younger' ? ordered.younger : undefined;
  // An undecided order, or a form lacking this language, falls back to the word that suits both.
  return (form ? formWord(form, lang, femaleSpeaker) : undefined) ?? formWord(ordered.either, lang, femaleSpeaker);
}

/**
 * Gives every length the first half may have, best first. For ob.w.f the order is 1, 2: the
 * brother's father-in-law is tried before the brother's wife's father.
 */
function splitPoints(chain: readonly Step[]): number[] {
  const n = chain.length;
  const isSpouse = (k: number) => SPOUSE.has(chain[k - 1].code); // step k, counted from 1
  const first: number[] = [];
  const second: number[] = [];
  const rest: number[] = [];
  for (let k = n - 1; k >= 1; k -= 1) {
    // The best cuts fall just before a marriage, or right after a marriage that opens the chain,
    // so that a spouse's relatives stay together.
    if ((isSpouse(k + 1) && !(isSpouse(k) && k > 1)) || (k === 1 && isSpouse(1))) first.push(k);
  }
  for (let k = n - 1; k > 1; k -= 1) if (isSpouse(k) && !first.includes(k)) second.push(k);
  for (let k = n - 1; k >= 1; k -= 1) if (!first.includes(k) && !second.includes(k)) rest.push(k);
  return [...first, ...second, ...rest];
}

function compoundTerm(call: Call, chain: readonly Step[], lang: Lang): string | undefined {
  for (const k of splitPoints(chain)) {
    const head = directTerm(call, chain.slice(0, k), lang);
    if (head === undefined) continue;
    // The tail is worded from the person in the middle: its first step starts there, so age order
    // and female-speaker forms follow that person.
    const tail = directTerm(call, chain.slice(k), lang);
    if (tail === undefined) continue;
    return head + FIXED.possessive[lang] + tail;
  }
  return undefined;
}

/**
 * Counts the marriages a chain crosses. A parent step right after a half sibling counts too, since
 * it may lead to the parent the speaker does not share.
 */
function inLawCount(chain: readonly Step[]): number {
  let count = 0;
  chain.forEach((step, i) => {
    if (SPOUSE.has(step.code)) count += 1;
    else if (PARENT.has(step.code) && i > 0 && chain[i - 1].half !== undefined) count += 1;
  });
  return count;
}

function termOfChains(call: Call, chains: readonly Step[][], lang: Lang): string {
  const normalized = chains.map(call.normalize);
  // Any direct word beats every compound, even when its chain crosses more marriages.
  for (const pass of [directTerm, compoundTerm]) {
    let best: { term: string; count: number } | undefined;
    for (const chain of normalized) {
      const term = pass(call, chain, lang);
      if (term === undefined) continue;
      const count = inLawCount(chain);
      // The strict comparison keeps the earlier chain on a tie.
      if (!best || count < best.count) best = { term, count };
    }
    if (best) return best.term;
  }
  return FIXED.generic[lang];
}

function finalForm(term: string, lang: Lang, trad: boolean): string {
  if (lang === 'zh') return trad ? toTrad(term).replaceAll('侄', '姪') : term;
  // Works on the joined phrase, so only its first word gets a capital.
  if (lang === 'en') return term.charAt(0).toUpperCase() + term.slice(1);
  return term;
}

/** Up to 12 shortest chains per reached person, level by level. */
function searchChains(call: Call, graph: FamilyGraph, fromId: string, target?: string): Map<string, Step[][]> {
  const chains = new Map<string, Step[][]>([[fromId, [[]]]]);
  let level = [fromId];
  // The target is checked between levels, so the level that reaches it is finished and all its
  // shortest chains up to the cap are there. A target equal to the start stops at once with the
  // empty chain.
  while (level.length > 0 && !(target !== undefined && chains.has(target))) {
    const next: string[] = [];
    const fresh = new Set<string>();
    for (const person of level) {
      const own = chains.get(person) as Step[][];
      for (const step of call.stepsOf(person)) {
        if (!graph.persons.has(step.to)) continue;
        if (!fresh.has(step.to)) {
          // Reached on an earlier level, so this way is longer. Someone in `fresh` was first met
          // on this level and may still gain chains of equal length.
          if (chains.has(step.to)) continue;
          fresh.add(step.to);
          next.push(step.to);
          chains.set(step.to, []);
        }
        const list = chains.get(step.to) as Step[][];
        for (const chain of own) {
          if (list.length >= MAX_CHAINS) break;
          list.push([...chain, step]);
        }
      }
    }
    level = next;
  }
  return chains;
}

/**
 * People who cannot be reached from the speaker have no entry, and the speaker's own entry is the
 * word for self.
 */
export function kinshipTerms(graph: FamilyGraph, fromId: string, info: KinshipInfo, locale: string): Map<string, string> {
  const out = new Map<string, string>();
  if (!graph.persons.has(fromId)) return out;
  const { lang, trad } = languageOf(locale);
  const call = createCall(graph, info);
  for (const [id, chains] of searchChains(call, graph, fromId)) out.set(id, finalForm(termOfChains(call, chains, lang), lang, trad));
  return out;
}

/**
 * Gives an empty string when the speaker is not in the tree or the other person cannot be reached.
 */
export function kinshipTerm(graph: FamilyGraph, fromId: string, toId: string, info: KinshipInfo, locale: string): string {
  if (!graph.persons.has(fromId)) return '';
  const { lang, trad } = languageOf(locale);
  const call = createCall(graph, info);
  const chains = searchChains(call, graph, fromId, toId).get(toId);
  return chains ? finalForm(termOfChains(call, chains, lang), lang, trad) : '';
}
