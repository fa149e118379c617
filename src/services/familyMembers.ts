// A profile as the service's family member: the member form, finding or
// creating the member of a profile, member writes, and the predicates that
// tell local profiles from the account's.

import {
  BCE_PLACEHOLDER_BIRTHDAY,
  TIME_INDEX_TO_HOUR,
  TIME_INDEX_UNKNOWN,
  UNKNOWN_TIME_FALLBACK_HOUR,
  birthDateOf,
  birthShichenIndex,
  isBceBirthDatetime,
  parseBirthDatetime,
  remoteBirthdayOf,
} from '../lib/birthDatetime';
import { lunarBirthdayFields } from '../lib/lunarDates';
import { UNGROUPED_PROFILE_GROUP, type Profile, type ProfilePatch } from '../lib/profile';
import { t } from '../localization/i18n';
import { useProfileStore } from '../stores/profileStore';
import { api } from './http';
import { ApiError } from './http';
import { takeSession, type SessionHandle } from './http';
import { asFamilyError, mapFamilyFailure } from './familyErrors';
import { createGroupRemote, listGroupsRemote } from './familyGroups';
import { laneKeyForLocal, laneKeyForRemote, runInMemberLane } from './memberLanes';
import { deleteOrphanMember } from './orphanMemberDeletes';
import type { RemoteMember } from '../lib/remoteMemberRecord';
import { isRecord, memberIdOf, memberRowsOf } from './remoteMember';
import { getStudyEditorSave } from './studyEditorSave';

export interface FamilyMemberPayload {
  name: string;
  gender: 'male' | 'female';
  birthday: string;
  birthdayBce: string | null;
  birthdayType: 'solar' | 'lunar';
  birthTime: number;
  birthHour: number;
  birthMinute: number;
  astroType: 'heaven';
  isLeapMonth: boolean;
  fixLeap: 0;
  lang: 'zh-CN';
  centerPalaceAlign: false;
  horoscopeDate?: string;
  horoscopeHour: number;
  description: string;
  /** The birth city; members are read back with their city from this field. */
  birthPlace: string;
  relationType?: string;
  deadDate?: string;
  deadHour?: number;
}

export interface MemberUpdateBody extends Omit<FamilyMemberPayload, 'deadDate' | 'deadHour'> {
  groupId: number | null;
  deadDate?: string | null;
  deadHour?: number | null;
}

export interface MemberSaveResult {
  remoteId: number;
  groupId: number | null;
  isSolar: boolean;
  unapplied?: boolean;
}

export interface MemberFacts {
  name: string;
  dates: string[];
  gender: 'male' | 'female';
  birthTime: number;
  birthHour: number;
  birthMinute: number;
  solar: boolean;
  hourUnknown: boolean;
}

export interface DeadClearFlags {
  date: boolean;
  hour: boolean;
}

const DEAD_DATE_RE = /^\d{1,4}-\d{1,2}-\d{1,2}$/;

// Noted once per page: the server has been seen to keep BCE birthdays.
let serverKeepsBce = false;

/** For tests: forget what was learnt about the server. */
export function resetMemberServiceForTests(): void {
  serverKeepsBce = false;
}

function studyReadOnlyError(): ApiError {
  return new ApiError(t('study.readOnly'), 0, 'STUDY_READ_ONLY');
}

function bceUnsupportedError(): ApiError {
  return new ApiError(t('bd.bceServerUnsupported'), 0, 'BCE_UNSUPPORTED');
}

function missingIdError(): ApiError {
  return new ApiError('member_id missing from server', 502);
}

/** The member path of an id; ids that are not positive whole numbers never reach a path. */
export function memberPath(memberId: number, suffix = ''): string {
  if (!Number.isSafeInteger(memberId) || memberId <= 0) throw new ApiError(t('fm.syncFailed', { msg: 'bad member id' }), 0);
  return `/v1/family/${memberId}${suffix}`;
}

const isPositive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

// ---------------------------------------------------------------- the member form

