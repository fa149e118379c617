import type { Profile } from '../lib/profile';

// The reader of one entry of the stored profile list. Another build, an
// extension, a hand edit or restored site data may have written anything
// there, and every field reaches some screen: each one is given its type
// here, so no stored value can reach a text node as an object.

export interface StoredProfileRead {
  /** The entry as the store holds it, or null when it cannot be a profile (set aside whole). */
  profile: Profile | null;
  /** True when the entry is held exactly as stored. */
  exact: boolean;
}

type Fields = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isPlainObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

// A field present with a value of another type takes its fallback (`undefined`
// removes it); the name and the birth take it also when they are missing.
const REQUIRED = new Set(['name', 'birthDatetime']);
const FIELD_TYPES: ReadonlyArray<[name: string, fits: (v: unknown) => boolean, fallback: unknown]> = [
  ['name', isText, ''],
  ['birthDatetime', isText, ''],
  ['gender', (v) => v === '男' || v === '女', '男'],
  ['birthCity', isText, ''],
  ['birthTimezone', isText, 'Asia/Shanghai'],
  ['isSolar', (v) => typeof v === 'boolean', true],
  ['birthHourUnknown', (v) => typeof v === 'boolean', undefined],
  ['description', isText, ''],
  ['deadDate', (v) => v === null || isText(v), null],
  ['deadHour', (v) => v === null || isFiniteNumber(v), null],
  ['groupName', isText, undefined],
  ['groupId', (v) => v === null || isFiniteNumber(v) || isText(v), null],
  ['birthdayReminder', (v) => typeof v === 'boolean', false],
  ['isDefault', (v) => typeof v === 'boolean', false],
  ['eventsRev', isFiniteNumber, undefined],
  ['sourceStudyCaseId', (v) => v === null || isFiniteNumber(v), null],
  ['createdAt', isText, ''],
  ['readOnly', (v) => typeof v === 'boolean', undefined],
  ['studyEditable', (v) => typeof v === 'boolean', undefined],
  ['studyCase', isPlainObject, undefined],
];

const optionalText = (v: unknown) => v === undefined || isText(v);

function isStoredPerson(v: unknown): boolean {
  return isPlainObject(v) && isText(v.id) && isText(v.name) && optionalText(v.role) && optionalText(v.gender);
}

/** A life event whose drawn fields are texts; another is dropped from the list. */
function isStoredEvent(v: unknown): boolean {
  if (!isPlainObject(v) || !isText(v.id) || !isText(v.date) || !isText(v.label)) return false;
  if (!optionalText(v.note) || !optionalText(v.category) || !optionalText(v.sourceUrl)) return false;
  return v.persons === undefined || (Array.isArray(v.persons) && v.persons.every(isStoredPerson));
}

/**
 * One stored entry as a profile. An entry without a text id, or with a member
 * id that is not a number, cannot be told apart or signed out safely and is
 * set aside whole. A name or birth that is not a text becomes the empty text
 * (the profile stays, to be named or dated again); any other field present
 * with the wrong type takes its empty form. Fields the page does not know
 * stay as they are.
 */
export function readStoredProfile(value: unknown): StoredProfileRead {
  if (!isPlainObject(value)) return { profile: null, exact: false };
  if (!isText(value.id)) return { profile: null, exact: false };
  // the member id decides what a sign-out drops: an unreadable one cannot be left to chance
  if (value.remoteId !== undefined && !isFiniteNumber(value.remoteId)) return { profile: null, exact: false };
  let out: Fields | null = null;
  const put = (name: string, next: unknown) => {
    out ??= { ...value };
    if (next === undefined) delete out[name];
    else out[name] = next;
  };
  for (const [name, fits, fallback] of FIELD_TYPES) {
    const field = value[name];
    if ((field !== undefined || REQUIRED.has(name)) && !fits(field)) put(name, fallback);
  }
  const events = value.events;
  if (events !== undefined) {
    if (!Array.isArray(events)) put('events', undefined);
    else if (!events.every(isStoredEvent)) put('events', events.filter(isStoredEvent));
  }
  return { profile: (out ?? value) as unknown as Profile, exact: out === null };
}
