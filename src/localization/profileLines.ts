import { birthDateOf, birthTimeOf } from '../lib/birthDatetime';
import { PROFILE_ZODIAC_ANIMALS } from '../lib/profileOrder';
import { formatBirthDateText } from './birthDateText';
import { t } from './i18n';

// The birth line and zodiac name that profile lists show.

export interface BirthLineOptions {
  cityUnsetHint?: boolean;
}

const LINE_SEP = ' · ';

export function formatProfileBirthLine(
  profile: { birthDatetime?: string | null; gender?: string | null; birthCity?: string | null },
  options: BirthLineOptions = {},
): string {
  const birth = typeof profile.birthDatetime === 'string' ? profile.birthDatetime : '';
  const date = formatBirthDateText(birthDateOf(birth) ?? birth.split('T')[0]);
  const time = birthTimeOf(birth) ?? '00:00';
  const gender = profile.gender === '男'
    ? t('profile.gender.male')
    : profile.gender === '女'
      ? t('profile.gender.female')
      : (profile.gender ?? '');
  let city = typeof profile.birthCity === 'string' ? profile.birthCity.trim() : '';
  if (!city && options.cityUnsetHint !== false) city = t('prof.cityUnset');
  const line = `${date} ${time}${LINE_SEP}${gender}`;
  return city ? `${line}${LINE_SEP}${city}` : line;
}

const ANIMAL_KEYS = ['zod.rat', 'zod.ox', 'zod.tiger', 'zod.rabbit', 'zod.dragon', 'zod.snake', 'zod.horse', 'zod.goat', 'zod.monkey', 'zod.rooster', 'zod.dog', 'zod.pig'];

export function zodiacName(animal: unknown): string {
  const text = typeof animal === 'string' ? animal : String(animal ?? '');
  const at = PROFILE_ZODIAC_ANIMALS.indexOf(text);
  return at < 0 ? text : t(ANIMAL_KEYS[at]);
}

