import { getLocale, t } from '../../localization/i18n';

// The pattern bonus ("jinnang") of a scored name and the score rules every
// score display shares: the total adds the bonus, stars follow the total.

export interface JinnangHit {
  code: string;
  points: number;
  conds: unknown[];
  label?: string;
  [field: string]: unknown;
}

export type JinnangGridKey = 'heaven' | 'human' | 'earth' | 'external' | 'total';

export interface Jinnang {
  bonus: number;
  hits: JinnangHit[];
  grids: Record<JinnangGridKey, { num: number; [field: string]: unknown }>;
}

const GRID_KEYS: readonly JinnangGridKey[] = ['heaven', 'human', 'earth', 'external', 'total'];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** The service's jinnang object validated, or null; bad hits are dropped, not fatal. */
export function parseJinnang(value: unknown): Jinnang | null {
  if (!isRecord(value)) return null;
  const { hits, bonus, grids } = value;
  if (!Array.isArray(hits) || !isNumber(bonus) || !isRecord(grids)) return null;
  for (const key of GRID_KEYS) {
    const grid = grids[key];
    if (!isRecord(grid) || !isNumber(grid.num)) return null;
  }
  const kept = hits.filter(
    (hit): hit is JinnangHit => isRecord(hit) && typeof hit.code === 'string' && isNumber(hit.points) && Array.isArray(hit.conds),
  );
  return { bonus, hits: kept, grids: grids as Jinnang['grids'] };
}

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
