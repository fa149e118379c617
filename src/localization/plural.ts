import type { AppLocale } from '../config/config';

// Counted nouns in a dictionary text: a selector such as
//   "{n, plural, one {# credit} other {# credits}}"
// picks the form of its language through Intl.PluralRules ("one" and "other"
// in English; Chinese, Japanese and Korean have only "other" and need no
// selector). A branch may be "=N" for one exact count; "#" stands for the
// count itself. The dictionary stays a flat map of texts.

type Values = Record<string, string | number>;

const START = /\{([A-Za-z0-9_]+), plural,/g;
const rulesByLocale = new Map<string, Intl.PluralRules>();

function rulesOf(locale: AppLocale): Intl.PluralRules {
  let rules = rulesByLocale.get(locale);
  if (!rules) {
    rules = new Intl.PluralRules(locale);
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

interface Selector {
  end: number;
  branches: Map<string, string>;
}

/** Reads the branches after "{name, plural,"; null when the selector is not well formed. */
function readSelector(text: string, from: number): Selector | null {
  const branches = new Map<string, string>();
  let i = from;
  for (;;) {
    while (text[i] === ' ' || text[i] === '\n') i += 1;
    if (text[i] === '}') return branches.has('other') ? { end: i + 1, branches } : null;
    const open = text.indexOf('{', i);
    if (open < 0) return null;
    const label = text.slice(i, open).trim();
    if (!/^(?:zero|one|two|few|many|other|=\d+)$/.test(label)) return null;
    let depth = 1;
    let j = open + 1;
    for (; j < text.length && depth > 0; j += 1) {
      if (text[j] === '{') depth += 1;
      else if (text[j] === '}') depth -= 1;
    }
    if (depth > 0) return null;
    branches.set(label, text.slice(open + 1, j - 1));
    i = j;
  }
}

function countOf(value: string | number | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Resolves every plural selector of a text for the locale. Without a usable
 * count the "other" form is taken and "#" stays the placeholder "{name}", so
 * the result reads exactly like a text without selectors. Never throws: a
 * selector that is not well formed is left as written.
 */
export function selectPlurals(text: string, locale: AppLocale, values?: Values): string {
  if (!text.includes(', plural,')) return text;
  let out = '';
  let last = 0;
  START.lastIndex = 0;
  for (let match = START.exec(text); match; match = START.exec(text)) {
    if (match.index < last) continue;
    const selector = readSelector(text, match.index + match[0].length);
    if (!selector) continue;
    const name = match[1];
    const raw = values && Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    const count = countOf(raw);
    const branch =
      count === null
        ? selector.branches.get('other') ?? ''
        : selector.branches.get(`=${count}`) ?? selector.branches.get(rulesOf(locale).select(count)) ?? selector.branches.get('other') ?? '';
    const shown = count === null || raw === undefined ? `{${name}}` : String(raw);
    out += text.slice(last, match.index) + branch.split('#').join(shown);
    last = selector.end;
    START.lastIndex = selector.end;
  }
  return out + text.slice(last);
}
