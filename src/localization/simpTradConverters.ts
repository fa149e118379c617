/// <reference path="./openccDictionaries.d.ts" />
import { ConverterBuilder, Trie } from 'opencc-js/core';
import CJK_COMPATIBILITY from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import ST_CHARACTERS from 'opencc-js/dict/STCharacters';
import ST_PHRASES from 'opencc-js/dict/STPhrases';
import ST_REGIONAL_PHRASES from 'opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases';
import TS_CHARACTERS from 'opencc-js/dict/TSCharacters';
import TS_PHRASES from 'opencc-js/dict/TSPhrases';
import TW_VARIANTS from 'opencc-js/dict/TWVariants';
import TW_VARIANTS_PHRASES from 'opencc-js/dict/TWVariantsPhrases';
import TW_VARIANTS_REV from 'opencc-js/dict/TWVariantsRev';
import TW_VARIANTS_REV_PHRASES from 'opencc-js/dict/TWVariantsRevPhrases';

// The Simplified → Traditional (Taiwan) converter and its reverse, on
// OpenCC's own dictionaries and with OpenCC's results. The reverse uses the
// library's builder (its dictionaries are small). The forward one would build
// two letter trees of its fifty thousand phrases, one to cut the text and one
// to convert it, which held a Traditional page's first frame for about 80 ms;
// here one phrase table does both, since a cut-out phrase converts to its own
// table value and the text between phrases only by single characters, and
// the table reads the phrases of a character only when it first meets it.

export type TextConverter = (text: string) => string;

function trieOf(...dicts: string[]): Trie {
  const trie = new Trie();
  trie.loadDictGroup(dicts);
  return trie;
}

