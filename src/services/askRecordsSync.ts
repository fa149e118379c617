import type { AskMessage, AskRecord } from '../stores/askRecordsStore';
import { api } from './http';
import { takeSession, type SessionHandle } from './http';
import { ApiError } from './http';
import { findListAnswer, isRecord } from './remoteMember';
import { getCurrentUser } from './session';
import { withTextFields } from '../lib/chatMessageTexts';

// The account's ask records on the service. Every call is background work
// for the ask screen: it sends nothing while nobody is signed in and turns
// its own failures into a result.

const ASK_RECORDS_PATH = '/v1/divination/ask-records';
const FETCH_LIMIT = 100;
const LIST_FIELDS = ['items', 'data', 'list', 'results'] as const;

export type AskPushResult = 'ok' | 'deleted' | 'failed';
export type AskPatchResult = 'ok' | 'missing' | 'failed';
export type AskRecordPatch = Partial<Pick<AskRecord, 'question' | 'messages' | 'starred'>>;

type Rec = Record<string, unknown>;

function field(r: Rec, snake: string, camel: string): unknown {
  return r[snake] !== undefined && r[snake] !== null ? r[snake] : r[camel];
}

const recordPath = (id: string): string => `${ASK_RECORDS_PATH}/${encodeURIComponent(id)}`;

/** One message as stored: every field kept, with an id, a role and a text. */
export function readAskMessage(raw: unknown): AskMessage | null {
  if (!isRecord(raw)) return null;
  const content = typeof raw.content === 'string' ? raw.content : typeof raw.text === 'string' ? raw.text : null;
  if (content === null) return null;
  return {
    ...withTextFields(raw),
    id: typeof raw.id === 'string' ? raw.id : '',
    role: typeof raw.role === 'string' && raw.role !== '' ? raw.role : 'assistant',
    content,
  };
}

export function readAskMessages(raw: unknown): AskMessage[] {
  return Array.isArray(raw) ? raw.map(readAskMessage).filter((m): m is AskMessage => m !== null) : [];
}

function readSign(raw: unknown): AskRecord['sign'] {
  if (!isRecord(raw)) return undefined;
  const id = typeof raw.id === 'number' ? raw.id : typeof raw.id === 'string' && /^\d+$/.test(raw.id) ? Number(raw.id) : NaN;
  return typeof raw.deck === 'string' && Number.isSafeInteger(id) ? { deck: raw.deck, id } : undefined;
}

/** One server record as a local, synced one; null without a client id. */
export function readServerAskRecord(raw: unknown): AskRecord | null {
  if (!isRecord(raw)) return null;
  const id = field(raw, 'client_id', 'clientId');
  if (typeof id !== 'string' || id === '') return null;
  const createdAt = field(raw, 'created_at', 'createdAt');
  const record: AskRecord = {
    id,
    kind: typeof raw.kind === 'string' ? raw.kind : 'qigua',
    question: typeof raw.question === 'string' ? raw.question : '',
    messages: readAskMessages(raw.messages),
    starred: raw.starred === true,
    createdAt: typeof createdAt === 'string' ? createdAt : '',
    synced: true,
  };
  const sign = readSign(raw.sign);
  if (sign) record.sign = sign;
  if (isRecord(raw.iching)) record.iching = raw.iching;
  return record;
}

/** The server's records; null when nothing was fetched (signed out, failure, no list). */
export async function fetchAskRecords(session?: SessionHandle): Promise<AskRecord[] | null> {
  if (!getCurrentUser()) return null;
  try {
    const answer = await api.get(`${ASK_RECORDS_PATH}?limit=${FETCH_LIMIT}`, { session });
    const list = findListAnswer(answer, LIST_FIELDS);
    if (list === null) return null;
    return list.map(readServerAskRecord).filter((r): r is AskRecord => r !== null);
  } catch {
    return null;
  }
}

/** Uploads the whole record. */
export async function pushAskRecord(record: AskRecord, session: SessionHandle = takeSession()): Promise<AskPushResult> {
  if (!getCurrentUser()) return 'failed';
  try {
    const answer = await api.post(ASK_RECORDS_PATH, {
      client_id: record.id,
      kind: record.kind,
      question: record.question ? record.question : null,
      sign: record.sign ?? null,
      iching: record.iching ?? null,
      messages: record.messages,
      starred: record.starred === true,
      created_at: record.createdAt,
      source: 'app',
    }, { session });
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : answer;
    return isRecord(data) && data.deleted === true ? 'deleted' : 'ok';
  } catch {
    return 'failed';
  }
}

/** Sends the changed fields of one record. */
export async function patchAskRecord(id: string, changes: AskRecordPatch, session: SessionHandle = takeSession()): Promise<AskPatchResult> {
  if (!getCurrentUser()) return 'failed';
  try {
    await api.patch(recordPath(id), changes, { session });
    return 'ok';
  } catch (error) {
    return error instanceof ApiError && error.status === 404 ? 'missing' : 'failed';
  }
}

export async function deleteAskRecord(id: string, session: SessionHandle = takeSession()): Promise<void> {
  if (!getCurrentUser()) return;
  try {
    await api.delete(recordPath(id), { session });
  } catch {
    // not repeated: the next sign-in merge brings the record back
  }
}
