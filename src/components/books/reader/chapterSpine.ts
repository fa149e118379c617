import { hanMarkIn } from '../../../localization/hanMarks';
import type { BookSpine, SpineTone } from '../shared/shelfModel';

// The spine drawn before each report of a book: a glyph of its domain and a
// tone that tells the domain at a glance.

const GLYPHS: Record<'life' | 'annual', Record<string, string>> = {
  life: { life: '命', wealth: '财', career: '业', marriage: '婚', family: '家', health: '健', pattern: '格' },
  annual: { year: '运', wealth: '财', career: '业', study: '学', love: '缘', lucky: '吉', health: '健' },
};

const KEY_TONES: Record<string, SpineTone> = {
  wealth: 'wealth', career: 'career', marriage: 'love', love: 'love', family: 'family',
  health: 'health', pattern: 'pattern', study: 'study', lucky: 'lucky',
};

const HASHED_TONES: readonly SpineTone[] = ['wealth', 'career', 'love', 'family', 'health', 'pattern', 'study', 'lucky'];

/** 31-fold hash of the UTF-16 code units, mod 2^32. */
function keyHash(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i += 1) h = (Math.imul(31, h) + key.charCodeAt(i)) >>> 0;
  return h;
}

function firstHan(label: string | null | undefined): string | null {
  for (const ch of label ?? '') {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x4e00 && code <= 0x9fff) return ch;
  }
  return null;
}

export function chapterSpine(
  kind: 'life' | 'annual', key: string, typeLabel: string | null | undefined, year: number | null | undefined, locale: string,
): BookSpine {
  const base = GLYPHS[kind][key] ?? firstHan(typeLabel) ?? (kind === 'life' ? '命' : '运');
  const glyph = hanMarkIn(base, locale);
  let tone: SpineTone;
  if (KEY_TONES[key]) tone = KEY_TONES[key];
  else if (key !== 'life' && key !== 'year') tone = HASHED_TONES[keyHash(key) % HASHED_TONES.length];
  else tone = kind === 'life' ? 'life' : year === 2026 ? 'horse' : 'goat';
  return { glyph, tone, faded: false };
}
