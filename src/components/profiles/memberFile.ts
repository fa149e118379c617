// The member file: a JSON backup of profiles in the service's member form,
// with group names and life events, and its import into the account.

import { BCE_PLACEHOLDER_BIRTHDAY, TIME_INDEX_UNKNOWN, hourMatchesTimeIndex, hourToTimeIndex, isUnknownTimeIndex, normalizeBceBirthday, resolveBirthClock } from '../../lib/birthDatetime';
import { lunarToSolarYmd } from '../../lib/lunarDates';
import { UNGROUPED_PROFILE_GROUP, type Profile } from '../../lib/profile';
import { isValidCalendarDate, normalizeYmd } from '../../lib/ymd';
import { t } from '../../localization/i18n';
import { downloadTextFile, hasPageDocument, pickFile } from '../../platform/fileTransfer';
import { api } from '../../services/http';
import { takeSession, type SessionHandle } from '../../services/http';
import { isSessionChanged, sessionChangedError } from '../../services/http';
import { createGroupRemote, listGroupsRemote } from '../../services/familyGroups';
import { lunarBirthdayFields } from '../../lib/lunarDates';
import { rowKnowsBirthdayBce, toFamilyMemberPayload } from '../../services/familyMembers';
import { importMemberEvents } from '../../services/eventsBackend';
import { exportEventsForFile, prepareImportEvents, removeEventAtPath } from '../../services/lifeEventsFile';
import { deleteOrphanMember } from '../../services/orphanMemberDeletes';
import { selectNewMemberWhenSynced } from '../../services/profileSync';
import { useProfileStore } from '../../stores/profileStore';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { dateKey } from '../../lib/dateText';

export const MEMBER_FILE_VERSION = 2;
const IMPORT_WORKERS = 6;
const MAX_LISTED = 5;
const FILE_ACCEPT = '.json,application/json';
const DEAD_DATE_RE = /^\d{1,4}-\d{1,2}-\d{1,2}/;
/** Files above this size are refused unread: no backup of real profiles comes near it. */
export const MEMBER_FILE_MAX_BYTES = 5 * 1024 * 1024;
/** Lists above this count are refused before any request, so one file cannot flood the account. */
export const MEMBER_FILE_MAX_ENTRIES = 500;

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

export type MemberImportPhase = 'reading' | 'groups' | 'creating' | 'done';

export interface MemberImportProgress {
  phase: MemberImportPhase;
  done: number;
  total: number;
  added: number;
  failed: number;
}

export interface MemberImportResult {
  added: number;
  failed: number;
  total: number;
  errors: string[];
  warnings: string[];
  /** Set when the session changed under the import: it stopped, and its counts belong to nobody now signed in. */
  sessionChanged?: true;
}

export interface MemberFileEntry {
  name: string;
  gender: 'male' | 'female';
  birthday: string;
  birthdayBce?: string;
  birthdayType: 'solar' | 'lunar';
  birthTime: number;
  birthHour: number;
  birthMinute: number;
  astroType: string;
  isLeapMonth: boolean;
  fixLeap: number;
  lang: string;
  centerPalaceAlign: boolean;
  description: string;
  liunianSihuaMode: '';
  horoscopeDate?: string;
  deadDate?: string;
  deadHour: number | null;
  longitude: null;
  real_solar_time: null;
  day_divide: null;
  group_name: string;
  events?: unknown[];
}

export interface MemberFile {
  version: number;
  exported_at: string;
  count: number;
  members: MemberFileEntry[];
}

export type BirthFieldsResult =
  | {
      ok: true;
      birthday: string;
      birthdayType: 'solar' | 'lunar';
      isLeapMonth: boolean;
      horoscopeDate: string | null;
      birthdayBce?: string;
    }
  | { ok: false; error: 'bad_date' | 'bad_type' | 'no_such_lunar_date'; value: string };

export interface BirthClockResult {
  birthTime: number;
  birthHour: number;
  birthMinute: number;
}

