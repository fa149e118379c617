import { TIME_INDEX_UNKNOWN } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { loadProfileGroupNames, ungroupedProfileName } from '../../stores/profileGroupNames';
import { EMPTY_BIRTH_STATE, profileToFormFields, type BirthFormState } from './profileFormModel';

// The whole state of one mounted profile form and how it is filled from its
// source record (or the create defaults) each time the form gains the focus.

export interface FormState extends BirthFormState {
  name: string;
  groups: string[];
  selectedGroup: string;
  birthCity: string;
  hasDeadDate: boolean;
  deadYear: string;
  deadMonth: string;
  deadDay: string;
  deadShichen: number | null;
  note: string;
}

export type FormSource = Pick<
  Profile,
  'name' | 'gender' | 'birthDatetime' | 'isSolar' | 'birthHourUnknown' | 'deadDate' | 'deadHour' | 'birthCity' | 'description' | 'groupName'
>;

export function initialGroup(explicit: string | undefined, param: unknown): string {
  if (typeof explicit === 'string') return explicit.trim();
  return typeof param === 'string' ? param.trim() : '';
}

export function groupListWith(group: string): string[] {
  const names = loadProfileGroupNames();
  if (!group || names.includes(group)) return names;
  if (names.length === 0) return [group];
  const at = names.indexOf(ungroupedProfileName(names));
  const out = [...names];
  out.splice(at < 0 ? out.length - 1 : at, 0, group);
  return out;
}

export function fillState(source: FormSource | null, groups: string[], group: string, signedIn: boolean, focusDeath: boolean): FormState {
  const ungrouped = ungroupedProfileName(groups);
  const base: FormState = {
    ...EMPTY_BIRTH_STATE, name: '', groups, selectedGroup: groups.includes(group) ? group : ungrouped, birthCity: '',
    hasDeadDate: false, deadYear: '', deadMonth: '', deadDay: '', deadShichen: null, note: '',
  };
  if (!source) return base;
  const f = profileToFormFields(source);
  const s: FormState = {
    ...base,
    calendar: f.calendar, era: f.era, year: f.year, month: f.month, day: f.day, leapMonth: f.leapMonth, shichenIdx: f.shichenIdx,
    birthHour: f.birthHour, birthMinute: f.birthMinute, solarHourUnknown: f.solarHourUnknown,
    deadYear: f.deadYear, deadMonth: f.deadMonth, deadDay: f.deadDay, hasDeadDate: f.hasDeadDate,
    name: source.name ?? '', gender: source.gender === '女' ? '女' : '男',
    selectedGroup: source.groupName?.trim() || ungrouped, birthCity: source.birthCity ?? '', note: source.description ?? '',
    deadShichen: typeof source.deadHour === 'number' ? source.deadHour : source.deadDate && !signedIn ? TIME_INDEX_UNKNOWN : null,
  };
  if (focusDeath) {
    s.hasDeadDate = true;
    s.deadShichen = typeof source.deadHour === 'number' ? source.deadHour : TIME_INDEX_UNKNOWN;
  }
  return s;
}

/** What the user can change in the form; two equal signatures mean nothing was typed or picked. */
export function formSignature(s: FormState): string {
  const { groups: _groups, ...fields } = s;
  return JSON.stringify(fields);
}
