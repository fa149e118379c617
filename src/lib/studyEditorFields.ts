/*
 * Brings a stored profile and the service's view of a case into one shape, EditorFields, so that
 * they can be compared key by key. parseEditorCase reads an untyped answer into a view;
 * viewEditorFields and profileEditorFields convert the two sides; diffEditorFields turns a before
 * and an after into the patch to send. baselineMatchesOriginal, localEditsSince and
 * appliedProfileFields then work out, around a save, what the service changed, what was edited
 * meanwhile and what a patch covers. The functions keep no state between calls.
 */
import { birthDateOf, hourToTimeIndex, parseBirthDatetime } from './birthDatetime';
import { sanitizeEvents, type LifeEvent } from './lifeEvents';
import { lunarBirthdayFields } from './lunarDates';
import type { Profile } from './profile';

// What the study-case editor shares between the library, the editor status,
// the save queue and the chart: the service's editor view of a case, the
// editor's fields of a profile and of a view, the patch between two sets of
// fields, the note rules and event-list comparison (request ids and refused
// saves are studyEditFailures).

export interface StudyEditorCase {
  id: number;
  rev: number;
  categoryId: number;
  categoryName: string;
  categoryActive: boolean;
  visible: boolean;
  isActive: boolean;
  name: string;
  gender: 'male' | 'female';
  birthdayType: 'lunar' | 'solar';
  birthday: string;
  isLeapMonth: boolean;
  birthTime: number;
  birthHour: number;
  birthMinute: number;
  horoscopeDate: string | null;
  deadDate: string | null;
  deadHour: number | null;
  birthSource: 'wikipedia' | 'internet';
  birthSourceUrl: string;
  summary: string;
  events: LifeEvent[];
  eventCount: number;
  updatedAt: string | null;
  lastEdit: { source: string; at: string; byMe: boolean } | null;
}

/**
 * A lunar birth has no clock time, only the double-hour index birthTime, in which 0 stands for
 * 00:xx and 12 for 23:xx. A solar birth carries hour and minute instead, so the two forms share no
 * time field.
 */
export interface LunarEditorBirth {
  birthdayType: 'lunar';
  birthday: string;
  isLeapMonth: boolean;
  birthTime: number;
}

export interface SolarEditorBirth {
  birthdayType: 'solar';
  birthday: string;
  birthHour: number;
  birthMinute: number;
}

export type EditorBirth = LunarEditorBirth | SolarEditorBirth;

export interface EditorFields {
  name: string;
  gender: 'male' | 'female';
  summary: string;
  deadDate: string | null;
  deadHour: number | null;
  birth: EditorBirth | null;
  /**
   * Never part of a patch: diffEditorFields uses it only to recognise the late Zi rollover. It is
   * null when the birth could not be parsed and for a lunar view.
   */
  clockHour: number | null;
}

/**
 * A key that is absent means unchanged, while null is a real value: clearing deadDate sends
 * deadDate: null. Test for keys with "in", not for truthiness, since birthTime 0 is valid too.
 */
export interface StudyEditorPatch {
  name?: string;
  gender?: 'male' | 'female';
  summary?: string;
  deadDate?: string | null;
  deadHour?: number | null;
  birthdayType?: 'lunar' | 'solar';
  birthday?: string;
  isLeapMonth?: boolean;
  birthTime?: number;
  birthHour?: number;
  birthMinute?: number;
  events?: LifeEvent[];
}

export type StudyFieldGroup = 'name' | 'gender' | 'description' | 'deadDate' | 'deadHour' | 'birth';

/**
 * The sets built by localEditsSince follow this order.
 */
export const STUDY_FIELD_GROUPS: readonly StudyFieldGroup[] = ['name', 'gender', 'description', 'deadDate', 'deadHour', 'birth'];

type Rec = Record<string, unknown>;

/**
 * Arrays are refused although typeof calls them objects; class instances such as Error pass.
 */
export const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number, also written as text; else null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  // Number('') and Number('  ') are 0, so blank text has to be refused first. With that, '7' gives
  // 7, and '7.5' and 'abc' give null.
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

// ---------------------------------------------------------------- the editor view

const snakeOf = (name: string): string => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