const emptyResult = (): MemberImportResult => ({ added: 0, failed: 0, total: 0, errors: [], warnings: [] });

// A file is outside input: only its texts and numbers are read; any other
// value counts as absent and is never asked to turn itself into text.
const isPlain = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';
const textOf = (v: unknown): string => (isPlain(v) ? String(v) : '');
const textOr = (v: unknown, fallback: string): string => (isPlain(v) ? String(v) : fallback);
const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN);

/** The first key that the entry has (own and not undefined). */
function field(entry: Rec, ...keys: string[]): unknown {
  for (const key of keys) if (entry[key] !== undefined) return entry[key];
  return undefined;
}

// ---------------------------------------------------------------- export

function fileGroupName(profile: Profile): string {
  const name = typeof profile.groupName === 'string' ? profile.groupName.trim() : '';
  return name === UNGROUPED_PROFILE_GROUP ? '' : name;
}

export function memberFileEntryOf(profile: Profile, all: readonly Profile[]): MemberFileEntry {
  const form = toFamilyMemberPayload(profile);
  const entry: MemberFileEntry = {
    name: form.name,
    gender: form.gender,
    birthday: form.birthday,
    ...(form.birthdayBce ? { birthdayBce: form.birthdayBce } : {}),
    birthdayType: form.birthdayType,
    birthTime: form.birthTime,
    birthHour: form.birthHour,
    birthMinute: form.birthMinute,
    astroType: form.astroType,
    isLeapMonth: form.isLeapMonth,
    fixLeap: form.fixLeap,
    lang: form.lang,
    centerPalaceAlign: form.centerPalaceAlign,
    description: form.description ?? '',
    liunianSihuaMode: '',
    ...(form.horoscopeDate ? { horoscopeDate: form.horoscopeDate } : {}),
    deadHour: typeof profile.deadHour === 'number' ? profile.deadHour : null,
    longitude: null,
    real_solar_time: null,
    day_divide: null,
    group_name: fileGroupName(profile),
  };
  const dead = normalizeYmd(profile.deadDate);
  if (dead) {
    // Keep the table's key order: deadDate sits before deadHour.
    const { deadHour, longitude, real_solar_time, day_divide, group_name, ...head } = entry;
    const ordered: MemberFileEntry = { ...head, deadDate: dead, deadHour, longitude, real_solar_time, day_divide, group_name };
    return withEvents(ordered, profile, all);
  }
  return withEvents(entry, profile, all);
}

function withEvents(entry: MemberFileEntry, profile: Profile, all: readonly Profile[]): MemberFileEntry {
  const events = exportEventsForFile(profile.events ?? [], all);
  return events.length > 0 ? { ...entry, events } : entry;
}

export function memberFileName(now: Date): string {
  return `orvane-members-${dateKey(now).replace(/-/g, '')}.json`;
}

export function buildMemberFile(profiles: readonly Profile[], all: readonly Profile[], now: Date): MemberFile {
  return {
    version: MEMBER_FILE_VERSION,
    exported_at: now.toISOString(),
    count: profiles.length,
    members: profiles.map((p) => memberFileEntryOf(p, all)),
  };
}

export function exportProfilesToFile(profiles: readonly Profile[]): boolean {
  if (!hasPageDocument()) return false;
  const now = new Date();
  const file = buildMemberFile(profiles, useProfileStore.getState().profiles, now);
  return downloadTextFile(memberFileName(now), JSON.stringify(file, null, 2), 'application/json');
}

// ---------------------------------------------------------------- reading rules

export function memberFileVersion(root: unknown): number {
  if (!isRec(root)) return 1;
  const raw = root.version;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw.trim()) : Number.NaN;
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

export function parseFileBool(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  return text === 'true' || text === '1';
}

export function normalizeBirthdayType(value: unknown): 'solar' | 'lunar' | null {
  const text = textOf(value).trim().toLowerCase();
  if (text === '' || text === 'solar' || text === '公历' || text === '阳历') return 'solar';
  if (text === 'lunar' || text === '农历' || text === '阴历') return 'lunar';
  return null;
}

