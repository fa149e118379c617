// The fields a profile form saves: the birth text with its offset and zone,
// the name (the stem-branch code when none is typed), the death date, the note
// and the group. Pure, apart from reading the device's time zone.

import { birthOffsetForTimezone, formatBirthDatetime, hourToTimeIndex, TIME_INDEX_UNKNOWN } from '../../lib/birthDatetime';
import { makeGanzhiCode } from '../../lib/lunarDates';
import type { Profile } from '../../lib/profile';
import { storableGroupName } from '../../stores/profileGroupNames';
import { normalizeDateParts } from '../ui/form/pickerText';
import { birthClockOf, FALLBACK_TIMEZONE, NOTE_MAX_LENGTH, solarTimeBlank, type BirthFormState, type DeathState } from './profileFormModel';

/** What the form saves of a profile: its own fields, with the unknown hour always said. */
export type SavedProfileFields = Pick<
  Profile,
  'name' | 'gender' | 'birthDatetime' | 'birthCity' | 'birthTimezone' | 'isSolar' | 'deadDate' | 'deadHour' | 'description' | 'groupName'
> & { birthHourUnknown: boolean };

const OFFSET_AT_END = /([+-]\d{2}:\d{2})$/;

export function deviceTimezone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_TIMEZONE;
  } catch {
    return FALLBACK_TIMEZONE;
  }
}

export interface SaveInput {
  birth: BirthFormState;
  birthDate: string;
  name: string;
  birthCity: string;
  note: string;
  death: DeathState;
  selectedGroup: string;
  ungroupedName: string;
  editedProfile: Pick<Profile, 'birthTimezone' | 'birthDatetime'> | null;
  timezone?: string;
}

export function buildSavedFields(input: SaveInput): SavedProfileFields {
  const { birth } = input;
  const lunar = birth.calendar === 'lunar';
  const clock = birthClockOf(birth) ?? { hour: 12, minute: 0 };
  const zone = input.editedProfile?.birthTimezone?.trim() || input.timezone || deviceTimezone();
  const offset = OFFSET_AT_END.exec(input.editedProfile?.birthDatetime ?? '')?.[1] ?? birthOffsetForTimezone(zone);
  const hourUnknown = lunar ? birth.shichenIdx === TIME_INDEX_UNKNOWN : solarTimeBlank(birth);
  let code: string;
  const [y, m, d] = parseYmd(input.birthDate);
  try {
    code = makeGanzhiCode(y, m, d, hourUnknown ? null : hourToTimeIndex(clock.hour));
  } catch {
    code = '';
  }
  const deadDate = input.death.hasDeadDate ? normalizeDateParts(input.death.deadYear, input.death.deadMonth, input.death.deadDay) : null;
  const fields: SavedProfileFields = {
    name: input.name.trim() || code,
    gender: birth.gender,
    birthDatetime: formatBirthDatetime(input.birthDate, clock.hour, clock.minute, offset),
    birthCity: input.birthCity.trim(),
    birthTimezone: zone,
    isSolar: birth.calendar === 'solar',
    birthHourUnknown: hourUnknown,
    deadDate: input.death.hasDeadDate ? deadDate : null,
    deadHour: input.death.hasDeadDate ? input.death.deadShichen : null,
    description: input.note.trim().slice(0, NOTE_MAX_LENGTH),
  };
  const group = storableGroupName(input.selectedGroup, input.ungroupedName);
  if (group) fields.groupName = group;
  return fields;
}

function parseYmd(date: string): [number, number, number] {
  const m = /^(-?\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return m ? [Number(m[1]) + 0, Number(m[2]), Number(m[3])] : [Number.NaN, Number.NaN, Number.NaN];
}
