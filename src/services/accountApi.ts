import { api, ApiError } from './http';
import { AVATAR_MAX_ENCODED_BYTES } from '../platform/avatarLimits';

// The account's own corner of the service: nickname and its policy, the
// avatar (a data URL among the external-info records) and the invite code.

export interface AccountProfile {
  nickname: string | null;
  avatarUrl: string | null;
}

export type NicknameStatus = 'pending' | 'passed' | 'rejected' | 'error';

export interface NicknamePolicy {
  minChars: number;
  maxChars: number;
  status: NicknameStatus;
  lock: { locked: boolean; until: string | null };
  ruleKeys: string[];
  rules: string[];
}

export const NICKNAME_RULE_KEYS: readonly string[] = ['length', 'unique', 'politics', 'abuse', 'porn', 'impersonation'];

export const FALLBACK_NICKNAME_POLICY: Readonly<NicknamePolicy> = Object.freeze({
  minChars: 2,
  maxChars: 20,
  status: 'passed',
  lock: { locked: false, until: null },
  ruleKeys: [...NICKNAME_RULE_KEYS],
  rules: [],
});

export const AVATAR_EXTERNAL_TYPE = 'avatar';
export { AVATAR_EDGE_PX, AVATAR_MAX_ENCODED_BYTES } from '../platform/avatarLimits';

const NICKNAME_SERVICE_CODES = [
  'EMPTY', 'TOO_SHORT', 'TOO_LONG', 'BAD_CHARS', 'RESERVED', 'BLOCKED', 'TAKEN', 'LOCKED',
  'FIELD_NOT_EDITABLE', 'REVIEW_UNAVAILABLE', 'NOT_FOUND',
] as const;
export type NicknameErrorCode = (typeof NICKNAME_SERVICE_CODES)[number] | 'INVALID' | 'UNKNOWN';

export class NicknameError extends Error {
  override name = 'NicknameError';
  readonly code: NicknameErrorCode;
  readonly status: number;
  readonly until: string | null;
  readonly serverMessage: string | null;

  constructor(code: NicknameErrorCode, status: number, until: string | null = null, serverMessage: string | null = null) {
    super(serverMessage ?? code);
    this.code = code;
    this.status = status;
    this.until = until;
    this.serverMessage = serverMessage;
  }
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const nullableText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const positive = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback);
const STATUSES: readonly string[] = ['pending', 'passed', 'rejected', 'error'];

export async function fetchMe(): Promise<AccountProfile> {
  const reply = await api.get('/v1/users/me');
  const r = isRec(reply) ? reply : {};
  return { nickname: nullableText(r.nickname), avatarUrl: nullableText(r.avatar_url) };
}

/** The policy of a reply, or null when the reply is no object. */
export function readNicknamePolicy(reply: unknown): NicknamePolicy | null {
  if (!isRec(reply)) return null;
  const lock = isRec(reply.lock) ? reply.lock : {};
  const ruleKeys = texts(reply.ruleKeys);
  return {
    minChars: positive(reply.minChars, FALLBACK_NICKNAME_POLICY.minChars),
    maxChars: positive(reply.maxChars, FALLBACK_NICKNAME_POLICY.maxChars),
    status: typeof reply.status === 'string' && STATUSES.includes(reply.status) ? (reply.status as NicknameStatus) : 'passed',
    lock: { locked: lock.locked === true, until: typeof lock.until === 'string' && lock.until !== '' ? lock.until : null },
    ruleKeys: ruleKeys.length > 0 ? ruleKeys : [...NICKNAME_RULE_KEYS],
    rules: texts(reply.rules),
  };
}

export async function fetchNicknamePolicy(): Promise<NicknamePolicy> {
  const reply = await api.get('/v1/users/me/nickname-policy');
  const policy = readNicknamePolicy(reply);
  if (!policy) throw new ApiError('BAD_POLICY', 0, 'BAD_POLICY', reply);
  return policy;
}

/** Any failure of a nickname change as a `NicknameError`. */
function toNicknameError(error: unknown): NicknameError {
  const status = error instanceof ApiError ? error.status : 0;
  const body = error instanceof ApiError ? error.payload : undefined;
  const detail = isRec(body) && isRec(body.detail) ? body.detail : null;
  if (detail) {
    const code = typeof detail.code === 'string' ? detail.code.trim().toUpperCase() : '';
    const message = typeof detail.message === 'string' && detail.message.trim() !== '' ? detail.message : null;
    const until = typeof detail.until === 'string' && detail.until !== '' ? detail.until : null;
    if ((NICKNAME_SERVICE_CODES as readonly string[]).includes(code)) {
      return new NicknameError(code as NicknameErrorCode, status, until, message);
    }
    if (message) return new NicknameError('UNKNOWN', status, null, message);
  }
  if (status === 409) return new NicknameError('TAKEN', status);
  if (status === 423) return new NicknameError('LOCKED', status);
  if (status === 400 || status === 422) return new NicknameError('INVALID', status);
  return new NicknameError('UNKNOWN', status);
}

/** The saved nickname: the service's echo when it sent one, else the name asked for. */
export async function updateNickname(nickname: string): Promise<string> {
  let reply: unknown;
  try {
    reply = await api.put('/v1/users/me', { nickname });
  } catch (error) {
    throw toNicknameError(error);
  }
  const saved = isRec(reply) ? reply.nickname : undefined;
  return typeof saved === 'string' && saved.trim() !== '' ? saved : nickname;
}

export async function fetchAvatar(): Promise<string | null> {
  const reply = await api.get(`/v1/users/external_info/me?external_type=${AVATAR_EXTERNAL_TYPE}`);
  const info = isRec(reply) ? reply.external_info : undefined;
  return typeof info === 'string' && info.startsWith('data:image/') ? info : null;
}

/** Refuses a data URL over the limit before anything is sent ("TOO_LARGE"). */
export async function saveAvatar(dataUrl: string): Promise<void> {
  if (dataUrl.length > AVATAR_MAX_ENCODED_BYTES) throw new ApiError('TOO_LARGE', 0, 'TOO_LARGE');
  await api.post('/v1/users/external_info/me', { external_type: AVATAR_EXTERNAL_TYPE, external_info: dataUrl });
}

export async function fetchInviteCode(): Promise<string> {
  const reply = await api.get('/v1/invite/me/invite-code');
  const code = isRec(reply) ? reply.invite_code : undefined;
  return code === undefined || code === null ? '' : String(code);
}
