import { bazi } from 'engine-core';
import type { BirthMoment } from '../birthDatetime';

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

// The whole readings of the last births asked for, by moment, gender and
// options: a birth's Bazi tool and the books' year bounds beside it, the chart
// inspector, the ask panel and the AI contexts all take the same one. A
// reading is shared, so nobody changes what it is given.
const READINGS_KEPT = 16;
const keptReadings = new Map<string, BaziResult | null>();

/**
 * The engine's whole Bazi of a birth read once; null without a date or when
 * the engine cannot compute it. Without options the engine's own day division
 * holds, for a reading whose classic fixes it rather than the user's choice.
 * Computed once per birth, gender and options while it is among the last few.
 */
export function baziOfMoment(moment: Moment, gender: string, options?: BaziOptions): BaziResult | null {
  if (!moment.date) return null;
  const genderFlag = gender === '男' ? 1 : 0;
  const key = `${moment.date}|${moment.hour}|${moment.minute}|${genderFlag}|${options?.dayDivide ?? ''}`;
  if (keptReadings.has(key)) {
    const kept = keptReadings.get(key) ?? null;
    keptReadings.delete(key);
    keptReadings.set(key, kept);
    return kept;
  }
  let reading: BaziResult | null;
  try {
    // eslint-disable-next-line no-restricted-syntax -- the one call of the whole reading
    reading = bazi.calculateBaZi(moment.date, moment.hour, moment.minute, genderFlag, options);
  } catch {
    reading = null;
  }
  if (keptReadings.size >= READINGS_KEPT) keptReadings.delete(keptReadings.keys().next().value as string);
  keptReadings.set(key, reading);
  return reading;
}

// The pillars of the last moments asked for: the chart's centre shows a birth's
// pillars, and an AI question about that birth sends the same ones.
const PILLARS_KEPT = 64;
const keptPillars = new Map<string, FourPillars | null>();

/**
 * The four pillars alone of a moment, without the luck periods and the rest of
 * the reading, for what shows only them (the profile form's preview, the
 * converter); null without a date or when the engine cannot compute them.
 */
export function pillarsOfMoment(moment: Moment, options: BaziOptions): FourPillars | null {
  if (!moment.date) return null;
  const key = `${moment.date}|${moment.hour}|${moment.minute}|${options.dayDivide}`;
  if (keptPillars.has(key)) return keptPillars.get(key) ?? null;
  let pillars: FourPillars | null;
  try {
    pillars = bazi.calculateFourPillars({ calendarType: 'solar', date: moment.date, time: { type: 'clock', hour: moment.hour, minute: moment.minute }, gender: 'male', dayDivide: options.dayDivide }).pillars;
  } catch {
    pillars = null;
  }
  if (keptPillars.size >= PILLARS_KEPT) keptPillars.delete(keptPillars.keys().next().value as string);
  keptPillars.set(key, pillars);
  return pillars;
}