export function toFamilyMemberPayload(profile: Profile): FamilyMemberPayload {
  const parts = parseBirthDatetime(profile.birthDatetime);
  const solarDate = birthDateOf(profile.birthDatetime) ?? '';
  const bce = isBceBirthDatetime(profile.birthDatetime);
  const lunar = !bce && profile.isSolar === false ? lunarBirthdayFields(solarDate) : null;
  const hour = parts?.hour ?? 0;
  const payload: FamilyMemberPayload = {
    name: profile.name,
    gender: profile.gender === '男' ? 'male' : 'female',
    birthday: bce ? BCE_PLACEHOLDER_BIRTHDAY : lunar ? lunar.birthday : solarDate,
    birthdayBce: bce ? solarDate : null,
    birthdayType: lunar ? 'lunar' : 'solar',
    birthTime: profile.birthHourUnknown ? TIME_INDEX_UNKNOWN : birthShichenIndex(profile.birthDatetime),
    birthHour: hour,
    birthMinute: parts?.minute ?? 0,
    astroType: 'heaven',
    isLeapMonth: lunar ? lunar.isLeapMonth : false,
    fixLeap: 0,
    lang: 'zh-CN',
    centerPalaceAlign: false,
    horoscopeDate: solarDate,
    horoscopeHour: hour,
    description: profile.description,
    birthPlace: typeof profile.birthCity === 'string' ? profile.birthCity.trim() : '',
  };
  if (bce) delete payload.horoscopeDate;
  if (profile.groupName !== undefined) payload.relationType = profile.groupName;
  const deadDate = typeof profile.deadDate === 'string' ? profile.deadDate.trim() : '';
  if (DEAD_DATE_RE.test(deadDate)) payload.deadDate = deadDate;
  if (typeof profile.deadHour === 'number') payload.deadHour = profile.deadHour;
  return payload;
}

// ---------------------------------------------------------------- predicates

export function isLocalOnlyProfile(profile: Profile): boolean {
  return !profile.readOnly && !isPositive(profile.remoteId);
}

export function localOnlyProfiles(list: readonly Profile[]): Profile[] {
  return list.filter(isLocalOnlyProfile);
}

export function isAccountProfile(profile: Profile): boolean {
  return profile.studyCase !== undefined || profile.id.startsWith('server_') || isPositive(profile.remoteId);
}

export function profileEditsGoToServer(profile: Profile, signedIn: boolean, always: boolean): boolean {
  if (!signedIn) return false;
  return always || isAccountProfile(profile);
}

export function sameBirth(a: Profile, b: Profile): boolean {
  const pa = parseBirthDatetime(a.birthDatetime);
  const pb = parseBirthDatetime(b.birthDatetime);
  if (!pa || !pb) return false;
  return (
    a.gender === b.gender &&
    Boolean(a.birthHourUnknown) === Boolean(b.birthHourUnknown) &&
    pa.date === pb.date &&
    pa.hour === pb.hour &&
    pa.minute === pb.minute
  );
}

function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : null;
}

export function remoteMemberMatches(row: RemoteMember, facts: MemberFacts): boolean {
  if (!isRecord(row)) return false;
  const name = typeof row.name === 'string' ? row.name : '';
  if (name === '' || name !== facts.name) return false;
  const birthday = remoteBirthdayOf(row);
  const date = birthday ? (birthday.bce ? birthday.date : birthday.date.slice(0, 10)) : null;
  if (date === null || !facts.dates.includes(date)) return false;
  const gender = typeof row.gender === 'string' ? row.gender.trim().toLowerCase() : '';
  const genderOk = gender === facts.gender || (facts.gender === 'male' ? gender === '男' : gender === '女');
  if (!genderOk) return false;
  const time = numberOf(row.birthTime ?? row.birth_time);
  const hour = numberOf(row.birthHour ?? row.birth_hour);
  if (time === null && hour === null) return false;
  if (time !== null && time !== facts.birthTime) return false;
  if (facts.solar && !facts.hourUnknown && hour !== null) {
    if (hour !== facts.birthHour) return false;
    const minute = numberOf(row.birthMinute ?? row.birth_minute);
    if (minute !== null && minute !== facts.birthMinute) return false;
  }
  return true;
}

