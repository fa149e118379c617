import { birthDateDisplayParts, birthTimeOf } from '../lib/birthDatetime';
import { PROFILE_ZODIAC_ANIMALS } from '../lib/profileOrder';
import { formatBirthDateText } from './birthDateText';
import { t } from './i18n';

// The name, birth line and zodiac name that profile lists show.

export interface BirthLineOptions {
  cityUnsetHint?: boolean;
}

const LINE_SEP = ' · ';

/** Whether the profile has no name to show: one whose stored name could not be read was kept with an empty one, to be named again. */
export function isNamelessProfile(profile: { name?: unknown }): boolean {
  return typeof profile.name !== 'string' || profile.name.trim() === '';
}

/** The name a profile shows: its own, or the placeholder of a profile that has none. */
export function profileShownName(profile: { name?: unknown }): string {
  return isNamelessProfile(profile) ? t('prof.unnamed') : (profile.name as string);
}

/**
 * The birth a profile shows: its date (with the clock time when asked), or the
 * words for a birth that cannot be read, never the stored text as it is.
 */
export function profileBirthDateText(birth: unknown, withTime = false): string {
  const day = shownBirthDay(birth);
  if (!day) return t('prof.noBirthday');
  const date = formatBirthDateText(day);
  return withTime ? `${date} ${birthTimeOf(birth) ?? '00:00'}` : date;
}

// The date part of a birth text when it reads as a date. Lists read only the
// date part, so that showing a profile is no second reading of its birth for
// the flow that works with it.
function shownBirthDay(birth: unknown): string | null {
  const day = typeof birth === 'string' ? birth.split('T')[0] : '';
  return birthDateDisplayParts(day) ? day : null;
}

/**
 * Whether a profile was kept from a damaged record (no readable name, or no
 * readable birth), so lists mark it and offer its edit. A read-only profile is
 * not the user's to edit.
 */
export function isRepairedProfile(profile: { name?: unknown; birthDatetime?: unknown; readOnly?: boolean }): boolean {
  return !profile.readOnly && (isNamelessProfile(profile) || shownBirthDay(profile.birthDatetime) === null);
}

export function formatProfileBirthLine(
  profile: { birthDatetime?: string | null; gender?: string | null; birthCity?: string | null },
  options: BirthLineOptions = {},
): string {
  const when = profileBirthDateText(profile.birthDatetime, true);
  const gender = profile.gender === '男'
    ? t('profile.gender.male')
    : profile.gender === '女'
      ? t('profile.gender.female')
      : (profile.gender ?? '');
  let city = typeof profile.birthCity === 'string' ? profile.birthCity.trim() : '';
  if (!city && options.cityUnsetHint !== false) city = t('prof.cityUnset');
  const line = `${when}${LINE_SEP}${gender}`;
  return city ? `${line}${LINE_SEP}${city}` : line;
}

const ANIMAL_KEYS = ['zod.rat', 'zod.ox', 'zod.tiger', 'zod.rabbit', 'zod.dragon', 'zod.snake', 'zod.horse', 'zod.goat', 'zod.monkey', 'zod.rooster', 'zod.dog', 'zod.pig'];

export function zodiacName(animal: unknown): string {
  const text = typeof animal === 'string' ? animal : String(animal ?? '');
  const at = PROFILE_ZODIAC_ANIMALS.indexOf(text);
  return at < 0 ? text : t(ANIMAL_KEYS[at]);
}

