import { lookupLocalNameCharacter, normalizePinyin, type NameCharacterInfo } from 'engine-core/nameology/analysis';
import { ZODIAC_BY_YEAR } from './nameConstants';

// Readings, strokes and the zodiac animal as the name pickers use them: a
// reading is always reduced to the letters a-z (lǜ becomes lu).

const COLLATOR = new Intl.Collator('en');
const lettersOnly = (text: string): string => text.replace(/[^a-z]/g, '');
const isHan = (ch: string): boolean => {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x3400 && code <= 0x9fff;
};

/** The profile's zodiac animal by its Gregorian birth year (from 1900), or undefined. */
export function getProfileZodiac(profile: { birthDatetime?: unknown } | null | undefined): string | undefined {
  const text = typeof profile?.birthDatetime === 'string' ? profile.birthDatetime : '';
  const year = Number(text.slice(0, 4));
  if (!text || !Number.isFinite(year) || year < 1900) return undefined;
  return ZODIAC_BY_YEAR[(((year - 1900) % 12) + 12) % 12];
}

export function getDefaultPinyinForChar(char: string | null | undefined): string {
  if (!char) return '';
  const info = lookupLocalNameCharacter(char);
  if (!info) return '';
  return lettersOnly(normalizePinyin(info.pinyinRaw || info.pinyin));
}

export function getDefaultStrokesForChar(char: string | null | undefined): number {
  const info = char ? lookupLocalNameCharacter(char) : null;
  return info && info.strokes > 0 ? info.strokes : 1;
}

/** The reading to search for: that of the first Han character typed, else the typed letters. */
export function resolvePinyinQuery(text: string | null | undefined): string {
  const trimmed = String(text ?? '').trim();
  const han = Array.from(trimmed).find(isHan);
  if (han !== undefined) return getDefaultPinyinForChar(han);
  return lettersOnly(normalizePinyin(trimmed));
}

export function getAllNormalizedPinyins(raw: string | null | undefined): string[] {
  if (!raw) return [];
  const out: string[] = [];
  for (const part of raw.split(',')) {
    const reading = lettersOnly(normalizePinyin(part));
    if (reading && !out.includes(reading)) out.push(reading);
  }
  return out;
}

/** The distinct readings of the records that start with the query, the exact one first. */
export function createPinyinGroups(records: readonly NameCharacterInfo[], query: string | null | undefined): string[] {
  const q = lettersOnly(normalizePinyin(query ?? ''));
  const seen = new Set<string>();
  for (const record of records) {
    for (const reading of getAllNormalizedPinyins(record.pinyinRaw || record.pinyin)) {
      if (!q || reading.startsWith(q)) seen.add(reading);
    }
  }
  const rest = [...seen].filter((r) => !q || r !== q).sort(COLLATOR.compare);
  return q && seen.has(q) ? [q, ...rest] : rest;
}