export function parseEditorCase(answer: unknown): StudyEditorCase | null {
  // data is unwrapped only when the answer has no rev of its own. { id: 6, rev: 3, data: { id: 9,
  // rev: 9 } } is therefore read as case 6, not 9.
  const source = isRec(answer) && isRec(answer.data) && !('rev' in answer) ? answer.data : answer;
  if (!isRec(source)) return null;
  // The camel-case key wins whenever it is present, even with the value null; only a missing key
  // is looked up in snake case, as isLeapMonth under is_leap_month.
  const get = (name: string): unknown => (name in source ? source[name] : source[snakeOf(name)]);
  const id = wholeNumber(get('id'));
  const rev = wholeNumber(get('rev'));
  // Without a positive id and a rev of at least 1 the whole answer is refused; other unusable
  // fields get defaults instead.
  if (id === null || id <= 0 || rev === null || rev < 1) return null;
  const events = sanitizeEvents(get('events'));
  // Kept raw to tell absent from unreadable: a missing or null hour stays null, while one that is
  // there but is no whole number becomes 0.
  const deadHourRaw = get('deadHour');
  const edit = get('lastEdit');
  const lastEdit = isRec(edit)
    ? { source: textOr(edit.source, ''), at: textOr(edit.at, ''), byMe: edit.byMe === true }
    : null;
  // The defaults lean different ways: categoryActive, visible and isActive are on unless the
  // service says false, while isLeapMonth is off unless it says true.
  return {
    id,
    rev,
    categoryId: wholeNumber(get('categoryId')) ?? 0,
    categoryName: textOr(get('categoryName'), ''),
    categoryActive: get('categoryActive') !== false,
    visible: get('visible') !== false,
    isActive: get('isActive') !== false,
    name: textOr(get('name'), ''),
    gender: get('gender') === 'female' ? 'female' : 'male',
    birthdayType: get('birthdayType') === 'lunar' ? 'lunar' : 'solar',
    birthday: birthDateOf(get('birthday')) ?? '',
    isLeapMonth: get('isLeapMonth') === true,
    birthTime: wholeNumber(get('birthTime')) ?? 0,
    birthHour: wholeNumber(get('birthHour')) ?? 0,
    birthMinute: wholeNumber(get('birthMinute')) ?? 0,
    horoscopeDate: nonEmptyText(get('horoscopeDate')),
    deadDate: nonEmptyText(get('deadDate')),
    deadHour: deadHourRaw === undefined || deadHourRaw === null ? null : wholeNumber(deadHourRaw) ?? 0,
    birthSource: get('birthSource') === 'wikipedia' ? 'wikipedia' : 'internet',
    birthSourceUrl: textOr(get('birthSourceUrl'), ''),
    summary: textOr(get('summary'), ''),
    events,
    eventCount: wholeNumber(get('eventCount')) ?? events.length,
    updatedAt: nonEmptyText(get('updatedAt')),
    lastEdit,
  };
}

// ---------------------------------------------------------------- profiles

export function isStudyProfileEditable(profile: Profile | null | undefined): boolean {
  return Boolean(profile && profile.readOnly === true && profile.studyCase && profile.studyEditable === true);
}

/**
 * Not the exact opposite of isStudyProfileEditable: a read-only profile with studyEditable true
 * but no studyCase is neither editable nor locked.
 */
export function isStudyProfileLocked(profile: Profile | null | undefined): boolean {
  return Boolean(profile && profile.readOnly === true && profile.studyEditable !== true);
}

// ---------------------------------------------------------------- notes

const lineEnds = (text: string): string => text.replace(/\r\n?/g, '\n');

export function normalizeSummary(text: unknown): string {
  return typeof text === 'string' ? lineEnds(text).trim() : '';
}

export function reconcileSummaryText(local: unknown, remote: unknown): string {
  const service = normalizeSummary(remote);
  // Line ends are unified without trimming, so that spaces still being typed at either end survive
  // when the trimmed text matches the service's. Any other local text is replaced by the
  // service's.
  const mine = typeof local === 'string' ? lineEnds(local) : '';
  return mine !== '' && mine.trim() === service ? mine : service;
}

export function hasUnsavedStudyNote(profile: Profile | null | undefined): boolean {
  if (!profile || profile.studyEditable !== true || !profile.studyCase) return false;
  // Both sides are normalized, so a note that differs only in outer whitespace or line ends does
  // not count as unsaved.
  return normalizeSummary(profile.description) !== normalizeSummary(profile.studyCase.summary);
}

