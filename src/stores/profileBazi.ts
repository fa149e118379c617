import { bazi } from 'engine-core';
import { birthDateOf } from '../lib/birthDatetime';
import { parseLooseDateTime } from '../lib/looseDateTime';
import type { Profile } from '../lib/profile';
import { getStoredBaziOptions, type BaziOptions } from './baziOptions';

// The four pillars of a profile's birth, as the chart screens and the AI contexts compute them.

/** The engine's Bazi of a profile's birth under the given (else the stored) options; null when it cannot be read. */
export function calculateBaziForProfile(profile: Pick<Profile, 'birthDatetime' | 'gender'> | null | undefined, options: BaziOptions = getStoredBaziOptions()): ReturnType<typeof bazi.calculateBaZi> | null {
  if (!profile?.birthDatetime) return null;
  const date = birthDateOf(profile.birthDatetime);
  if (!date) return null;
  const b = parseLooseDateTime(profile.birthDatetime, '00:00');
  try {
    return bazi.calculateBaZi(date, b.hour, b.minute, profile.gender === '男' ? 1 : 0, options);
  } catch {
    return null;
  }
}