export function memberFactsOf(profile: Profile): MemberFacts {
  const payload = toFamilyMemberPayload(profile);
  const solarDate = birthDateOf(profile.birthDatetime) ?? '';
  const dates = payload.birthdayBce ? [payload.birthdayBce] : [...new Set([solarDate, payload.birthday])];
  return {
    name: payload.name,
    dates,
    gender: payload.gender,
    birthTime: payload.birthTime,
    birthHour: payload.birthHour,
    birthMinute: payload.birthMinute,
    solar: payload.birthdayType === 'solar',
    hourUnknown: Boolean(profile.birthHourUnknown),
  };
}

/** True for an object answer (not a list) with birthdayBce / birthday_bce, itself or in a data object. */
export function rowKnowsBirthdayBce(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if ('birthdayBce' in answer || 'birthday_bce' in answer) return true;
  const data = answer.data;
  return isRecord(data) && ('birthdayBce' in data || 'birthday_bce' in data);
}

function storedCopyOf(profile: Profile): Profile | undefined {
  const list = useProfileStore.getState().profiles;
  return (
    list.find((p) => p.id === profile.id) ??
    (isPositive(profile.remoteId) ? list.find((p) => p.remoteId === profile.remoteId) : undefined)
  );
}

export function memberLaneKey(profile: Profile): string {
  if (isPositive(profile.remoteId)) return laneKeyForRemote(profile.remoteId);
  const stored = storedCopyOf(profile);
  if (stored && isPositive(stored.remoteId)) return laneKeyForRemote(stored.remoteId);
  return laneKeyForLocal(profile.id);
}

const blank = (v: unknown): boolean => v === null || v === undefined || (typeof v === 'string' && v.trim() === '');

export function profileFormSavePatch(stored: Profile, form: ProfilePatch): ProfilePatch {
  const patch: ProfilePatch = { ...form };
  const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);
  if ('deadDate' in patch && same(patch.deadDate, stored.deadDate)) delete patch.deadDate;
  if ('deadHour' in patch && same(patch.deadHour, stored.deadHour)) delete patch.deadHour;
  return patch;
}

export function deadClearFlags(stored: Profile, patch: ProfilePatch): DeadClearFlags {
  const date = 'deadDate' in patch && blank(patch.deadDate) && !blank(stored.deadDate);
  const hour = date || ('deadHour' in patch && (patch.deadHour === null || patch.deadHour === undefined) && typeof stored.deadHour === 'number');
  return { date, hour };
}

// ---------------------------------------------------------------- member operations

// A member operation of several requests belongs to the session it began in:
// every request carries it, so no step of it reaches another account.

async function findExistingMember(profile: Profile, session: SessionHandle): Promise<number | null> {
  let answer: unknown;
  try {
    answer = await api.get('/v1/family/list', { session });
  } catch (error) {
    // Only "no list" means "no such member": after a lost connection or a
    // server failure a create could duplicate a member that exists.
    if (error instanceof ApiError && error.status === 404) return null;
    throw asFamilyError(error);
  }
  const facts = memberFactsOf(profile);
  for (const row of memberRowsOf(answer)) {
    if (!remoteMemberMatches(row, facts)) continue;
    const id = memberIdOf(row);
    if (id !== null) return id;
  }
  return null;
}

