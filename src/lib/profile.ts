import type { LifeEvent } from './lifeEvents';
import type { StudyCase } from './studyCases';

// The birth record ("福主") of one person, shared by the whole app. The field
// names are also the keys of the stored JSON and of the text token.

export type ProfileGender = '男' | '女';

export interface Profile {
  id: string;
  name: string;
  gender: ProfileGender;
  /** Solar date and clock time with its UTC offset: YYYY-MM-DDTHH:MM:00+HH:MM. */
  birthDatetime: string;
  birthCity: string;
  /** A zone name ("Asia/Shanghai") or a fixed offset ("+08:00"). */
  birthTimezone: string;
  isSolar: boolean;
  birthHourUnknown?: boolean;
  description: string;
  deadDate: string | null;
  deadHour: number | null;
  groupName?: string;
  groupId: number | string | null;
  birthdayReminder: boolean;
  remoteId?: number;
  isDefault: boolean;
  events?: LifeEvent[];
  eventsRev?: number;
  sourceStudyCaseId: number | null;
  createdAt: string;
  readOnly?: boolean;
  studyCase?: StudyCase;
  studyEditable?: boolean;
}

export type ProfileInput = Omit<Profile, 'id' | 'createdAt'>;

/** The fields every profile record carries, as a new one has them. */
const PROFILE_DEFAULTS = {
  birthCity: '',
  birthTimezone: 'Asia/Shanghai',
  isSolar: true,
  description: '',
  deadDate: null,
  deadHour: null,
  groupId: null,
  birthdayReminder: false,
  isDefault: false,
  sourceStudyCaseId: null,
} as const satisfies Partial<Profile>;

/** A new profile's fields before it has an id and a time: who, the birth, and the fields given over the defaults (one given as undefined keeps its default). */
export function makeProfileInput(fields: Pick<Profile, 'name' | 'gender' | 'birthDatetime'> & Partial<ProfileInput>): ProfileInput {
  const { name, gender, birthDatetime, ...rest } = fields;
  const given = Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined)) as Partial<ProfileInput>;
  return { name, gender, birthDatetime, ...PROFILE_DEFAULTS, ...given };
}

/** A whole profile record: who, the birth and when it was made, and any other field given over the defaults. */
export function makeProfile(fields: Pick<Profile, 'id' | 'name' | 'gender' | 'birthDatetime' | 'createdAt'> & Partial<Profile>): Profile {
  const { id, name, gender, birthDatetime, createdAt, ...rest } = fields;
  return { id, name, gender, birthDatetime, ...PROFILE_DEFAULTS, createdAt, ...rest };
}
export type ProfilePatch = Partial<Omit<Profile, 'id'>>;

export const LOCAL_PROFILE_PREFIX = 'p_';
export const SERVER_PROFILE_PREFIX = 'server_';
export const STUDY_PROFILE_PREFIX = 'study_';
export const VELMOR_PROFILE_PREFIX = 'velmor_';
export const TRANSIENT_PROFILE_PREFIX = 'transient_';

/** The bucket of profiles without a group; always stored in Chinese. */
export const UNGROUPED_PROFILE_GROUP = '未分组';

/** "p_", the time in ms, "_" and a random whole number 0..999999. */
export function makeLocalProfileId(now: number = Date.now(), random: () => number = Math.random): string {
  return `${LOCAL_PROFILE_PREFIX}${now}_${Math.floor(random() * 1_000_000)}`;
}

export function isStudyProfileId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(STUDY_PROFILE_PREFIX);
}

export function isVelmorProfileId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(VELMOR_PROFILE_PREFIX);
}

/** A profile that the account keeps on the server. */
export function isCloudProfile(profile: Pick<Profile, 'id' | 'remoteId'>): boolean {
  return profile.remoteId !== undefined || profile.id.startsWith(SERVER_PROFILE_PREFIX);
}