export function shouldKeepUnsavedStudyNote(profile: Profile | null | undefined, summary: unknown): boolean {
  // The local note is kept only while the incoming summary still equals the one the profile
  // already holds for the case. If the service's note has moved on, this is false even with an
  // unsaved edit.
  return hasUnsavedStudyNote(profile) && normalizeSummary(profile?.studyCase?.summary) === normalizeSummary(summary);
}

// ---------------------------------------------------------------- editor fields

export function profileEditorFields(profile: Pick<Profile, 'name' | 'gender' | 'description' | 'deadDate' | 'deadHour' | 'birthDatetime' | 'isSolar'>): EditorFields {
  const parts = parseBirthDatetime(profile.birthDatetime);
  let birth: EditorBirth | null = null;
  if (parts) {
    // parts.date is a solar date in either case. When isSolar is false but lunarBirthdayFields
    // returns nothing, the birth falls back to the solar form with that date and the clock time.
    const lunar = profile.isSolar === false ? lunarBirthdayFields(parts.date) : null;
    birth = lunar
      ? { birthdayType: 'lunar', birthday: lunar.birthday, isLeapMonth: lunar.isLeapMonth, birthTime: hourToTimeIndex(parts.hour) }
      : { birthdayType: 'solar', birthday: parts.date, birthHour: parts.hour, birthMinute: parts.minute };
  }
  const deadDate = typeof profile.deadDate === 'string' ? profile.deadDate.trim() : '';
  return {
    name: typeof profile.name === 'string' ? profile.name.trim() : '',
    gender: profile.gender === '男' ? 'male' : 'female',
    summary: normalizeSummary(profile.description),
    deadDate: deadDate === '' ? null : deadDate,
    deadHour: typeof profile.deadHour === 'number' && Number.isFinite(profile.deadHour) ? profile.deadHour : null,
    birth,
    clockHour: parts ? parts.hour : null,
  };
}

export function viewEditorFields(view: StudyEditorCase): EditorFields {
  const birth: EditorBirth = view.birthdayType === 'lunar'
    ? { birthdayType: 'lunar', birthday: view.birthday, isLeapMonth: view.isLeapMonth, birthTime: view.birthTime }
    : { birthdayType: 'solar', birthday: view.birthday, birthHour: view.birthHour, birthMinute: view.birthMinute };
  return {
    name: view.name.trim(),
    gender: view.gender,
    summary: view.summary,
    deadDate: view.deadDate,
    deadHour: view.deadHour,
    birth,
    clockHour: view.birthdayType === 'solar' ? view.birthHour : null,
  };
}

const SIMPLE_KEYS = ['name', 'gender', 'summary', 'deadDate', 'deadHour'] as const;

/**
 * Compares births as text, which depends on key order: profileEditorFields and viewEditorFields
 * must write the keys of each form in the same order. A missing birth becomes '' and so differs
 * from any real one.
 */
const birthText = (birth: EditorBirth | null): string => (birth ? JSON.stringify(birth) : '');

/** A lunar birth moved from the late Zi hour (23:xx) to 00:xx of the same day is the same double hour. */
function isLateZiRollover(before: EditorFields, after: EditorFields): boolean {
  const a = before.birth;
  const b = after.birth;
  // Moving from 23:30 to 00:30 on one lunar date changes the index from 12 to 0 and the clock hour
  // from 23 to 0. From 22:30 the rule fails and the birth is sent.
  return a?.birthdayType === 'lunar' && b?.birthdayType === 'lunar'
    && a.birthday === b.birthday && a.isLeapMonth === b.isLeapMonth
    && a.birthTime === 12 && b.birthTime === 0
    && before.clockHour === 23 && after.clockHour === 0;
}

export function diffEditorFields(before: EditorFields, after: EditorFields): StudyEditorPatch {
  const patch: Record<string, unknown> = {};
  for (const key of SIMPLE_KEYS) if (after[key] !== before[key]) patch[key] = after[key];
  // A changed birth is copied whole, so the service never gets a lunar date without its leap flag
  // and time. An unparsable new birth is null and sends nothing.
  if (after.birth && birthText(after.birth) !== birthText(before.birth) && !isLateZiRollover(before, after)) {
    Object.assign(patch, after.birth);
  }
  return patch as StudyEditorPatch;
}

