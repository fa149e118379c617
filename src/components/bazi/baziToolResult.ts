// The Bazi of a profile's birth record, as the Bazi tool computes it.
import type { bazi } from 'engine-core';
import type { BirthMoment } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { calculateBaziForProfile } from '../../stores/baziOptions';

export type LateZiRule = 'current' | 'forward';

/**
 * Null without a profile, for a record whose date does not exist, or when the
 * engine refuses the date. `birth` is the profile's birth as the screen has read it.
 * The reading is the one kept for that birth, which the books beside the tool
 * take for their year bounds too.
 */
export function baziResultOfProfile(
  profile: Pick<Profile, 'birthDatetime' | 'gender'> | null | undefined,
  birth: BirthMoment | null,
  dayDivide: LateZiRule,
): bazi.BaziResult | null {
  if (!profile || !birth?.parts) return null;
  return calculateBaziForProfile(profile, birth, { dayDivide });
}

/** The add button's return path: this screen, carrying a safe outer target along. */
export function addProfileReturnPath(from: string | null): string {
  return from ? `/tools/bazi?from=${encodeURIComponent(from)}` : '/tools/bazi';
}