function codePointLength(text: string, at: number): number {
  return (text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1;
}

/** Operands of an ideographic description character (⿰ … ⿿), 0 for any other character. */
function descriptionArity(codePoint: number): number {
  if (codePoint < 0x2ff0 || codePoint > 0x2fff) return 0;
  return codePoint === 0x2ff2 || codePoint === 0x2ff3 ? 3 : 2;
}

/** End of the description sequence that starts at `at`, or 0 when none does (or it is cut short). */
function descriptionEnd(text: string, at: number): number {
  const arity = descriptionArity(text.codePointAt(at) ?? 0);
  if (arity === 0) return 0;
  let end = at + codePointLength(text, at);
  for (let operand = 0; operand < arity; operand += 1) {
    if (end >= text.length) return 0;
    end = descriptionEnd(text, end) || end + codePointLength(text, end);
  }
  return end;
}

/** How far an unmatched step goes: a whole description sequence is never cut. */
function unmatchedLength(text: string, at: number): number {
  const end = descriptionEnd(text, at);
  return end > at ? end - at : codePointLength(text, at);
}

/** The phrases of one first character: replacement by phrase, and the longest phrase's length. */
interface PhraseGroup {
  values: Map<string, string>;
  longest: number;
}

/**
 * Phrases looked up longest first. OpenCC's phrase and character dictionaries
 * are sorted, so nothing is built up front: the entries of a first character are
 * found by binary search in the dictionary text the first time the character
 * is met, and kept.
 */
class PhraseTable {
  private readonly groups = new Map<number, PhraseGroup | null>();

  /** Earlier dictionaries win over later ones, as in a dictionary group. */
  constructor(private readonly dicts: readonly string[]) {}

  /** The longest phrase starting at `at`: its end and its replacement, or null. */
  match(text: string, at: number): { end: number; value: string } | null {
    const group = this.groupOf(text.codePointAt(at) ?? 0);
    if (!group) return null;
    for (let end = Math.min(text.length, at + group.longest); end > at; end -= 1) {
      const value = group.values.get(text.slice(at, end));
      if (value !== undefined) return { end, value };
    }
    return null;
  }

  private groupOf(codePoint: number): PhraseGroup | null {
    let group = this.groups.get(codePoint);
    if (group === undefined) {
      const prefix = String.fromCodePoint(codePoint);
      const values = new Map<string, string>();
      let longest = 0;
      for (let d = this.dicts.length - 1; d >= 0; d -= 1) {
        const dict = this.dicts[d];
        for (let entry = lowerBound(dict, prefix); entry < dict.length; entry = nextEntry(dict, entry)) {
          const space = dict.indexOf(' ', entry);
          const source = dict.slice(entry, space);
          if (!source.startsWith(prefix)) break;
          const lineEnd = lineEndOf(dict, entry);
          let valueEnd = dict.indexOf(' ', space + 1);
          if (valueEnd < 0 || valueEnd > lineEnd) valueEnd = lineEnd;
          values.set(source, dict.slice(space + 1, valueEnd));
          longest = Math.max(longest, source.length);
        }
      }
      group = values.size > 0 ? { values, longest } : null;
      this.groups.set(codePoint, group);
    }
    return group;
  }
}

function lineEndOf(dict: string, entry: number): number {
  const bar = dict.indexOf('|', entry);
  return bar < 0 ? dict.length : bar;
}

function nextEntry(dict: string, entry: number): number {
  const bar = dict.indexOf('|', entry);
  return bar < 0 ? dict.length : bar + 1;
}

/** Start of the first entry whose phrase is not below `target` ("source replacement|…", sorted by source). */
function lowerBound(dict: string, target: string): number {
  let lo = 0;
  let hi = dict.length;
  while (lo < hi) {
    const mid = dict.lastIndexOf('|', lo + ((hi - lo) >> 1) - 1) + 1;
    const entry = mid < lo ? lo : mid;
    const space = dict.indexOf(' ', entry);
    if (dict.slice(entry, space) < target) lo = nextEntry(dict, entry);
    else hi = entry;
  }
  return lo;
}

/** A text through one table, longest entry first and left to right, as a letter tree of the same entries converts it. */
function convertByTable(table: PhraseTable, text: string): string {
  let out = '';
  let copied = 0;
  for (let at = 0; at < text.length; ) {
    const hit = table.match(text, at);
    if (hit) {
      out += text.slice(copied, at) + hit.value;
      at = copied = hit.end;
    } else {
      at += unmatchedLength(text, at);
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** Simplified Chinese → Traditional Chinese with Taiwan's character forms. */
export function createSimpToTrad(): TextConverter {
  const normalize = trieOf(CJK_COMPATIBILITY);
  const phrases = new PhraseTable([ST_PHRASES, ST_REGIONAL_PHRASES]);
  const characters = new PhraseTable([ST_CHARACTERS]);
  const variants = trieOf(TW_VARIANTS_PHRASES, TW_VARIANTS);
  return (input) => {
    const text = normalize.convert(input);
    const out: string[] = [];
    let runStart = -1;
    const closeRun = (end: number) => {
      if (runStart < 0) return;
      out.push(variants.convert(convertByTable(characters, text.slice(runStart, end))));
      runStart = -1;
    };
    for (let at = 0; at < text.length; ) {
      const phrase = phrases.match(text, at);
      if (phrase) {
        closeRun(at);
        out.push(variants.convert(phrase.value));
        at = phrase.end;
      } else {
        if (runStart < 0) runStart = at;
        at += unmatchedLength(text, at);
      }
    }
    closeRun(text.length);
    return out.join('');
  };
}

/**
 * The characters that only Simplified script writes: the converter's
 * character table changes them, and no form it writes in Taiwan script, in a
 * phrase or alone, is the character itself (们, 这, 简, but not 里, 干, 床, 凶,
 * which Taiwan writes too). Built at its first call, from the tables the
 * converter uses.
 */
export function createSimplifiedOnlyTest(): (ch: string) => boolean {
  let written: Uint8Array | undefined;
  let sources: Set<string> | undefined;
  return (ch) => {
    if (!written || !sources) [written, sources] = buildWrittenInTaiwan();
    return sources.has(ch) && written[ch.charCodeAt(0)] === 0;
  };
}

/** Flags of the characters the converter writes (after Taiwan's variants), and the character table's sources. */
function buildWrittenInTaiwan(): [Uint8Array, Set<string>] {
  const written = new Uint8Array(0x10000);
  for (const dict of [ST_CHARACTERS, ST_PHRASES, ST_REGIONAL_PHRASES]) {
    let inTarget = false;
    for (let i = 0; i < dict.length; i += 1) {
      const code = dict.charCodeAt(i);
      if (code === 124) inTarget = false; // "|" starts the next entry
      else if (code === 32) inTarget = true; // " " starts the replacement
      else if (inTarget) written[code] = 1;
    }
  }
  const sources = new Set<string>();
  for (const row of TW_VARIANTS.split('|')) if (written[row.charCodeAt(0)] === 1) written[row.charCodeAt(row.indexOf(' ') + 1)] = 1;
  for (const row of ST_CHARACTERS.split('|')) sources.add(row.slice(0, row.indexOf(' ')));
  return [written, sources];
}

/**
 * Traditional Chinese (Taiwan) → Simplified Chinese. Only the lot search asks
 * for it, so its letter trees are built at its first call rather than with
 * the converter, which a Traditional page's first frame waits for.
 */
export function createTradToSimp(): TextConverter {
  let convert: TextConverter | undefined;
  return (text) => (convert ??= buildTradToSimp())(text);
}

function buildTradToSimp(): TextConverter {
  const build = ConverterBuilder({
    from: { tw: [[TW_VARIANTS_REV_PHRASES, TW_VARIANTS_REV]] },
    to: { cn: [[TS_PHRASES, TS_CHARACTERS]] },
    configs: {
      tw2s: {
        normalizationChain: [[CJK_COMPATIBILITY]],
        segmentation: [TS_PHRASES],
        conversionChain: [
          [TW_VARIANTS_REV_PHRASES, TW_VARIANTS_REV],
          [TS_PHRASES, TS_CHARACTERS],
        ],
      },
    },
  } as Parameters<typeof ConverterBuilder>[0]);
  return build({ from: 'tw', to: 'cn' });
}