const leapOf = (entry: Rec): unknown => field(entry, 'isLeapMonth', 'is_leap_month');

export function isLegacyAppExportMember(version: number, entry: unknown): boolean {
  if (!isRec(entry) || !(version < 2)) return false;
  return (
    !parseFileBool(leapOf(entry)) &&
    Object.prototype.hasOwnProperty.call(entry, 'longitude') &&
    entry.longitude === null &&
    entry.liunianSihuaMode === ''
  );
}

function ymdParts(date: string): [number, number, number] {
  const [y, m, d] = date.split('-').map(Number);
  return [y, m, d];
}

export function importedBirthFields(entry: Rec, version: number): BirthFieldsResult {
  const bceRaw = field(entry, 'birthdayBce', 'birthday_bce');
  if (bceRaw !== undefined && bceRaw !== null && textOf(bceRaw) !== '') {
    const bce = normalizeBceBirthday(bceRaw);
    if (!bce) return { ok: false, error: 'bad_date', value: textOf(bceRaw) };
    return { ok: true, birthday: BCE_PLACEHOLDER_BIRTHDAY, birthdayType: 'solar', isLeapMonth: false, horoscopeDate: null, birthdayBce: bce };
  }
  const rawBirthday = textOf(entry.birthday);
  const date = normalizeYmd(rawBirthday);
  if (!date) return { ok: false, error: 'bad_date', value: rawBirthday };
  const typeRaw = field(entry, 'birthdayType', 'birthday_type');
  const type = normalizeBirthdayType(typeRaw);
  if (!type) return { ok: false, error: 'bad_type', value: textOf(typeRaw) };
  const leap = parseFileBool(leapOf(entry));
  const solarOnly = (solar: string): BirthFieldsResult => ({ ok: true, birthday: solar, birthdayType: 'solar', isLeapMonth: false, horoscopeDate: solar });
  if (type === 'solar') {
    if (!isValidCalendarDate(date)) return { ok: false, error: 'bad_date', value: date };
    return solarOnly(date);
  }
  const givenSolar = normalizeYmd(field(entry, 'horoscopeDate', 'horoscope_date'));
  const holdsSolar = givenSolar ? givenSolar === date : isLegacyAppExportMember(version, entry);
  if (holdsSolar) {
    if (!isValidCalendarDate(date)) return { ok: false, error: 'bad_date', value: date };
    const lunar = lunarBirthdayFields(date);
    if (!lunar) return solarOnly(date);
    return { ok: true, birthday: lunar.birthday, birthdayType: 'lunar', isLeapMonth: lunar.isLeapMonth, horoscopeDate: date };
  }
  const [y, m, d] = ymdParts(date);
  const solar = lunarToSolarYmd(y, m, d, leap);
  if (!solar) return { ok: false, error: 'no_such_lunar_date', value: leap ? `${date} (leap)` : date };
  if (isValidCalendarDate(date)) return { ok: true, birthday: date, birthdayType: 'lunar', isLeapMonth: leap, horoscopeDate: solar };
  return solarOnly(solar);
}

export function importedBirthClockFields(entry: Rec): BirthClockResult {
  const birthdayType = normalizeBirthdayType(field(entry, 'birthdayType', 'birthday_type')) ?? 'solar';
  const timeRaw = field(entry, 'birthTime', 'birth_time');
  const clock = resolveBirthClock(
    {
      birthdayType,
      birthTime: timeRaw as never,
      birthHour: field(entry, 'birthHour', 'birth_hour') as never,
      birthMinute: field(entry, 'birthMinute', 'birth_minute') as never,
    },
    { hour: 12, minute: 0 },
  );
  // An unknown birth hour stays unknown (sent as 99 with 12:00, as the member form sends it).
  if (isUnknownTimeIndex(timeRaw)) return { birthTime: TIME_INDEX_UNKNOWN, birthHour: clock.hour, birthMinute: clock.minute };
  const index = typeof timeRaw === 'number' ? timeRaw : typeof timeRaw === 'string' && timeRaw.trim() !== '' ? Number(timeRaw.trim()) : Number.NaN;
  let birthTime: number;
  if (Number.isInteger(index) && index >= 0 && index <= 12 && hourMatchesTimeIndex(clock.hour, index)) birthTime = index;
  else if (clock.hour === 23) birthTime = 0;
  else birthTime = hourToTimeIndex(clock.hour);
  return { birthTime, birthHour: clock.hour, birthMinute: clock.minute };
}