export function profileEditPatch(profile: Profile, changes: Partial<Profile>): StudyEditorPatch {
  // Both sides go through the same conversion, so a change that disappears there, such as trailing
  // spaces on a note, leaves the patch empty.
  return diffEditorFields(profileEditorFields(profile), profileEditorFields({ ...profile, ...changes }));
}

/**
 * Checks that the service still holds the values the edit started from, but only for fields the
 * patch would overwrite; differences elsewhere do not matter.
 */
export function baselineMatchesOriginal(view: StudyEditorCase, original: Profile, patch: StudyEditorPatch): boolean {
  const service = viewEditorFields(view);
  const mine = profileEditorFields(original);
  for (const key of SIMPLE_KEYS) if (key in patch && service[key] !== mine[key]) return false;
  // These two keys stand for the whole birth, which works because diffEditorFields sends all of a
  // birth's fields together.
  if (('birthdayType' in patch || 'birthday' in patch) && birthText(service.birth) !== birthText(mine.birth)) return false;
  return true;
}

/**
 * Both birthDatetime and isSolar make up the birth, so switching the calendar alone already counts
 * as a birth edit.
 */
const GROUP_FIELDS: Record<StudyFieldGroup, readonly (keyof Profile)[]> = {
  name: ['name'],
  gender: ['gender'],
  description: ['description'],
  deadDate: ['deadDate'],
  deadHour: ['deadHour'],
  birth: ['birthDatetime', 'isSolar'],
};

/**
 * Makes null and undefined equal, while 0 and '' stay values of their own.
 */
const sameValue = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null);

function groupDiffers(group: StudyFieldGroup, a: Partial<Profile>, b: Partial<Profile>): boolean {
  return GROUP_FIELDS[group].some((field) => !sameValue(a[field], b[field]));
}

export function localEditsSince(current: Partial<Profile>, sent: Partial<Profile>, original?: Partial<Profile>): Set<StudyFieldGroup> {
  const out = new Set<StudyFieldGroup>();
  for (const group of STUDY_FIELD_GROUPS) {
    if (!groupDiffers(group, current, sent)) continue;
    // With an original given, a field set back to its first value is not reported: original a,
    // sent b, current a gives an empty set, current c gives description.
    if (original && !groupDiffers(group, current, original)) continue;
    out.add(group);
  }
  return out;
}

export function appliedProfileFields(patch: object | readonly string[]): Set<StudyFieldGroup> {
  // Takes a patch or just the list of its keys. Values are not looked at, so a key set to null
  // counts as applied.
  const keys = new Set(Array.isArray(patch) ? patch : Object.keys(patch));
  const out = new Set<StudyFieldGroup>();
  if (keys.has('name')) out.add('name');
  if (keys.has('gender')) out.add('gender');
  if (keys.has('summary')) out.add('description');
  if (keys.has('deadDate')) out.add('deadDate');
  if (keys.has('deadHour')) out.add('deadHour');
  if (keys.has('birthdayType') || keys.has('birthday')) out.add('birth');
  return out;
}

// ---------------------------------------------------------------- events

export function normalizeEventsForSave(events: readonly LifeEvent[]): LifeEvent[] {
  // Only events with a carriage return in the note are copied; the others keep their identity, and
  // the input list is not changed.
  return events.map((event) => (typeof event.note === 'string' && event.note.includes('\r') ? { ...event, note: lineEnds(event.note) } : event));
}

function canonicalText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalText).join(',')}]`;
  if (isRec(value)) {
    // Sorting the keys and dropping those set to undefined makes { id, note } equal to { note, id,
    // category: undefined }. A key set to null is kept and does make a difference.
    const keys = Object.keys(value).filter((k) => value[k] !== undefined).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalText(value[k])}`).join(',')}}`;
  }
  // JSON.stringify gives undefined for undefined, so it is written as null here; a missing list
  // and a null one therefore compare as equal.
  return JSON.stringify(value) ?? 'null';
}

export function sameEventList(a: unknown, b: unknown): boolean {
  // The order of the events matters: the same two events swapped count as a different list.
  return canonicalText(a) === canonicalText(b);
}
