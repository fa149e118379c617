import { t } from '../../localization/i18n';
import { ApiError } from '../http';
import type { AuthUser } from '../http';

// Readers of the service's user records: "/v1/users/me" gives the record
// itself, a login reply gives it under "user" with a few members beside it.

type Rec = Record<string, unknown>;

function asRecord(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {};
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    const found = text(value);
    if (found !== undefined) return found;
  }
  return undefined;
}

function firstBool(...values: unknown[]): boolean | undefined {
  for (const value of values) if (typeof value === 'boolean') return value;
  return undefined;
}

function badReply(reply: unknown): ApiError {
  return new ApiError(t('api.badLoginResponse'), 0, 'INVALID_LOGIN_RESPONSE', reply);
}

/** A usable id: anything but missing, empty, zero or false, as text. */
function idText(value: unknown): string | null {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

function build(record: Rec, id: unknown, email: unknown, isNewUser: boolean | undefined, reply: unknown): AuthUser {
  const userId = idText(id);
  if (userId === null) throw badReply(reply);
  const user: AuthUser = {
    id: userId,
    createdAt: firstText(record.createdAt, record.created_at) ?? new Date().toISOString(),
  };
  const mail = text(email);
  if (mail !== undefined) user.email = mail;
  const displayName = firstText(record.displayName, record.nickname);
  if (displayName !== undefined) user.displayName = displayName;
  const avatar = firstText(record.avatar, record.avatar_url);
  if (avatar !== undefined) user.avatar = avatar;
  if (isNewUser !== undefined) user.isNewUser = isNewUser;
  return user;
}

/** The user of a "/v1/users/me" reply; "INVALID_LOGIN_RESPONSE" without an id. */
export function authUserFromRecord(reply: unknown): AuthUser {
  const record = asRecord(reply);
  return build(record, record.id, record.email, firstBool(record.isNewUser, record.is_new_user), reply);
}

/** The user of a "/v1/auth/login" reply; "INVALID_LOGIN_RESPONSE" without an id. */
export function authUserFromLoginReply(reply: unknown): AuthUser {
  const outer = asRecord(reply);
  const record = asRecord(outer.user);
  const id = idText(record.id) !== null ? record.id : outer.user_id;
  const email = text(record.email) !== undefined ? record.email : outer.email;
  const isNewUser = firstBool(record.isNewUser, record.is_new_user, outer.is_new_user);
  return build(record, id, email, isNewUser, reply);
}