/** The create body of a file entry, or the error text that keeps it from being created. */
export function memberPayloadFromEntry(entry: unknown, groupId: number | null, version: number): { body: Rec } | { error: string } {
  const rec = isRec(entry) ? entry : {};
  const name = textOf(rec.name).trim();
  if (name === '' || textOf(rec.birthday).trim() === '') return { error: t('grp.importErrMissing', { name: name || '?' }) };
  const birth = importedBirthFields(rec, version);
  if (!birth.ok) {
    if (birth.error === 'bad_type') return { error: t('grp.importErrBadType', { name, type: birth.value }) };
    if (birth.error === 'no_such_lunar_date') return { error: t('grp.importErrNoLunarDate', { name, date: birth.value }) };
    return { error: t('grp.importErrBadDate', { name, date: birth.value }) };
  }
  const clock = importedBirthClockFields(rec);
  const gender = textOf(rec.gender).toLowerCase();
  const fixLeap = numberOf(field(rec, 'fixLeap', 'fix_leap'));
  const body: Rec = {
    name,
    gender: gender === 'female' || gender === '2' || gender === '女' ? 'female' : 'male',
    birthday: birth.birthday,
    birthdayBce: birth.birthdayBce ?? null,
    birthdayType: birth.birthdayType,
    isLeapMonth: birth.isLeapMonth,
    birthTime: clock.birthTime,
    birthHour: clock.birthHour,
    birthMinute: clock.birthMinute,
    astroType: textOr(field(rec, 'astroType', 'astro_type'), 'heaven'),
    fixLeap: Number.isFinite(fixLeap) ? Math.trunc(fixLeap) : 0,
    lang: textOr(rec.lang, 'zh-CN'),
    centerPalaceAlign: Boolean(field(rec, 'centerPalaceAlign', 'center_palace_align') ?? false),
    description: textOr(rec.description, ''),
    horoscopeHour: clock.birthHour,
  };
  if (!birth.birthdayBce && birth.horoscopeDate) body.horoscopeDate = birth.horoscopeDate;
  const dead = textOf(field(rec, 'deadDate', 'dead_date')).trim();
  if (DEAD_DATE_RE.test(dead)) body.deadDate = dead;
  const deadHour = field(rec, 'deadHour', 'dead_hour');
  if (isPlain(deadHour) && deadHour !== '') {
    const n = numberOf(deadHour);
    body.deadHour = Number.isFinite(n) ? Math.trunc(n) : 0;
  }
  if (groupId !== null) body.groupId = groupId;
  return { body };
}

/** The positive whole member id that a create reply names, or null. */
export function memberIdOfReply(reply: unknown): number | null {
  const from = isRec(reply) && isRec(reply.data) ? reply.data : reply;
  if (!isRec(from)) return null;
  const raw = from.id ?? from.member_id ?? from.memberId;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

// ---------------------------------------------------------------- import

function isNamedGroup(name: string): boolean {
  return name !== '' && name !== UNGROUPED_PROFILE_GROUP;
}

function entryGroupName(entry: unknown, target: string | null): string | null {
  if (target) return target;
  if (!isRec(entry)) return null;
  const name = textOf(entry.group_name ?? entry.groupName).trim();
  return isNamedGroup(name) ? name : null;
}

function knownStudyCaseIds(): Set<number> {
  const ids = new Set<number>();
  for (const profile of useStudyCaseStore.getState().profiles) {
    const id = profile?.studyCase?.id;
    if (typeof id === 'number' && Number.isFinite(id)) ids.add(id);
  }
  return ids;
}

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : textOf(error));
const entryNameOf = (entry: unknown): string => (isRec(entry) && textOf(entry.name).trim() !== '' ? textOf(entry.name) : t('fam.unnamed'));

