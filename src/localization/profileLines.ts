import { birthDateOf, birthTimeOf } from '../lib/birthDatetime';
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

export function formatProfileBirthLine(
  profile: { birthDatetime?: string | null; gender?: string | null; birthCity?: string | null },
  options: BirthLineOptions = {},
): string {
  const birth = typeof profile.birthDatetime === 'string' ? profile.birthDatetime : '';
  const day = birthDateOf(birth) ?? birth.split('T')[0];
  // a birth that cannot be read is said so, never drawn as a bare clock time
  const when = day ? `${formatBirthDateText(day)} ${birthTimeOf(birth) ?? '00:00'}` : t('prof.noBirthday');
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

