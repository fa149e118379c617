import { iching } from '../../../engine-core/src';
import type { YaoValue } from '../../lib/ichingCast';
import type { RandomSource } from '../../platform/random';

// The arithmetic of the casting steps, apart from their drawing.

/* ---- coins ---- */

export type CoinFace = '阳' | '阴';

/** One face per coin: 阳 when the draw is above one half. */
export function drawCoinFaces(random: RandomSource): CoinFace[] {
  return [0, 1, 2].map(() => (random() > 0.5 ? '阳' : '阴'));
}

/** A 阳 face counts 3, a 阴 face 2. */
export function coinLineValue(faces: readonly CoinFace[]): YaoValue {
  return faces.reduce<number>((sum, f) => sum + (f === '阳' ? 3 : 2), 0) as YaoValue;
}

/** The small mark of a moving line on the coin and manual controls. */
export function controlMovingMark(value: number | null | undefined): string {
  return value === 9 ? '○' : value === 6 ? '×' : '';
}

/* ---- numbers ---- */

/** Keeps ASCII digits only, at most six. */
export function filterNumberInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 6);
}

export interface NumberPreview { upper: number; lower: number; moving: number }

const wrap = (n: number, m: number) => (n % m === 0 ? m : n % m);

/** Trigram numbers and the moving line of two numbers; none unless both fields hold digits. */
export function numberPreview(first: string, second: string): NumberPreview | null {
  if (!/^[0-9]+$/.test(first) || !/^[0-9]+$/.test(second)) return null;
  const a = Number.parseInt(first, 10);
  const b = Number.parseInt(second, 10);
  return { upper: wrap(a, 8), lower: wrap(b, 8), moving: wrap(a + b, 6) };
}

/* ---- lookup ---- */

/** The six still lines of an upper over a lower trigram; an unknown index counts as three yin lines. */
export function linesOfTrigrams(upper: number, lower: number): YaoValue[] {
  const bits = (i: number) => iching.TRIGRAMS.find((g) => g.index === i)?.binary ?? '000';
  return [...bits(lower), ...bits(upper)].map((b) => (b === '1' ? 7 : 8)) as YaoValue[];
}

export interface PickerSizes { cell: number; font: number; lineHeight: number; glyph: number }

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Cell, label and glyph sizes of a four-column trigram picker of width `width`; none while unmeasured. */
export function trigramPickerSizes(width: number): PickerSizes | null {
  const w = Math.floor(width);
  if (!(w > 0)) return null;
  const cell = Math.floor((w - 12) / 4);
  const font = clamp(Math.floor(0.38 * cell), 11, 18);
  return { cell, font, lineHeight: Math.round(1.3 * font), glyph: clamp(Math.floor(0.5 * cell), 16, 32) };
}

/* ---- ask ---- */

export const QUICK_TOPICS: readonly { key: string; emoji: string }[] = Object.freeze([
  { key: 'work', emoji: '💼' },
  { key: 'money', emoji: '💰' },
  { key: 'love', emoji: '💕' },
  { key: 'exam', emoji: '📚' },
  { key: 'travel', emoji: '\u2708\uFE0F' },
  { key: 'lost', emoji: '🔍' },
]);

export const QUESTION_MAX_LENGTH = 60;

/* ---- prayer ---- */

export const PRAYER_DURATION_MS = 15000;
export const PRAYER_TICK_MS = 250;

/** Whole seconds left of a ritual `elapsed` ms in, and whether it is over. */
export function prayerCountdown(durationMs: number, elapsed: number): { seconds: number; done: boolean } {
  const remaining = Math.max(0, durationMs - elapsed);
  return { seconds: Math.ceil(remaining / 1000), done: remaining === 0 };
}

/* ---- yarrow ---- */

export interface YarrowChange {
  total: number;
  left: number;
  right: number;
  rightAfterHung: number;
  leftRem: number;
  rightRem: number;
  removed: number;
  remaining: number;
}

const rem4 = (n: number) => (n % 4 === 0 ? 4 : n % 4);

/** One change of a bundle for a chosen left pile. */
export function yarrowChangeFor(total: number, left: number): YarrowChange {
  const right = total - left;
  const rightAfterHung = Math.max(1, right - 1);
  const leftRem = rem4(left);
  const rightRem = rem4(rightAfterHung);
  const removed = 1 + leftRem + rightRem;
  return { total, left, right, rightAfterHung, leftRem, rightRem, removed, remaining: total - removed };
}

/** One change with the left pile drawn uniformly from 1 to total − 2. */
export function castYarrowChange(total: number, random: RandomSource): YarrowChange {
  return yarrowChangeFor(total, 1 + Math.floor(random() * (total - 2)));
}

export const YARROW_STALKS = 49;

export interface YarrowState { lines: YaoValue[]; changes: YarrowChange[]; pending: YaoValue | null }

export const YARROW_START: YarrowState = Object.freeze({ lines: [], changes: [], pending: null }) as YarrowState;

/** The state after one press (the hand-over at six lines is the caller's). */
export function yarrowPress(state: YarrowState, random: RandomSource): YarrowState {
  if (state.lines.length >= 6) return state;
  if (state.pending != null) return { lines: [...state.lines, state.pending], changes: [], pending: null };
  const total = state.changes.length ? state.changes[state.changes.length - 1].remaining : YARROW_STALKS;
  const change = castYarrowChange(total, random);
  const changes = [...state.changes, change];
  return { ...state, changes, pending: changes.length === 3 ? (change.remaining / 4) as YaoValue : null };
}

/** Stalks of a pile in groups of four, the last holding what is left. */
export function stalkGroups(count: number): number[] {
  const groups: number[] = [];
  for (let left = Math.max(0, Math.floor(count)); left > 0; left -= 4) groups.push(Math.min(4, left));
  return groups;
}

/* ---- manual ---- */

/** Yin and yang swap; the moving state stays. */
export function togglePolarity(v: YaoValue): YaoValue {
  return ({ 6: 9, 9: 6, 7: 8, 8: 7 } as const)[v];
}

/** Moving and still swap; the polarity stays. */
export function toggleMoving(v: YaoValue): YaoValue {
  return ({ 6: 8, 8: 6, 7: 9, 9: 7 } as const)[v];
}

/* ---- easing ---- */

export const linearEasing = (t: number): number => t;
export const cubicOutEasing = (t: number): number => 1 - (1 - t) ** 3;
