import { TIME_INDEX_TO_HOUR, formatBirthDatetime, hourToTimeIndex, parseBirthDatetime } from './birthDatetime';
import { parseEventDate, parseLunarEventDate } from './lifeEventDates';
import { TRANSIENT_PREFIX, type EventBirth, type EventPerson } from './lifeEventText';
import { lunarToSolarYmd, solarToLunarYmd } from './lunarDates';
import { makeProfile, type Profile } from './profile';
import { solarYmdText } from './dateText';

// The bridge between a person of an event and a chart profile.

export interface PersonLinkContext {
  profiles: readonly Profile[];
  studyProfiles: readonly Profile[];
  studyTreeReady: boolean;
}

export interface PersonLink {
  kind: 'member' | 'study' | 'transient';
  profile?: Profile;
  linkBroken: boolean;
}

export function memberProfileOf(memberId: number, profiles: readonly Profile[]): Profile | undefined {
  return profiles.find((p) => p.remoteId === memberId || p.id === `server_${memberId}`);
}

export function resolvePersonLink(person: EventPerson, context: PersonLinkContext): PersonLink {
  if (typeof person.memberId === 'number') {
    const profile = memberProfileOf(person.memberId, context.profiles);
    return profile ? { kind: 'member', profile, linkBroken: false } : { kind: 'transient', linkBroken: true };
  }
  if (typeof person.studyCaseId === 'number') {
    const id = `study_${person.studyCaseId}`;
    const profile = context.studyProfiles.find((p) => p.id === id);
    return profile ? { kind: 'study', profile, linkBroken: false } : { kind: 'transient', linkBroken: context.studyTreeReady };
  }
  return { kind: 'transient', linkBroken: false };
}


export function birthSolarDate(birth: EventBirth | null | undefined): string | null {
  if (!birth || typeof birth.date !== 'string') return null;
  if (birth.calendar === 'lunar') {
    const p = parseLunarEventDate(birth.date, birth.leap === true);
    if (!p || p.month === undefined || p.day === undefined) return null;
    return lunarToSolarYmd(p.year, p.month, p.day, birth.leap === true);
  }
  const p = parseEventDate(birth.date);
  if (!p || p.month === undefined || p.day === undefined) return null;
  return solarYmdText(p.year, p.month, p.day);
}

export function birthClock(birth: EventBirth | null | undefined): { hour: number; minute: number } | null {
  if (!birth) return null;
  if (typeof birth.hour === 'number') return { hour: birth.hour, minute: typeof birth.minute === 'number' ? birth.minute : 0 };
  if (typeof birth.shichen === 'number') {
    const hour = TIME_INDEX_TO_HOUR[birth.shichen];
    return typeof hour === 'number' ? { hour, minute: 0 } : null;
  }
  return null;
}

export function birthIsComplete(birth: EventBirth | null | undefined): boolean {
  return birthSolarDate(birth) !== null && birthClock(birth) !== null;
}

export function canComparePerson(person: EventPerson, context: PersonLinkContext): boolean {
  const link = resolvePersonLink(person, context);
  if (link.kind !== 'transient') return true;
  return birthIsComplete(person.birth);
}

/** A chart-ready profile of an unlinked person with a full birth, or null; never put in the profile store. */
export function personToTransientProfile(person: EventPerson, _ownerId?: string): Profile | null {
  const date = birthSolarDate(person.birth);
  const clock = birthClock(person.birth);
  if (!date || !clock) return null;
  return makeProfile({
    id: `${TRANSIENT_PREFIX}${person.id}`,
    name: person.name || '?',
    gender: person.gender === 'female' ? '女' : '男',
    birthDatetime: formatBirthDatetime(date, clock.hour, clock.minute),
    isSolar: person.birth?.calendar !== 'lunar',
    createdAt: new Date(0).toISOString(),
  });
}

export function profileToEventBirth(profile: Pick<Profile, 'birthDatetime' | 'isSolar'>): EventBirth | null {
  const parts = parseBirthDatetime(profile.birthDatetime);
  if (!parts) return null;
  const solar: EventBirth = { calendar: 'solar', date: parts.date, hour: parts.hour, minute: parts.minute };
  if (profile.isSolar) return solar;
  const lunar = solarToLunarYmd(parts.date);
  if (!lunar) return solar;
  const out: EventBirth = {
    calendar: 'lunar',
    date: solarYmdText(lunar.year, lunar.month, lunar.day),
    shichen: hourToTimeIndex(parts.hour),
  };
  if (lunar.isLeapMonth) out.leap = true;
  return out;
}

export function unlinkPerson(person: EventPerson): EventPerson {
  const { memberId: _m, studyCaseId: _s, linkBroken: _l, ...rest } = person;
  return rest;
}