export async function ensureRemoteMember(profile: Profile, session: SessionHandle = takeSession()): Promise<number> {
  if (profile.readOnly) throw studyReadOnlyError();
  if (isPositive(profile.remoteId)) return profile.remoteId;
  const found = await findExistingMember(profile, session);
  if (found !== null) {
    useProfileStore.getState().updateProfile(profile.id, { remoteId: found });
    return found;
  }
  const payload = toFamilyMemberPayload(profile);
  const answer = await mapFamilyFailure(() => api.post('/v1/family/create', payload, { session }));
  const id = memberIdOf(answer);
  if (id === null) throw missingIdError();
  if (payload.birthdayBce && !serverKeepsBce) {
    if (!rowKnowsBirthdayBce(answer)) {
      await deleteOrphanMember(id, session);
      throw bceUnsupportedError();
    }
    serverKeepsBce = true;
  }
  useProfileStore.getState().updateProfile(profile.id, { remoteId: id });
  return id;
}

async function memberWrite(
  profile: Profile, clear: DeadClearFlags | null, session: SessionHandle,
): Promise<{ remoteId: number; groupId: number | null }> {
  if (profile.readOnly) throw studyReadOnlyError();
  const wanted = (profile.groupName ?? '').trim();
  const wantsGroup = wanted !== '' && wanted !== UNGROUPED_PROFILE_GROUP;
  const [memberId, groups] = await mapFamilyFailure(() =>
    Promise.all([ensureRemoteMember(profile, session), wantsGroup ? listGroupsRemote(session) : Promise.resolve([])]),
  );
  let groupId: number | null = null;
  if (wantsGroup) groupId = groups.find((g) => g.name === wanted)?.id ?? (await createGroupRemote(wanted, session)).id;
  const body: MemberUpdateBody = { ...toFamilyMemberPayload(profile), groupId };
  if (clear?.date && body.deadDate === undefined) body.deadDate = null;
  if (clear?.hour && body.deadHour === undefined) body.deadHour = null;
  if (body.birthdayBce && !serverKeepsBce) {
    const probe = await mapFamilyFailure(() => api.get(memberPath(memberId), { session }));
    if (!rowKnowsBirthdayBce(probe)) throw bceUnsupportedError();
    serverKeepsBce = true;
  }
  await mapFamilyFailure(() => api.put(memberPath(memberId), body, { session }));
  return { remoteId: memberId, groupId };
}

function withStoredDeath(profile: Profile, patch: ProfilePatch): Profile {
  const stored = storedCopyOf(profile);
  const out = { ...profile };
  if (stored && !('deadDate' in patch)) out.deadDate = stored.deadDate;
  if (stored && !('deadHour' in patch)) out.deadHour = stored.deadHour;
  return out;
}

export async function saveRemoteMemberEdit(
  profile: Profile, patch: ProfilePatch, session: SessionHandle = takeSession(),
): Promise<MemberSaveResult> {
  if (profile.readOnly && profile.studyCase) {
    const editor = getStudyEditorSave();
    if (profile.studyEditable && editor) return editor.saveEdit(profile, patch);
    throw studyReadOnlyError();
  }
  return runInMemberLane(memberLaneKey(profile), async () => {
    const memberId = await ensureRemoteMember(profile, session);
    const sent = withStoredDeath({ ...profile, ...patch, remoteId: memberId } as Profile, patch);
    const written = await memberWrite(sent, deadClearFlags(profile, patch), session);
    return { ...written, isSolar: toFamilyMemberPayload(sent).birthdayType === 'solar' };
  });
}

export function updateRemoteMember(profile: Profile): Promise<{ remoteId: number; groupId: number | null }> {
  const session = takeSession();
  return runInMemberLane(memberLaneKey(profile), () => memberWrite(withStoredDeath(profile, {}), null, session));
}

export async function setDefaultMember(profile: Profile): Promise<void> {
  if (profile.readOnly) throw studyReadOnlyError();
  const session = takeSession();
  const memberId = await ensureRemoteMember(profile, session);
  await mapFamilyFailure(() => api.post(memberPath(memberId, '/set-default'), {}, { session }));
}

export function invalidateRemoteMember(profile: Profile): void {
  if (profile.remoteId === undefined) return;
  useProfileStore.getState().updateProfile(profile.id, { remoteId: undefined });
}

