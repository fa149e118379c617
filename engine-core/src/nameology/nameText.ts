// The text forms of a name that the analysis and the service use. Kept apart
// from the dictionary so that settings and screens can normalise a name
// without loading it.

const SPACES_AND_DOTS = /[\s\u00b7\u30fb\u2022\u2027\uff65\u2219\u22c5\ufeff]+/gu;
const ITERATION_MARKS = new Set(['\u3005', '\u303b']);

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The form of a name that every analysis uses: no spaces or separator dots, iteration marks spelled out. */
export function normalizeAnalysisName(name: unknown): string {
  const chars = Array.from(textOf(name).replace(SPACES_AND_DOTS, ''));
  for (let i = 1; i < chars.length; i += 1) {
    if (ITERATION_MARKS.has(chars[i])) chars[i] = chars[i - 1];
  }
  return chars.join('');
}

const ANY_SPACE = /\s+/gu;

/** The first earlier form: the trimmed name cut to four characters, spaces then removed. */
export function legacyAnalysisName(name: unknown): string {
  return Array.from(textOf(name).trim()).slice(0, 4).join('').replace(ANY_SPACE, '');
}

/** Every earlier form under which a purchase may have been recorded. */
export function legacyAnalysisNames(name: unknown): string[] {
  const first = legacyAnalysisName(name);
  const bare = textOf(name).replace(ANY_SPACE, '');
  const out: string[] = [];
  if (first) out.push(first);
  if (Array.from(bare).length > 4 && bare !== first && bare) out.push(bare);
  return out;
}
