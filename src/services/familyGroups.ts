import { t } from '../localization/i18n';
import { api } from './session/api';
import { ApiError } from './session/apiError';
import { mapFamilyFailure } from './familyErrors';
import { laneKeyForRemote, runInMemberLanes } from './memberLanes';
import { isRecord } from './remoteMember';
import { takeSession, type SessionHandle } from './session/apiCredentials';

// Member groups on the service, and the batch member operations of the
// profile manager.

export interface ProfileGroup {
  id: number;
  name: string;
}

const RESERVED_GROUP_NAMES = new Set(['学习案例', '學習案例']);

export function isReservedGroupName(name: unknown): boolean {
  if (typeof name !== 'string') return false;
  return RESERVED_GROUP_NAMES.has(name.normalize('NFKC').trim());
}

function reservedNameError(): ApiError {
  return new ApiError(t('study.reservedGroupName'), 409, 'GROUP_NAME_RESERVED');
}

function isReservedAnswer(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 409) return false;
  const payload = error.payload;
  return isRecord(payload) && isRecord(payload.detail) && payload.detail.code === 'GROUP_NAME_RESERVED';
}

async function groupCall<T>(task: () => Promise<T>): Promise<T> {
  try {
    return await mapFamilyFailure(task);
  } catch (error) {
    throw isReservedAnswer(error) ? reservedNameError() : error;
  }
}

/** Group id of a path segment: a finite whole number, written in decimal. */
function groupPath(groupId: number): string {
  if (!Number.isSafeInteger(groupId)) throw new ApiError(t('fm.syncFailed', { msg: 'bad group id' }), 0);
  return `/v1/family-groups/${groupId}`;
}

export async function listGroupsRemote(session?: SessionHandle): Promise<ProfileGroup[]> {
  const answer = await api.get('/v1/family-groups/list', { session });
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  const groups: ProfileGroup[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = typeof entry.id === 'number' || typeof entry.id === 'string' ? Number(entry.id) : Number.NaN;
    const name = typeof entry.name === 'string' ? entry.name.trim() : '';
    if (entry.id === '' || !Number.isFinite(id) || name === '') continue;
    groups.push({ id, name });
  }
  return groups;
}

export async function createGroupRemote(name: string, session?: SessionHandle): Promise<ProfileGroup> {
  if (isReservedGroupName(name)) throw reservedNameError();
  const answer = await groupCall(() => api.post('/v1/family-groups/create', { name }, { session }));
  const from = isRecord(answer) && isRecord(answer.data) ? answer.data : answer;
  const id = isRecord(from) ? Number(from.id) : Number.NaN;
  if (!isRecord(from) || from.id === null || from.id === '' || !Number.isFinite(id)) {
    throw new ApiError('server did not return a valid group id', 502);
  }
  return { id, name };
}

export async function renameGroupRemote(groupId: number, name: string, session: SessionHandle = takeSession()): Promise<void> {
  if (isReservedGroupName(name)) throw reservedNameError();
  await groupCall(() => api.put(groupPath(groupId), { name }, { session }));
}

export async function deleteGroupRemote(groupId: number, session: SessionHandle = takeSession()): Promise<void> {
  await groupCall(() => api.delete(groupPath(groupId), { session }));
}

export async function batchDeleteMembersRemote(memberIds: readonly number[], session: SessionHandle = takeSession()): Promise<void> {
  if (memberIds.length === 0) return;
  await groupCall(() => api.post('/v1/family/batch_delete', { member_ids: [...memberIds] }, { session }));
}

export async function batchMoveMembersRemote(memberIds: readonly number[], groupId: number | null, session: SessionHandle = takeSession()): Promise<void> {
  if (memberIds.length === 0) return;
  const lanes = memberIds.map((id) => laneKeyForRemote(id));
  await runInMemberLanes(lanes, () =>
    groupCall(() => api.post('/v1/family/batch_move_group', { member_ids: [...memberIds], group_id: groupId }, { session })),
  );
}

/** Sends each named group's position (from 1); names without an id keep their place in the numbering. */
export async function reorderGroupsRemote(
  names: readonly string[],
  idByName: Readonly<Record<string, unknown>>,
  session: SessionHandle = takeSession(),
): Promise<void> {
  const calls: Promise<unknown>[] = [];
  names.forEach((name, index) => {
    const raw = idByName[name];
    const id = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : Number.NaN;
    if (raw === '' || !Number.isSafeInteger(id)) return;
    calls.push(api.put(`/v1/family-groups/${id}`, { order_id: index + 1 }, { session }).catch(() => undefined));
  });
  await Promise.all(calls);
}
