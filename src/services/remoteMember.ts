// The family member record of the service, as the member list and the member
// answers carry it, and the readers every member answer goes through. Fields
// may come in camelCase or snake_case; numbers may arrive as numeric texts.
import type { RemoteMember } from '../lib/remoteMemberRecord';

type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const LIST_FIELDS = ['data', 'items', 'list', 'results'] as const;

/** The answer itself when it is a list, else its first list under `fields`; null when it holds none. */
export function findListAnswer(answer: unknown, fields: readonly string[] = LIST_FIELDS): unknown[] | null {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) return null;
  for (const field of fields) {
    const value = answer[field];
    if (Array.isArray(value)) return value;
  }
  return null;
}

/** The answer itself when it is a list, else its first list under data, items, list or results; else empty. */
export function listAnswer(answer: unknown): unknown[] {
  return findListAnswer(answer) ?? [];
}

const DIGITS = /^[0-9]+$/;

/**
 * A positive whole id from a number or a text of digits only; anything else
 * (an object, "0x10", "1e3", " 16") is no id, so one member never reads as two.
 */
export function idNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DIGITS.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** An order or position: a finite number or a text of digits only; else null. */
export function orderNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && DIGITS.test(value) ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/** A member id from a number or text, or from id, member_id, memberId, data.id, data.member_id; else null. */
export function memberIdOf(answer: unknown): number | null {
  const direct = idNumber(answer);
  if (direct !== null) return direct;
  if (!isRecord(answer)) return null;
  const data = isRecord(answer.data) ? answer.data : {};
  for (const value of [answer.id, answer.member_id, answer.memberId, data.id, data.member_id]) {
    const id = idNumber(value);
    if (id !== null) return id;
  }
  return null;
}

/** The member rows of a list answer (entries that are objects). */
export function memberRowsOf(answer: unknown): RemoteMember[] {
  return listAnswer(answer).filter(isRecord) as RemoteMember[];
}

/** The value of the first of the names the row has, even when that value is null. */
export function fieldOf(row: Rec, ...names: string[]): unknown {
  for (const name of names) if (name in row) return row[name];
  return undefined;
}