/**
 * The service's group ids by name for the groups the entries name, the
 * missing ones created; null when the session changed meanwhile. A group that
 * could not be read or made is left out, and its entries fail with the group message.
 */
async function groupIdsOfEntries(list: readonly unknown[], target: string | null, session: SessionHandle): Promise<Map<string, number> | null> {
  const groupIds = new Map<string, number>();
  try {
    for (const g of await listGroupsRemote(session)) if (!groupIds.has(g.name)) groupIds.set(g.name, g.id);
  } catch (error) {
    if (isSessionChanged(error)) return null;
    return groupIds;
  }
  const names = new Set<string>();
  for (const entry of list) {
    const name = entryGroupName(entry, target);
    if (name) names.add(name);
  }
  for (const name of names) {
    if (groupIds.has(name)) continue;
    try {
      const group = await createGroupRemote(name, session);
      groupIds.set(name, group.id);
    } catch (error) {
      if (isSessionChanged(error)) return null;
    }
  }
  return groupIds;
}

export async function importMembers(
  list: readonly unknown[],
  version: number,
  targetGroup?: string | null,
  onProgress?: (progress: MemberImportProgress) => void,
  session: SessionHandle = takeSession(),
): Promise<MemberImportResult> {
  const total = list.length;
  const trimmedTarget = typeof targetGroup === 'string' ? targetGroup.trim() : '';
  const target = isNamedGroup(trimmedTarget) ? trimmedTarget : null;
  const result: MemberImportResult = { ...emptyResult(), total };
  const report = (phase: MemberImportPhase, done: number): void => {
    try {
      onProgress?.({ phase, done, total, added: result.added, failed: result.failed });
    } catch {
      // showing progress is the caller's affair; the import goes on
    }
  };
  const noteError = (text: string): void => {
    if (result.errors.length < MAX_LISTED) result.errors.push(text);
  };
  const noteWarning = (text: string): void => {
    if (result.warnings.length < MAX_LISTED) result.warnings.push(text);
  };

  // Set when the session changes under the import: nothing more may be
  // requested, since it would land in another account.
  let stopped = false;
  const stoppedResult = (): MemberImportResult => ({ ...result, failed: total - result.added, sessionChanged: true });

  report('groups', 0);
  const groupIds = await groupIdsOfEntries(list, target, session);
  if (groupIds === null) return stoppedResult();
  const studyIds = knownStudyCaseIds();

  let cursor = 0;
  let done = 0;
  let lastPosition = -1;
  let lastMemberId: number | null = null;

  const writeEvents = async (memberId: number | null, events: unknown[], displayName: string): Promise<void> => {
    const prepared = prepareImportEvents(events, studyIds);
    let skipped = prepared.skipped;
    if (memberId === null) skipped += prepared.events.length;
    else if (prepared.events.length > 0) {
      try {
        const written = await importMemberEvents(memberId, prepared.events, removeEventAtPath, session);
        skipped += written.skipped;
      } catch (error) {
        if (isSessionChanged(error)) throw error;
        skipped += prepared.events.length;
      }
    }
    if (skipped > 0) noteWarning(t('evt.importSkipped', { name: displayName, count: skipped }));
  };

  const processEntry = async (entry: unknown, position: number): Promise<void> => {
    const rec = isRec(entry) ? entry : null;
    const displayName = entryNameOf(entry);
    const group = entryGroupName(entry, target);
    if (group && !groupIds.has(group)) {
      result.failed += 1;
      noteError(t('grp.importGroupFailed', { name: displayName, group }));
      return;
    }
    const built = memberPayloadFromEntry(entry, group ? (groupIds.get(group) as number) : null, version);
    if ('error' in built) {
      result.failed += 1;
      noteError(built.error);
      return;
    }
    const body = built.body;
    let reply: unknown;
    try {
      reply = await api.post('/v1/family/create', body, { session });
    } catch (error) {
      if (isSessionChanged(error)) throw error;
      result.failed += 1;
      noteError(`「${textOf(body.name)}」${errorMessage(error)}`);
      return;
    }
    const memberId = memberIdOfReply(reply);
    if (body.birthdayBce && !rowKnowsBirthdayBce(reply)) {
      result.failed += 1;
      noteError(t('bd.bceServerUnsupported'));
      if (memberId !== null) await deleteOrphanMember(memberId, session).catch(() => false);
      return;
    }
    result.added += 1;
    if (memberId !== null && position > lastPosition) {
      lastPosition = position;
      lastMemberId = memberId;
    }
    const events = rec?.events;
    if (Array.isArray(events) && events.length > 0) await writeEvents(memberId, events, displayName);
  };

  const worker = async (): Promise<void> => {
    while (!stopped && cursor < list.length) {
      const position = cursor;
      cursor += 1;
      try {
        await processEntry(list[position], position);
      } catch (error) {
        if (isSessionChanged(error)) {
          stopped = true;
          return;
        }
        // One entry that breaks a rule of its own never stops the others.
        result.failed += 1;
        noteError(`「${entryNameOf(list[position])}」${errorMessage(error)}`);
      }
      done += 1;
      report('creating', done);
    }
  };
  await Promise.all(Array.from({ length: Math.min(IMPORT_WORKERS, list.length) }, worker));
  if (!stopped) {
    try {
      await session.check();
    } catch {
      stopped = true;
    }
  }
  // Nothing of the import reaches the session that is signed in now.
  if (stopped) return stoppedResult();

  if (lastMemberId !== null) selectNewMemberWhenSynced(lastMemberId);
  report('done', total);
  return result;
}

