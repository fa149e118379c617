import { FORUM_IN_THIS_BUILD } from '../config/config';
import { sanitizeEvents } from '../lib/lifeEvents';
import type { Profile } from '../lib/profile';
import { isVelmorCode, normalizeVelmorCode, validateVelmorCode, VELMOR_CODE_LEN, VELMOR_ID_PREFIX, type VelmorErrorKind } from '../lib/velmorCode';
import { api } from './http';
import { ApiError } from './http';
import { isRecord } from './remoteMember';
import { normalizeRemoteProfile } from './remoteProfile';

// Opening a shared chart from its Velmor code: the service's snapshot of the
// member becomes a read-only profile that carries the code as its name and
// never the owner's name, note, group or member id.

export function velmorChartToProfile(snapshot: unknown): Profile | null {
  if (!isRecord(snapshot)) return null;
  const from = isRecord(snapshot.data) ? snapshot.data : snapshot;
  const code = normalizeVelmorCode(typeof from.code === 'string' || typeof from.code === 'number' ? String(from.code) : '');
  if (!isVelmorCode(code)) return null;
  const base = normalizeRemoteProfile({ ...from, id: code, name: code, description: '' }, {});
  if (!base) return null;
  const profile: Profile = {
    ...base,
    id: `${VELMOR_ID_PREFIX}${code}`,
    description: '',
    events: Array.isArray(from.events) ? sanitizeEvents(from.events) : [],
    sourceStudyCaseId: null,
    readOnly: true,
  };
  delete profile.remoteId;
  delete profile.groupName;
  delete profile.eventsRev;
  delete (profile as Partial<Profile>).isDefault;
  delete (profile as Partial<Profile>).groupId;
  return profile;
}

export async function resolveVelmorCode(input: unknown): Promise<Profile> {
  const code = normalizeVelmorCode(input);
  const invalid = validateVelmorCode(code);
  if (invalid) throw new ApiError(invalid, 400, 'VELMOR_LOCAL_INVALID');
  let answer: unknown;
  try {
    answer = await api.get(`/v1/family/member_info_by_code/${encodeURIComponent(code)}`);
  } catch (error) {
    const communityLookup = FORUM_IN_THIS_BUILD && error instanceof ApiError && error.status === 404 && code.length === VELMOR_CODE_LEN;
    if (!communityLookup) throw error;
    answer = await api.get(`/v1/community/codes/${encodeURIComponent(code)}`);
  }
  const snapshot = isRecord(answer) && isRecord(answer.data) ? answer.data : isRecord(answer) ? answer : {};
  const profile = velmorChartToProfile({ ...snapshot, code });
  if (!profile) throw new ApiError('VELMOR_BAD_SNAPSHOT', 404, 'VELMOR_BAD_SNAPSHOT');
  return profile;
}

export function classifyVelmorError(error: unknown): VelmorErrorKind {
  if (!(error instanceof ApiError)) return 'other';
  const s = error.status;
  if (s === 400) return 'format';
  if (s === 401 || s === 403) return 'login';
  if (s === 404) return 'notFound';
  if (s === 429) return 'tooMany';
  if (s === 0) return 'network';
  return 'other';
}
