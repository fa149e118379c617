import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import type { AnalysisRecord } from '../stores/analysisHistoryStore';
import type { Profile } from '../lib/profile';
import { api } from './http';
import { takeSession, type SessionHandle } from './http';
import { ensureRemoteMember } from './familyMembers';
import { findListAnswer, isRecord } from './remoteMember';
import { getCurrentUser } from './session';

// The account's analysis history on the service, and the switch that says
// whether new readings go there. Every call is background work: it sends
// nothing without a signed-in numeric user and swallows its own failures.

const HISTORY_PATH = '/v1/analysis/history';
const RECORD_PATH = '/v1/analysis/record';
const HISTORY_PAGE_SIZE = 200;
const HISTORY_LIST_FIELDS = ['items', 'data', 'list', 'results'] as const;

/** On unless the stored text is exactly "false". */
export function getAnalysisSyncToServer(): boolean {
  return storage.getString(StorageKeys.AI_ANALYSIS_SYNC_SERVER) !== 'false';
}

/**
 * The service member a reading of `subject` is filed under: 0 while the sync is
 * off, for no subject or a read-only one, and when the member cannot be had
 * (the reading still goes out, only unfiled).
 */
export async function analysisMemberId(subject: Profile | null | undefined, session?: SessionHandle): Promise<number> {
  if (!getAnalysisSyncToServer() || !subject || subject.readOnly) return 0;
  try {
    return await ensureRemoteMember(subject, session);
  } catch {
    return 0;
  }
}

export function setAnalysisSyncToServer(on: boolean): void {
  storage.setString(StorageKeys.AI_ANALYSIS_SYNC_SERVER, on ? 'true' : 'false');
}

/** The signed-in user's id when it is all digits and a safe integer; else null. */
export function analysisUserId(): number | null {
  const id = getCurrentUser()?.id;
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}

type Rec = Record<string, unknown>;

function field(r: Rec, snake: string, camel: string): unknown {
  return r[snake] !== undefined && r[snake] !== null ? r[snake] : r[camel];
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function textOrMissing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function serverId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** One server record as a local one; null without a usable server id. */
export function readServerAnalysisRecord(raw: unknown): AnalysisRecord | null {
  if (!isRecord(raw)) return null;
  const remoteId = serverId(raw.id);
  if (remoteId === null) return null;
  const clientId = textOrEmpty(field(raw, 'client_id', 'clientId'));
  const record: AnalysisRecord = {
    id: clientId !== '' ? clientId : `srv_${remoteId}`,
    remoteId,
    promptLabel: textOrEmpty(field(raw, 'prompt_label', 'promptLabel')),
    typeLabel: textOrEmpty(field(raw, 'type_label', 'typeLabel')),
    title: textOrEmpty(raw.title),
    body: textOrEmpty(raw.body),
    createdAt: textOrEmpty(field(raw, 'recorded_at', 'recordedAt')) || textOrEmpty(field(raw, 'created_at', 'createdAt')),
    starred: raw.starred === true,
  };
  const optional: Array<[keyof AnalysisRecord, string, string]> = [
    ['providerName', 'provider_name', 'providerName'],
    ['providerCode', 'provider_code', 'providerCode'],
    ['model', 'model', 'model'],
    ['profileName', 'profile_name', 'profileName'],
    ['cacheKey', 'cache_key', 'cacheKey'],
  ];
  for (const [name, snake, camel] of optional) {
    const value = textOrMissing(field(raw, snake, camel));
    if (value !== undefined) (record as unknown as Rec)[name] = value;
  }
  const truncated = field(raw, 'body_truncated', 'bodyTruncated');
  if (truncated === true || truncated === 1) record.bodyTruncated = true;
  return record;
}

/** The server's history read as records; null when nothing was fetched (signed out, failure, no list). */
export async function fetchAnalysisHistoryFromServer(session?: SessionHandle): Promise<AnalysisRecord[] | null> {
  const userId = analysisUserId();
  if (userId === null) return null;
  try {
    const answer = await api.get(`${HISTORY_PATH}?user_id=${userId}&page=1&page_size=${HISTORY_PAGE_SIZE}`, { session });
    const list = findListAnswer(answer, HISTORY_LIST_FIELDS);
    if (list === null) return null;
    return list.map(readServerAnalysisRecord).filter((r): r is AnalysisRecord => r !== null);
  } catch {
    return null;
  }
}

/** Uploads one record; gives the server's id, or null. */
export async function pushAnalysisRecordToServer(record: AnalysisRecord, session: SessionHandle = takeSession()): Promise<number | null> {
  const userId = analysisUserId();
  if (userId === null) return null;
  const orNull = (value: string | undefined) => (value === undefined ? null : value);
  try {
    const answer = await api.post(RECORD_PATH, {
      user_id: userId,
      client_id: record.id,
      prompt_label: record.promptLabel,
      type_label: record.typeLabel ? record.typeLabel : null,
      title: record.title ? record.title : null,
      profile_name: orNull(record.profileName),
      provider_name: orNull(record.providerName),
      provider_code: orNull(record.providerCode),
      model: orNull(record.model),
      body: record.body,
      cache_key: orNull(record.cacheKey),
      starred: record.starred === true,
      recorded_at: record.createdAt,
    }, { session });
    if (!isRecord(answer)) return null;
    return serverId(answer.id) ?? (isRecord(answer.data) ? serverId(answer.data.id) : null);
  } catch {
    return null;
  }
}

function recordPath(remoteId: number, userId: number): string {
  return `${RECORD_PATH}/${encodeURIComponent(String(remoteId))}?user_id=${userId}`;
}

export async function syncAnalysisStarToServer(remoteId: number, starred: boolean, session: SessionHandle = takeSession()): Promise<void> {
  const userId = analysisUserId();
  if (userId === null) return;
  try {
    await api.patch(recordPath(remoteId, userId), { starred }, { session });
  } catch {
    // not repeated: the local star stands
  }
}

export async function deleteAnalysisRecordOnServer(remoteId: number, session: SessionHandle = takeSession()): Promise<void> {
  const userId = analysisUserId();
  if (userId === null) return;
  try {
    await api.delete(recordPath(remoteId, userId), { session });
  } catch {
    // not repeated: the next sign-in merge brings the record back
  }
}

/** The full body of an uploaded record, or null. */
export async function fetchAnalysisRecordBody(remoteId: number): Promise<string | null> {
  const userId = analysisUserId();
  if (userId === null) return null;
  try {
    const answer = await api.get(recordPath(remoteId, userId));
    const rec = isRecord(answer) && isRecord(answer.data) ? answer.data : answer;
    const body = isRecord(rec) ? rec.body : null;
    return typeof body === 'string' && body !== '' ? body : null;
  } catch {
    return null;
  }
}
