import { decodeBase64Utf8, encodeBase64Utf8 } from '../../lib/base64Utf8';
import { DEFAULT_BIRTH_OFFSET, parseBirthDatetime } from '../../lib/birthDatetime';
import { checkProfileName } from '../../lib/contentFilter';
import { makeProfileInput, type Profile, type ProfileInput } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { useProfileStore } from '../../stores/profileStore';

// The profile text token: "orvane:profile:v1:" and the Base64 of the UTF-8
// JSON list of profiles. It writes each profile whole but for its id and
// creation time; an import reads only the birth facts, notes and group, so the
// profiles it adds are always new local ones.

export const PROFILE_TOKEN_PREFIX = 'orvane:profile:v1:';

/** Why an entry of a readable token was left out. */
export type TokenEntryFault = 'entry' | 'birth' | 'name';

export interface ProfileTokenImportResult {
  ok: boolean;
  added: number;
  /** Entries of a readable token that were left out, counted by their fault. */
  rejected?: Record<TokenEntryFault, number>;
  error?: string;
}

export function exportProfilesToken(profiles: readonly Profile[]): string {
  const entries = profiles.map(({ id: _id, createdAt: _createdAt, ...entry }) => entry);
  return PROFILE_TOKEN_PREFIX + encodeBase64Utf8(JSON.stringify(entries));
}

const FAULT_KEYS: Readonly<Record<TokenEntryFault, string>> = { entry: 'bk.leftOutEntry', birth: 'bk.leftOutBirth', name: 'bk.leftOutName' };

/** One line per kind of fault with the count of entries it left out; empty when none was. */
export function tokenLeftOutLines(rejected: ProfileTokenImportResult['rejected']): string[] {
  if (!rejected) return [];
  return (Object.keys(FAULT_KEYS) as TokenEntryFault[]).filter((fault) => rejected[fault] > 0).map((fault) => t(FAULT_KEYS[fault], { n: rejected[fault] }));
}

const fail = (key: string): ProfileTokenImportResult => ({ ok: false, added: 0, error: t(key) });

/** The new local profile an entry gives, or why it does not qualify. */
function inputOf(entry: unknown): ProfileInput | TokenEntryFault {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return 'entry';
  const e = entry as Record<string, unknown>;
  if (typeof e.name !== 'string' || typeof e.birthDatetime !== 'string') return 'entry';
  if (e.gender !== '男' && e.gender !== '女') return 'entry';
  // A birth that does not parse or a name that the form would refuse would
  // give a profile that no chart can open or that cannot be saved again.
  if (!parseBirthDatetime(e.birthDatetime)) return 'birth';
  if (!checkProfileName(e.name).ok) return 'name';
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const input: ProfileInput = makeProfileInput({
    name: e.name,
    gender: e.gender,
    birthDatetime: e.birthDatetime,
    birthCity: text(e.birthCity),
    // a copy without a zone keeps the fixed offset its birth text is written in, not a zone name
    birthTimezone: text(e.birthTimezone) ?? DEFAULT_BIRTH_OFFSET,
    isSolar: typeof e.isSolar === 'boolean' ? e.isSolar : undefined,
    birthHourUnknown: e.birthHourUnknown === true,
    description: text(e.description),
    deadDate: text(e.deadDate),
    deadHour: typeof e.deadHour === 'number' && Number.isFinite(e.deadHour) ? e.deadHour : undefined,
    groupId: typeof e.groupId === 'string' || (typeof e.groupId === 'number' && Number.isFinite(e.groupId)) ? e.groupId : undefined,
    birthdayReminder: Boolean(e.birthdayReminder),
  });
  if (typeof e.groupName === 'string') input.groupName = e.groupName;
  return input;
}

/** Adds the token's profiles as new local profiles, all in one update or none. Never throws. */
export function importProfilesFromToken(text: unknown): ProfileTokenImportResult {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed.startsWith(PROFILE_TOKEN_PREFIX)) return fail('tok.badFormat');
  const json = decodeBase64Utf8(trimmed.slice(PROFILE_TOKEN_PREFIX.length));
  if (json === null) return fail('tok.parseFailed');
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    return fail('tok.parseFailed');
  }
  if (!Array.isArray(list) || list.length === 0) return fail('tok.noChart');
  const inputs: ProfileInput[] = [];
  const rejected: Record<TokenEntryFault, number> = { entry: 0, birth: 0, name: 0 };
  for (const entry of list) {
    const input = inputOf(entry);
    if (typeof input === 'string') rejected[input] += 1;
    else inputs.push(input);
  }
  if (inputs.length === 0) return { ...fail('tok.noValid'), rejected };
  try {
    const added = useProfileStore.getState().addProfiles(inputs);
    return { ok: true, added: added.length, rejected };
  } catch {
    return fail('tok.parseFailed');
  }
}
