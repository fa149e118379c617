/*
 * Derives the facts a family person shows from its linked profile, and the tree's snapshot, which
 * is the same facts without the deceased flag. Gender, birth and death year are left off when the
 * profile gives no usable value.
 */
import { birthDateOf } from './birthDatetime';
import type { ProfileFacts, ProfileSnapshot } from './familyGraph';
import type { Profile } from './profile';

// What a family person linked to a profile shows, and the copy of it the tree keeps.

type FactSource = Pick<Profile, 'name' | 'gender' | 'birthDatetime' | 'deadDate'>;

export function profileFacts(profile: FactSource): ProfileFacts {
  const facts: ProfileFacts = { name: profile.name, deceased: typeof profile.deadDate === 'string' && profile.deadDate !== '' };
  if (profile.gender === '男') facts.gender = 'male';
  else if (profile.gender === '女') facts.gender = 'female';
  const birth = birthDateOf(profile.birthDatetime);
  if (birth) facts.birth = birth;
  // Only leading digits count: '1987-05' gives 1987, while a non-empty date starting with other
  // text is deceased with no deathYear.
  const year = typeof profile.deadDate === 'string' ? /^\d+/.exec(profile.deadDate.slice(0, 4)) : null;
  if (year) facts.deathYear = Number(year[0]);
  return facts;
}

export function profileSnapshot(profile: FactSource): ProfileSnapshot {
  const { deceased: _notKept, ...snapshot } = profileFacts(profile);
  return snapshot;
}
