import { bazi } from 'engine-core';
import { readBirthMoment, type BirthMoment } from '../birthDatetime';
import type { Profile } from '../profile';

// The four pillars of a profile's birth, as the chart screens and the AI contexts compute them.

/** The Bazi options every computation takes, from the late-Zi rule of the Zi Wei display settings. */
export interface BaziOptions {
  dayDivide: 'current' | 'forward';
}

export function baziOptionsFromZiweiSettings(settings: { dayDivide: BaziOptions['dayDivide'] }): BaziOptions {
  return { dayDivide: settings.dayDivide };
}

type BaziResult = ReturnType<typeof bazi.calculateBaZi>;

/** The engine's Bazi of a birth read once; null without a date or when the engine cannot compute it. */
export function baziOfMoment(moment: BirthMoment, gender: string, options: BaziOptions): BaziResult | null {
  if (!moment.date) return null;
  try {
    return bazi.calculateBaZi(moment.date, moment.hour, moment.minute, gender === '男' ? 1 : 0, options);
  } catch {
    return null;
  }
}

/** The engine's Bazi of a profile's birth under the given options; null when it cannot be read. */
export function calculateBaziForProfile(profile: Pick<Profile, 'birthDatetime' | 'gender'> | null | undefined, options: BaziOptions): BaziResult | null {
  if (!profile?.birthDatetime) return null;
  return baziOfMoment(readBirthMoment(profile.birthDatetime), profile.gender, options);
}
