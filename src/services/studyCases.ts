import { UNGROUPED_PROFILE_GROUP } from '../lib/profile';
import { t } from '../localization/i18n';
import { useStudyCaseStore } from '../stores/studyCaseStore';
import { refreshStudyEditorStatus, startStudyEditorWatch } from '../stores/studyEditorStore';
import { api } from './api';
import { ApiError } from './apiError';
import { sessionGuard } from './apiCredentials';
import { getAuthStateUser } from './authEpoch';
import { listGroupsRemote } from './familyGroups';
import { selectNewMemberWhenSynced, syncProfilesFromServer } from './profileSync';

// The study-case library's entry points for start-up and session changes,
// copying cases into the user's own groups, and a copy asked for while
// signed out that is carried out after the sign-in.

export const PENDING_COPY_TTL_MS = 300_000;

/** Start-up: the library, the editor status and its watch, none awaited. */
export function loadStudyCasesAfterSync(): void {
  void useStudyCaseStore.getState().load();
  void refreshStudyEditorStatus();
  startStudyEditorWatch();
}

/** After a restored session, a sign-in or a sign-out: details dropped, the tree and the editor status asked again. */
export function refreshStudyCasesForAuthChange(): void {
  const store = useStudyCaseStore.getState();
  store.invalidateDetails();
  void store.load(true);
  void refreshStudyEditorStatus({ force: getAuthStateUser() !== null });
}

// ---------------------------------------------------------------- copies

type Rec = Record<string, unknown>;
const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

async function resolveGroupId(groupName: string): Promise<number | null> {
  const name = groupName.trim();
  if (name === '' || name === UNGROUPED_PROFILE_GROUP) return null;
  const group = (await listGroupsRemote()).find((g) => g.name === name);
  if (!group) throw new ApiError(t('study.copyGroupMissing'), 404, 'GROUP_NOT_FOUND');
  return group.id;
}

async function copyOne(caseId: number, groupId: number | null): Promise<number | null> {
  const answer = await api.post(`/v1/study-cases/${caseId}/copy`, { groupId });
  const body = isRec(answer) && isRec(answer.data) ? answer.data : answer;
  const id = isRec(body) ? body.id : undefined;
  return typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : null;
}

async function syncQuietly(): Promise<void> {
  try {
    await syncProfilesFromServer();
  } catch {
    // the copy stands; the next sync brings the member
  }
}

export async function copyStudyCaseToGroup(caseId: number, groupName: string): Promise<number | null> {
  const guard = sessionGuard();
  await guard();
  const groupId = await resolveGroupId(groupName);
  await guard();
  const memberId = await copyOne(caseId, groupId);
  await guard();
  await syncQuietly();
  if (memberId !== null) selectNewMemberWhenSynced(memberId);
  return memberId;
}

export interface StudyCopyResult {
  copied: number[];
  failed: Array<{ caseId: number; error: unknown }>;
}

/** True for the failure of a copy that stopped because the session changed: it is told to nobody. */
export function isStudyCopySessionChange(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'SESSION_CHANGED';
}

/**
 * Copies one case after another into the group. A copy belongs to the
 * session it was asked in: once that changes the copying stops with
 * "SESSION_CHANGED", and nothing of it reaches the account signed in now.
 */
export async function copyStudyCasesToGroup(caseIds: readonly number[], groupName: string): Promise<StudyCopyResult> {
  const guard = sessionGuard();
  await guard();
  const groupId = await resolveGroupId(groupName);
  const result: StudyCopyResult = { copied: [], failed: [] };
  let lastMemberId: number | null = null;
  for (const caseId of caseIds) {
    await guard();
    try {
      const memberId = await copyOne(caseId, groupId);
      result.copied.push(caseId);
      if (memberId !== null) lastMemberId = memberId;
    } catch (error) {
      if (isStudyCopySessionChange(error)) throw error;
      result.failed.push({ caseId, error });
    }
  }
  await guard();
  if (result.copied.length > 0) await syncQuietly();
  if (lastMemberId !== null) selectNewMemberWhenSynced(lastMemberId);
  return result;
}

/** The text of a copy failure and what the caller should read again. */
export function studyCopyFailure(error: unknown): { message: string; refresh?: 'tree' | 'groups' } {
  if (error instanceof ApiError) {
    const detail = isRec(error.payload) && isRec(error.payload.detail) ? error.payload.detail : null;
    const code = detail && typeof detail.code === 'string' ? detail.code : error.code;
    if (code === 'STUDY_CASE_NOT_FOUND') return { message: t('pe.missing'), refresh: 'tree' };
    if (code === 'GROUP_NOT_FOUND') return { message: t('study.copyGroupMissing'), refresh: 'groups' };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

// ---------------------------------------------------------------- the copy waiting for a sign-in

let pendingCopy: { caseIds: number[]; owner: string; at: number } | null = null;

export function setPendingStudyCopy(caseIds: readonly number[], owner: string, at: number = Date.now()): void {
  pendingCopy = { caseIds: [...caseIds], owner, at };
}

export function takePendingStudyCopy(owner: string, now: number = Date.now()): number[] | null {
  const pending = pendingCopy;
  if (!pending || pending.owner !== owner) return null;
  pendingCopy = null;
  return pending.caseIds.length > 0 && now - pending.at <= PENDING_COPY_TTL_MS ? pending.caseIds : null;
}

export function clearPendingStudyCopy(): void {
  pendingCopy = null;
}
