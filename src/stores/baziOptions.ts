import type { bazi } from 'engine-core';
import { baziOfMoment, baziOptionsFromZiweiSettings, type BaziOptions } from '../lib/analysis/profileBazi';
import { readBirthMoment, type BirthMoment } from '../lib/birthDatetime';
import type { Profile } from '../lib/profile';
import { getStoredZiweiSettings } from './ziweiSettings';

// Every Bazi computation takes its late-Zi rule from the Zi Wei display settings.

export type { BaziOptions };

export function getStoredBaziOptions(): BaziOptions {
  return baziOptionsFromZiweiSettings(getStoredZiweiSettings());
}

/**
 * The whole Bazi of a profile's birth under the stored options: the one kept
 * reading of that birth (`baziOfMoment`), so that every screen showing it
 * shares it. Null without a profile, for a birth text that does not parse, or
 * when the engine refuses it. `birth` is the profile's birth as the caller has
 * read it; it is read here when the caller has not. A screen that holds its
 * own copy of the settings passes its options.
 */
export function calculateBaziForProfile(
  profile: Pick<Profile, 'birthDatetime' | 'gender'> | null | undefined,
  birth?: BirthMoment | null,
  options: BaziOptions = getStoredBaziOptions(),
): bazi.BaziResult | null {
  if (!profile) return null;
  const moment = birth ?? readBirthMoment(profile.birthDatetime);
  return moment.parts ? baziOfMoment(moment, profile.gender, options) : null;
}
