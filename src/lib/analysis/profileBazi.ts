import { bazi } from 'engine-core';
import { readBirthMoment, type BirthMoment } from '../birthDatetime';
import type { Profile } from '../profile';

// The Bazi of a profile's birth, as every screen and AI context computes it:
// the whole reading, or the four pillars alone where only they are shown.

/** The Bazi options every computation takes, from the late-Zi rule of the Zi Wei display settings. */
export interface BaziOptions {
  dayDivide: 'current' | 'forward';
}

export function baziOptionsFromZiweiSettings(settings: { dayDivide: BaziOptions['dayDivide'] }): BaziOptions {
  return { dayDivide: settings.dayDivide };
}

type BaziResult = ReturnType<typeof bazi.calculateBaZi>;
type FourPillars = ReturnType<typeof bazi.calculateFourPillars>['pillars'];
/** The date and clock a computation needs: a birth read once, or a date and time the user set. */
type Moment = Pick<BirthMoment, 'date' | 'hour' | 'minute'>;

/**
 * The engine's whole Bazi of a birth read once; null without a date or when
 * the engine cannot compute it. Without options the engine's own day division
 * holds, for a reading whose classic fixes it rather than the user's choice.
 */
export function baziOfMoment(moment: Moment, gender: string, options?: BaziOptions): BaziResult | null {
  if (!moment.date) return null;
  try {
    // eslint-disable-next-line no-restricted-syntax -- the one call of the whole reading
    return bazi.calculateBaZi(moment.date, moment.hour, moment.minute, gender === '男' ? 1 : 0, options);
  } catch {
    return null;
  }
}

/**
 * The four pillars alone of a moment, without the luck periods and the rest of
 * the reading, for what shows only them (the profile form's preview, the
 * converter); null without a date or when the engine cannot compute them.
 */
export function pillarsOfMoment(moment: Moment, options: BaziOptions): FourPillars | null {
  if (!moment.date) return null;
  try {
    return bazi.calculateFourPillars({ calendarType: 'solar', date: moment.date, time: { type: 'clock', hour: moment.hour, minute: moment.minute }, gender: 'male', dayDivide: options.dayDivide }).pillars;
  } catch {
    return null;
  }
}

/** The engine's Bazi of a profile's birth under the given options; null when it cannot be read. */
export function calculateBaziForProfile(profile: Pick<Profile, 'birthDatetime' | 'gender'> | null | undefined, options: BaziOptions): BaziResult | null {
  if (!profile?.birthDatetime) return null;
  return baziOfMoment(readBirthMoment(profile.birthDatetime), profile.gender, options);
}
