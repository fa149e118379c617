import { formatBirthDatetime, normalizeBceBirthday, resolveBirthClock, TIME_INDEX_UNKNOWN, type BirthFieldValue } from '../lib/birthDatetime';
import { sanitizeEvents } from '../lib/lifeEvents';
import { lunarToSolarYmd } from '../lib/lunarDates';
import { makeProfile, UNGROUPED_PROFILE_GROUP, type Profile } from '../lib/profile';
import { fieldOf, idNumber, isRecord, listAnswer } from './remoteMember';
import { astroIsoDate, dateKey } from '../lib/dateText';

// A server member row as a profile. Also the reader of Velmor snapshots and
// study cases, which carry the same member fields.

export const SERVER_PROFILE_TIMEZONE = 'Asia/Shanghai';
export const SERVER_PROFILE_OFFSET = '+08:00';

const DATE_TEXT = /^(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})/;

/** A date value or a text that begins with a date, as YYYY-MM-DD; else null. */
function dateOf(value: unknown): string | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return dateKey(value);
  }
  if (typeof value !== 'string') return null;
  const m = DATE_TEXT.exec(value.trim());
  return m ? astroIsoDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

function clockField(value: unknown): BirthFieldValue {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** A text field: a text as it is, a finite number as its digits; anything else (an object where text belongs) is absent. */
function textField(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function finiteNumber(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function solarDateOf(row: Record<string, unknown>, lunar: boolean): string | null {
  const birthday = dateOf(fieldOf(row, 'birthday'));
  if (birthday === null || !lunar) return birthday;
  if (dateOf(fieldOf(row, 'horoscopeDate', 'horoscope_date')) === birthday) return birthday;
  const [y, m, d] = birthday.split('-').map(Number);
  const solar = lunarToSolarYmd(y, m, d, fieldOf(row, 'isLeapMonth', 'is_leap_month') === true);
  return solar ?? birthday;
}

export function normalizeRemoteProfile(row: unknown, groupNamesById: Readonly<Record<string, string>>): Profile | null {
  if (!isRecord(row)) return null;
  const rawId = fieldOf(row, 'id');
  // Only a whole number or a text of digits is a member id, written one way, so that one
  // member never gives two profiles; another text (a shared chart's code) stays as it is.
  const remoteId = idNumber(rawId);
  const idText = remoteId !== null ? String(remoteId) : typeof rawId === 'string' ? rawId : null;
  const name = textField(fieldOf(row, 'name')).trim();
  const typeField = fieldOf(row, 'birthdayType', 'birthday_type');
  const birthdayType = typeof typeField === 'string' ? typeField : 'solar';
  const bce = normalizeBceBirthday(fieldOf(row, 'birthdayBce', 'birthday_bce')) ?? normalizeBceBirthday(fieldOf(row, 'birthday'));
  const date = bce ?? solarDateOf(row, birthdayType === 'lunar');
  if (idText === null || idText === '' || name === '' || date === null) return null;

  const birthTime = fieldOf(row, 'birthTime', 'birth_time');
  const clock = resolveBirthClock({
    birthdayType,
    birthTime: clockField(birthTime),
    birthHour: clockField(fieldOf(row, 'birthHour', 'birth_hour')),
    birthMinute: clockField(fieldOf(row, 'birthMinute', 'birth_minute')),
  });
  const gender = textField(fieldOf(row, 'gender')).toLowerCase();
  const groupRaw = fieldOf(row, 'groupId', 'group_id');
  const groupId =
    typeof groupRaw === 'number' && Number.isFinite(groupRaw)
      ? groupRaw
      : typeof groupRaw === 'string' && groupRaw.trim() !== ''
        ? groupRaw.trim()
        : null;
  const groupKey = groupId === null ? null : String(groupId);
  const groupName = groupKey !== null && Object.hasOwn(groupNamesById, groupKey) ? groupNamesById[groupKey] : undefined;
  const createdRaw = fieldOf(row, 'createdAt', 'created_at');
  let createdAt = new Date().toISOString();
  if (createdRaw instanceof Date && !Number.isNaN(createdRaw.getTime())) createdAt = createdRaw.toISOString();
  else if (typeof createdRaw === 'string' && createdRaw.trim() !== '') createdAt = createdRaw;
  const eventsRev = finiteNumber(fieldOf(row, 'eventsRev', 'events_rev'));

  const profile = makeProfile({
    id: `server_${idText}`,
    name,
    gender: gender === '女' || gender === 'female' || gender === '2' ? '女' : '男',
    birthDatetime: formatBirthDatetime(date, clock.hour, clock.minute, SERVER_PROFILE_OFFSET),
    birthCity: textField(fieldOf(row, 'birthPlace', 'birth_place')),
    birthTimezone: SERVER_PROFILE_TIMEZONE,
    isSolar: bce !== null || birthdayType === 'solar',
    birthHourUnknown: finiteNumber(birthTime) === TIME_INDEX_UNKNOWN,
    description: textField(fieldOf(row, 'description')),
    deadDate: dateOf(fieldOf(row, 'deadDate', 'dead_date')),
    deadHour: finiteNumber(fieldOf(row, 'deadHour', 'dead_hour')),
    groupId,
    birthdayReminder: false,
    isDefault: fieldOf(row, 'isDefault', 'is_default') === true,
    events: sanitizeEvents(fieldOf(row, 'events')),
    sourceStudyCaseId: finiteNumber(fieldOf(row, 'sourceStudyCaseId', 'source_study_case_id')),
    createdAt,
  });
  if (typeof groupName === 'string' && groupName !== UNGROUPED_PROFILE_GROUP) profile.groupName = groupName;
  if (remoteId !== null) profile.remoteId = remoteId;
  if (eventsRev !== null) profile.eventsRev = eventsRev;
  return profile;
}

/** One row of a list as a profile; a row that still breaks the reader costs only itself. */
export function readRemoteRow(row: unknown, groupNamesById: Readonly<Record<string, string>>): Profile | null {
  try {
    return normalizeRemoteProfile(row, groupNamesById);
  } catch {
    return null;
  }
}

export function normalizeRemoteProfiles(answer: unknown, groupNamesById: Readonly<Record<string, string>>): Profile[] {
  const out: Profile[] = [];
  for (const row of listAnswer(answer)) {
    const profile = readRemoteRow(row, groupNamesById);
    if (profile) out.push(profile);
  }
  return out;
}