export function membersOfFile(root: unknown): unknown[] | null {
  if (Array.isArray(root)) return root;
  if (isRec(root) && Array.isArray(root.members)) return root.members;
  return null;
}

/** What the manager tells of a failed import; null when it must say nothing (the session changed under it). */
export function memberImportFailureText(error: unknown): string | null {
  if (isSessionChanged(error)) return null;
  const message = error instanceof Error ? error.message : textOf(error);
  if (message === 'TOO_LARGE') return t('grp.importTooLarge', { mb: MEMBER_FILE_MAX_BYTES / (1024 * 1024) });
  if (message === 'TOO_MANY') return t('grp.importTooMany', { max: MEMBER_FILE_MAX_ENTRIES });
  // A file that is not JSON at all is as wrong a choice as one without members: the parser's own words help nobody.
  if (message === 'BAD_FORMAT' || error instanceof SyntaxError) return t('grp.importBadFormat');
  return t('grp.importFailed', { msg: message });
}

/** Reads a member file chosen by the user and imports it; a cancelled pick resolves the empty result. */
export async function pickAndImportProfilesFile(
  targetGroup?: string | null,
  onProgress?: (progress: MemberImportProgress) => void,
  session: SessionHandle = takeSession(),
): Promise<MemberImportResult> {
  if (!hasPageDocument()) throw new Error('web only');
  // The import belongs to the session it was asked in, whatever happens while the user picks.
  await session.check();
  const file = await pickFile(FILE_ACCEPT);
  if (file === null) return emptyResult();
  if (file.size > MEMBER_FILE_MAX_BYTES) throw new Error('TOO_LARGE');
  onProgress?.({ phase: 'reading', done: 0, total: 0, added: 0, failed: 0 });
  const root: unknown = JSON.parse(await file.text());
  const list = membersOfFile(root);
  if (!list) throw new Error('BAD_FORMAT');
  if (list.length > MEMBER_FILE_MAX_ENTRIES) throw new Error('TOO_MANY');
  const result = await importMembers(list, memberFileVersion(root), targetGroup, onProgress, session);
  if (result.sessionChanged) throw sessionChangedError();
  return result;
}
