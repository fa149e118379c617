// The Bazi of a profile's birth record, as the Bazi tool computes it.
import type { bazi } from 'engine-core';
import { baziOfMoment } from '../../lib/analysis/profileBazi';
import type { BirthMoment } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';

export type LateZiRule = 'current' | 'forward';

// Opening the tool again for the same profile takes the last result.
let last: { key: string; result: bazi.BaziResult | null } | null = null;

/**
 * Null without a profile, for a record whose date does not exist, or when the
 * engine refuses the date. `birth` is the profile's birth as the screen has read it.
 */
export function baziResultOfProfile(
  profile: Pick<Profile, 'birthDatetime' | 'gender'> | null | undefined,
  birth: BirthMoment | null,
  dayDivide: LateZiRule,
): bazi.BaziResult | null {
  const parts = birth?.parts;
  if (!profile || !parts) return null;
  const key = `${profile.birthDatetime}|${profile.gender === '男' ? 1 : 0}|${dayDivide}`;
  if (last?.key === key) return last.result;
  const result = baziOfMoment(parts, profile.gender, { dayDivide });
  last = { key, result };
  return result;
}

/** The add button's return path: this screen, carrying a safe outer target along. */
export function addProfileReturnPath(from: string | null): string {
  return from ? `/tools/bazi?from=${encodeURIComponent(from)}` : '/tools/bazi';
}
