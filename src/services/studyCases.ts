// The study-case library's entry points for start-up and session changes,
// copying cases into the user's own groups, and a copy asked for while
// signed out that is carried out after the sign-in.

import { UNGROUPED_PROFILE_GROUP } from '../lib/profile';
import { t } from '../localization/i18n';
import { useStudyCaseStore } from '../stores/studyCaseStore';
import { refreshStudyEditorStatus, startStudyEditorWatch } from '../stores/studyEditorStore';
import { api } from './http';
import { ApiError, isSessionChanged } from './http';
import { takeSession, type SessionHandle } from './http';
import { getAuthStateUser } from './http';
import { listGroupsRemote } from './familyGroups';
import { selectNewMemberWhenSynced, syncProfilesFromServer } from './profileSync';
import { registerSignOutClear } from './session';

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

async function resolveGroupId(groupName: string, session: SessionHandle): Promise<number | null> {
  const name = groupName.trim();
  if (name === '' || name === UNGROUPED_PROFILE_GROUP) return null;
  const group = (await listGroupsRemote(session)).find((g) => g.name === name);
  if (!group) throw new ApiError(t('study.copyGroupMissing'), 404, 'GROUP_NOT_FOUND');
  return group.id;
}

async function copyOne(caseId: number, groupId: number | null, session: SessionHandle): Promise<number | null> {
  const answer = await api.post(`/v1/study-cases/${caseId}/copy`, { groupId }, { session });
  const body = isRec(answer) && isRec(answer.data) ? answer.data : answer;
  const id = isRec(body) ? body.id : undefined;
  return typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : null;
}

export interface StudyCopyResult {
  copied: number[];
  failed: Array<{ caseId: number; error: unknown }>;
}

/**
 * Copies one case after another into the group. A copy belongs to the
 * session it was asked in: once that changes the copying stops with
 * "SESSION_CHANGED", and nothing of it reaches the account signed in now.
 */
async function copyCases(caseIds: readonly number[], groupName: string): Promise<StudyCopyResult & { lastMemberId: number | null }> {
  const session = takeSession();
  const groupId = await resolveGroupId(groupName, session);
  const result: StudyCopyResult & { lastMemberId: number | null } = { copied: [], failed: [], lastMemberId: null };
  for (const caseId of caseIds) {
    try {
      const memberId = await copyOne(caseId, groupId, session);
      result.copied.push(caseId);
      if (memberId !== null) result.lastMemberId = memberId;
    } catch (error) {
      if (isSessionChanged(error)) throw error;
      result.failed.push({ caseId, error });
    }
  }
  if (result.copied.length > 0) {
    try {
      await syncProfilesFromServer(session);
    } catch (error) {
      // the copy stands; the next sync brings the member
      if (isSessionChanged(error)) throw error;
    }
  }
  if (result.lastMemberId !== null) selectNewMemberWhenSynced(result.lastMemberId);
  return result;
}

/** Copies one case; its failure is thrown. */
export async function copyStudyCaseToGroup(caseId: number, groupName: string): Promise<number | null> {
  const { failed, lastMemberId } = await copyCases([caseId], groupName);
  if (failed[0]) throw failed[0].error;
  return lastMemberId;
}

/** Copies several cases, collecting the failures of single copies. */
export async function copyStudyCasesToGroup(caseIds: readonly number[], groupName: string): Promise<StudyCopyResult> {
  const { copied, failed } = await copyCases(caseIds, groupName);
  return { copied, failed };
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

// The study library is read again for whoever is signed in next.
registerSignOutClear('session', refreshStudyCasesForAuthChange);