export interface EnsureByBirthInput {
  name: string;
  gender: string;
  birthday: string;
  timeIndex: number;
  matchMemberId?: number;
}

export async function ensureMemberByBirth(input: EnsureByBirthInput, session: SessionHandle = takeSession()): Promise<{ memberId: number; name: string; created: boolean }> {
  const { name, gender, birthday, timeIndex, matchMemberId } = input;
  const validIndex = timeIndex === TIME_INDEX_UNKNOWN || (Number.isInteger(timeIndex) && timeIndex >= 0 && timeIndex <= 12);
  if (!validIndex) throw new ApiError('ensureMemberByBirth: bad timeIndex', 0);
  const hour = timeIndex === TIME_INDEX_UNKNOWN ? UNKNOWN_TIME_FALLBACK_HOUR : TIME_INDEX_TO_HOUR[timeIndex];
  const body: Record<string, unknown> = {
    name,
    gender: gender === '男' ? 'male' : 'female',
    birthday,
    birthdayType: 'solar',
    birthTime: timeIndex,
    birthHour: hour,
    birthMinute: 0,
    astroType: 'heaven',
    isLeapMonth: false,
    fixLeap: 0,
    lang: 'zh-CN',
    centerPalaceAlign: false,
    horoscopeDate: birthday,
    horoscopeHour: hour,
    groupId: null,
  };
  if (matchMemberId !== undefined) body.matchMemberId = matchMemberId;
  const answer = await mapFamilyFailure(() => api.post('/v1/family/ensure-by-birth', body, { session }));
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null;
  const member = isRecord(answer) && isRecord(answer.member) ? answer.member : data && isRecord(data.member) ? data.member : answer;
  const memberId = memberIdOf(member);
  if (memberId === null) throw missingIdError();
  const memberName = isRecord(member) && typeof member.name === 'string' ? member.name.trim() : '';
  const created = isRecord(answer) && 'created' in answer ? answer.created : data?.created;
  return { memberId, name: memberName !== '' ? memberName : name, created: created === true };
}

const REQUIRED_ROW_FIELDS: ReadonlyArray<[string, string?]> = [
  ['name'], ['gender'], ['birthday'], ['birthdayType', 'birthday_type'], ['birthTime', 'birth_time'],
  ['birthHour', 'birth_hour'], ['birthMinute', 'birth_minute'], ['astroType', 'astro_type'],
  ['isLeapMonth', 'is_leap_month'], ['fixLeap', 'fix_leap'], ['lang'], ['centerPalaceAlign', 'center_palace_align'],
];
const OPTIONAL_ROW_FIELDS: ReadonlyArray<[string, string?]> = [
  ['birthdayBce', 'birthday_bce'], ['relationType', 'relation_type'], ['groupId', 'group_id'],
  ['horoscopeDate', 'horoscope_date'], ['horoscopeHour', 'horoscope_hour'], ['deadHour', 'dead_hour'],
  ['description'], ['birthPlace', 'birth_place'], ['longitude'], ['real_solar_time'], ['day_divide'], ['liunianSihuaMode', 'liunian_sihua_mode'],
];

/** The update body of a member row with a new death date, or null when the row lacks a required field. */
export function familyUpdateBodyFromRow(row: unknown, deadDate: string | null): Record<string, unknown> | null {
  if (!isRecord(row)) return null;
  const take = (camel: string, snake?: string): unknown => {
    const v = row[camel];
    if (v !== null && v !== undefined) return v;
    return snake ? row[snake] : undefined;
  };
  const body: Record<string, unknown> = {};
  for (const [camel, snake] of REQUIRED_ROW_FIELDS) {
    const v = take(camel, snake);
    if (v === null || v === undefined) return null;
    body[camel] = v;
  }
  for (const [camel, snake] of OPTIONAL_ROW_FIELDS) {
    const v = take(camel, snake);
    if (v !== null && v !== undefined) body[camel] = v;
  }
  body.deadDate = deadDate;
  return body;
}

