import type { Jinnang, JinnangHit } from '../../lib/jinnangRecord';
import { getLocale, t } from '../../localization/i18n';

// The pattern bonus ("jinnang") of a scored name and the score rules every
// score display shares: the total adds the bonus, stars follow the total.

export { parseJinnang, type Jinnang, type JinnangHit } from '../../lib/jinnangRecord';

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** A score as a number: numbers as they are, texts by their leading number ("--" is none). */
export function readNameScore(score: unknown): number {
  if (typeof score === 'number') return score;
  const m = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/.exec(typeof score === 'string' ? score : '');
  return m ? Number(m[0]) : Number.NaN;
}

/** Score plus bonus, or null without a finite score. */
export function jinnangTotal(score: unknown, jinnang: Pick<Jinnang, 'bonus'> | null | undefined): number | null {
  const value = readNameScore(score);
  if (!Number.isFinite(value)) return null;
  return value + (jinnang && isNumber(jinnang.bonus) ? jinnang.bonus : 0);
}

/** An integer as its digits, else one decimal with a tie going up. */
export function formatNameScore(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isInteger(n)) return String(n);
  return (Math.round(n * 10) / 10).toFixed(1);
}

/** 5 from 85, 4 from 80, 3 from 70, none below. */
export function nameScoreStars(score: unknown): 0 | 3 | 4 | 5 {
  const value = readNameScore(score);
  if (!Number.isFinite(value)) return 0;
  if (value >= 85) return 5;
  if (value >= 80) return 4;
  if (value >= 70) return 3;
  return 0;
}

export function starsText(n: number): string {
  const count = Math.max(0, Math.min(5, Math.trunc(Number.isFinite(n) ? n : 0)));
  return '★'.repeat(count);
}

/** The text naming one hit in the current locale. */
export function jinnangName(hit: Pick<JinnangHit, 'code' | 'label'>): string {
  const label = typeof hit.label === 'string' && hit.label !== '' ? hit.label : undefined;
  if (getLocale().toLowerCase().startsWith('zh')) return label ?? hit.code;
  const key = `jn.name.${hit.code}`;
  const text = t(key);
  if (text !== key) return text;
  return label ?? hit.code;
}
