import {
  composeEventDate, newPersonId, PERSON_ROLES, resolvePersonLink,
  type EventBirth, type EventPerson, type PersonLinkContext,
} from '../../lib/lifeEvents';
import type { Profile } from '../../lib/profile';
import { studyCaseIdOf } from '../../lib/studyCases';
import { composeDateFields } from '../../lib/dateText';

// The editable form of an event's related person, and its conversions to
// and from the stored person.

export interface PersonRow {
  id: string;
  name: string;
  role: string;
  gender: string;
  memberId?: number;
  studyCaseId?: number;
  snapshot?: EventBirth;
  calendar: 'solar' | 'lunar';
  year: string;
  month: string;
  day: string;
  leap: boolean;
  hour: string;
  minute: string;
  shichen: number | null;
}

const BLANK_BIRTH = { calendar: 'solar', year: '', month: '', day: '', leap: false, hour: '', minute: '', shichen: null } as const;

export function emptyPersonRow(): PersonRow {
  return { id: newPersonId(), name: '', role: '', gender: '', ...BLANK_BIRTH };
}

export const isLinkedRow = (row: PersonRow): boolean => row.memberId !== undefined || row.studyCaseId !== undefined;

const unpad = (part: string | undefined): string => (part ? String(Number(part)) : '');

function typedBirth(birth: EventBirth | undefined): Pick<PersonRow, 'calendar' | 'year' | 'month' | 'day' | 'leap' | 'hour' | 'minute' | 'shichen'> {
  if (!birth) return { ...BLANK_BIRTH };
  const [year = '', month, day] = (birth.date ?? '').split('-');
  return {
    calendar: birth.calendar === 'lunar' ? 'lunar' : 'solar',
    year,
    month: unpad(month),
    day: unpad(day),
    leap: birth.leap === true,
    hour: typeof birth.hour === 'number' ? String(birth.hour) : '',
    minute: typeof birth.minute === 'number' ? String(birth.minute) : '',
    shichen: typeof birth.shichen === 'number' ? birth.shichen : null,
  };
}

export function personToRow(person: EventPerson): PersonRow {
  const base = { id: person.id, name: person.name ?? '', role: person.role ?? '', gender: person.gender ?? '' };
  if (person.memberId !== undefined || person.studyCaseId !== undefined) {
    const row: PersonRow = { ...base, ...BLANK_BIRTH };
    if (person.memberId !== undefined) row.memberId = person.memberId;
    else row.studyCaseId = person.studyCaseId;
    if (person.birth) row.snapshot = person.birth;
    return row;
  }
  return { ...base, ...typedBirth(person.birth) };
}

export function rowToPerson(row: PersonRow): EventPerson {
  const person: EventPerson = { id: row.id, name: row.name.trim() };
  if (row.role) person.role = row.role;
  if (row.gender) person.gender = row.gender;
  if (row.memberId !== undefined || row.studyCaseId !== undefined) {
    if (row.memberId !== undefined) person.memberId = row.memberId;
    else person.studyCaseId = row.studyCaseId;
    if (row.snapshot) person.birth = row.snapshot;
    return person;
  }
  const lunar = row.calendar === 'lunar';
  const year = row.year.trim();
  const hasTime = lunar ? row.shichen !== null : row.hour.trim() !== '';
  if (year === '' && !hasTime) return person;
  const birth: EventBirth = { calendar: row.calendar };
  if (year !== '') {
    const raw = composeDateFields(row.year, row.month, row.day);
    birth.date = (lunar ? raw : (composeEventDate(row.year, row.month, row.day) ?? raw)) ?? year;
  }
  if (lunar) {
    if (row.leap) birth.leap = true;
    if (row.shichen !== null) birth.shichen = row.shichen;
  } else if (row.hour.trim() !== '') {
    birth.hour = Number(row.hour);
    if (row.minute.trim() !== '') birth.minute = Number(row.minute);
  }
  person.birth = birth;
  return person;
}

export function chooseCalendar(row: PersonRow, calendar: 'solar' | 'lunar'): PersonRow {
  return { ...row, calendar, leap: false, shichen: null, hour: '', minute: '' };
}

/** A linked row made typed-in again: the stored birth becomes the typed fields. */
export function unlinkRow(row: PersonRow): PersonRow {
  return { id: row.id, name: row.name, role: row.role, gender: row.gender, ...typedBirth(row.snapshot) };
}

export type PickTarget = 'new' | string;

export interface LinkOutcome {
  rows?: PersonRow[];
  errorKey?: string;
}

/** Links a picked profile to the new-person target or to a row; an error key when it cannot be linked. */
export function linkPickedProfile(
  rows: readonly PersonRow[], target: PickTarget, profileId: string, owner: Profile, candidates: readonly Profile[],
): LinkOutcome {
  const picked = candidates.find((p) => p.id === profileId);
  if (!picked) return {};
  const studyOwner = owner.id.startsWith('study_');
  if (picked.id === owner.id || (!studyOwner && picked.remoteId !== undefined && picked.remoteId === owner.remoteId)) {
    return { errorKey: 'evt.cannotLinkSelf' };
  }
  let link: { memberId?: number; studyCaseId?: number } | null = null;
  if (studyOwner) {
    const caseId = studyCaseIdOf(picked.id);
    if (caseId !== null) link = { studyCaseId: caseId };
  } else if (typeof picked.remoteId === 'number' && picked.remoteId > 0) link = { memberId: picked.remoteId };
  if (!link) return { errorKey: 'evt.memberNotSynced' };
  const gender = picked.gender === '女' ? 'female' : 'male';
  if (target === 'new') return { rows: [...rows, { ...emptyPersonRow(), ...link, name: picked.name, gender }] };
  return {
    rows: rows.map((row) => {
      if (row.id !== target) return row;
      const { memberId: _m, studyCaseId: _s, snapshot: _b, ...rest } = row;
      return { ...rest, ...link, name: row.name.trim() ? row.name : picked.name, gender: row.gender || gender };
    }),
  };
}

/** The profile a linked row points at, and whether that link is broken. */
export function rowLink(row: PersonRow, context: PersonLinkContext): { profile: Profile | null; broken: boolean } {
  if (!isLinkedRow(row)) return { profile: null, broken: false };
  const link = resolvePersonLink(rowToPerson(row), context);
  return { profile: link.profile ?? null, broken: link.linkBroken };
}

export const ROLE_CHOICES = PERSON_ROLES;

export const SHICHEN_KEYS = [
  'profile.shichen.zi', 'profile.shichen.chou', 'profile.shichen.yin', 'profile.shichen.mao', 'profile.shichen.chen',
  'profile.shichen.si', 'profile.shichen.wu', 'profile.shichen.wei', 'profile.shichen.shen', 'profile.shichen.you',
  'profile.shichen.xu', 'profile.shichen.hai', 'ziwei.settings.lateZi',
] as const;
