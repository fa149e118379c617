import { create } from 'zustand';
import {
  deleteAnalysisRecordOnServer, getAnalysisSyncToServer, pushAnalysisRecordToServer, syncAnalysisStarToServer,
} from '../services/analysisHistorySync';
import { recordReviewSignal } from '../services/launchRecords';
import { mergeRecords } from './serverRecordMerge';
import { noteStoredWrite } from '../services/storageFullNotice';
import { deviceDataIsOwn, guestKeptApartIsOwn, guestKey, registerSignOutClear } from '../services/session';
import { takeSession, type SessionHandle } from '../services/http';
import { joinLists, ownedRecord } from './ownedRecord';
import { registerStoredRecord } from './storedRecords';

// Analysis records of the AI readings, newest first, at most 100, written
// whole after every change. New records go to the account's history while
// the sync switch is on; stars and deletions of uploaded ones follow.

export const ANALYSIS_HISTORY_KEY = 'analysis_history_v1';
export const ANALYSIS_HISTORY_MAX = 100;

export interface AnalysisRecord {
  /** "a_", the creation time in ms, "_" and a random number; a server record's client id or "srv_" and its id. */
  id: string;
  /** The server's id once uploaded. */
  remoteId?: number;
  promptLabel: string;
  typeLabel: string;
  title: string;
  providerName?: string;
  providerCode?: string;
  model?: string;
  body: string;
  /** The server sent only the beginning of the body. */
  bodyTruncated?: boolean;
  /** ISO time of creation. */
  createdAt: string;
  starred: boolean;
  profileName?: string;
  cacheKey?: string;
}

export type NewAnalysisRecord = Omit<AnalysisRecord, 'id' | 'createdAt' | 'remoteId' | 'starred'> & { starred?: boolean };

export interface AnalysisHistoryState {
  records: AnalysisRecord[];
  add: (fields: NewAnalysisRecord) => string;
  toggleStar: (id: string) => void;
  remove: (id: string) => void;
  removeMany: (ids: readonly string[]) => void;
  /** Removes every record of whoever reads now; another owner's stay. */
  clear: () => void;
  hydrate: () => void;
  mergeServerRecords: (server: AnalysisRecord[]) => void;
  setRecordBody: (id: string, body: string) => void;
  /** Uploads the records the service does not have yet, all under `session` (by default one taken now). */
  resyncPending: (session?: SessionHandle) => Promise<void>;
}

const OPTIONAL_TEXTS = ['providerName', 'providerCode', 'model', 'profileName', 'cacheKey'] as const;

/** A stored record, or null when it has no id; other fields fall back to their empty forms. */
export function readStoredAnalysisRecord(raw: unknown): AnalysisRecord | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== 'string' || r.id === '') return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const record: AnalysisRecord = {
    id: r.id,
    promptLabel: text(r.promptLabel),
    typeLabel: text(r.typeLabel),
    title: text(r.title),
    body: text(r.body),
    createdAt: text(r.createdAt),
    starred: r.starred === true,
  };
  // older builds kept the server id as text
  const remote = typeof r.remoteId === 'string' && /^\d+$/.test(r.remoteId) ? Number(r.remoteId) : r.remoteId;
  if (typeof remote === 'number' && Number.isSafeInteger(remote)) record.remoteId = remote;
  for (const name of OPTIONAL_TEXTS) {
    if (typeof r[name] === 'string') record[name] = r[name];
  }
  if (r.bodyTruncated === true) record.bodyTruncated = true;
  return record;
}

function newRecordId(now: number): string {
  return `a_${now}_${Math.floor(Math.random() * 1_000_000)}`;
}

// the device's history is read only for the owner of its data
const stored = ownedRecord<AnalysisRecord[]>(ANALYSIS_HISTORY_KEY, joinLists, () => useAnalysisHistoryStore.getState().hydrate());

function persist(records: AnalysisRecord[]): void {
  // a refused write is told; the change stays in memory and is written again with the next
  noteStoredWrite(ANALYSIS_HISTORY_KEY, stored.write(records));
}

// Uploads on their way by local id, so a sign-in resync waits for them instead of sending twice.
const uploading = new Map<string, Promise<void>>();

export const useAnalysisHistoryStore = create<AnalysisHistoryState>((set, get) => {
  const commit = (records: AnalysisRecord[]) => {
    set({ records });
    persist(records);
  };

  const send = async (record: AnalysisRecord, session: SessionHandle): Promise<void> => {
    const remoteId = await pushAnalysisRecordToServer(record, session);
    if (remoteId === null) return;
    const current = get().records;
    if (!current.some((r) => r.id === record.id)) return;
    commit(current.map((r) => (r.id === record.id ? { ...r, remoteId } : r)));
  };

  // `session`: the flow's own, an upload started at once or a sign-in's resync
  const upload = (record: AnalysisRecord, session: SessionHandle = takeSession()): Promise<void> => {
    if (!getAnalysisSyncToServer()) return Promise.resolve();
    const running = uploading.get(record.id);
    if (running) return running;
    const sending = send(record, session).finally(() => uploading.delete(record.id));
    uploading.set(record.id, sending);
    return sending;
  };

  return {
    records: [],

    add: (fields) => {
      const now = Date.now();
      const record: AnalysisRecord = { ...fields, id: newRecordId(now), createdAt: new Date(now).toISOString(), starred: fields.starred === true };
      commit([record, ...get().records].slice(0, ANALYSIS_HISTORY_MAX));
      void upload(record);
      return record.id;
    },

    toggleStar: (id) => {
      const target = get().records.find((r) => r.id === id);
      if (!target) return;
      const starred = !target.starred;
      commit(get().records.map((r) => (r.id === id ? { ...r, starred } : r)));
      if (starred) recordReviewSignal('analysis_starred').catch(() => undefined);
      if (target.remoteId !== undefined) void syncAnalysisStarToServer(target.remoteId, starred);
    },

    remove: (id) => {
      const target = get().records.find((r) => r.id === id);
      if (!target) return;
      commit(get().records.filter((r) => r.id !== id));
      if (target.remoteId !== undefined) void deleteAnalysisRecordOnServer(target.remoteId);
    },

    removeMany: (ids) => {
      if (ids.length === 0) return;
      const drop = new Set(ids);
      const records = get().records;
      commit(records.filter((r) => !drop.has(r.id)));
      for (const r of records) {
        if (drop.has(r.id) && r.remoteId !== undefined) void deleteAnalysisRecordOnServer(r.remoteId);
      }
    },

    clear: () => {
      set({ records: [] });
      stored.remove();
    },

    hydrate: () => {
      const value = stored.read();
      const records = (Array.isArray(value) ? value : [])
        .map(readStoredAnalysisRecord)
        .filter((r): r is AnalysisRecord => r !== null)
        .slice(0, ANALYSIS_HISTORY_MAX);
      set({ records });
    },

    mergeServerRecords: (server) => {
      commit(mergeRecords(server, get().records, (r) => r.remoteId === undefined, ANALYSIS_HISTORY_MAX));
    },

    setRecordBody: (id, body) => {
      if (!get().records.some((r) => r.id === id)) return;
      commit(get().records.map((r) => {
        if (r.id !== id) return r;
        const next: AnalysisRecord = { ...r, body };
        delete next.bodyTruncated;
        return next;
      }));
    },

    resyncPending: async (session = takeSession()) => {
      if (!getAnalysisSyncToServer()) return;
      await Promise.all(get().records.filter((r) => r.remoteId === undefined).map((r) => upload(r, session)));
    },
  };
});

// the account's clear removes its history from storage itself; the store then shows what whoever reads now keeps (a guest's own stay)
registerSignOutClear('account', () => useAnalysisHistoryStore.getState().hydrate());
registerStoredRecord(ANALYSIS_HISTORY_KEY, () => useAnalysisHistoryStore.getState().hydrate(), { label: 'bk.asideHistory', isOwn: deviceDataIsOwn });
registerStoredRecord(guestKey(ANALYSIS_HISTORY_KEY), () => useAnalysisHistoryStore.getState().hydrate(), { label: 'bk.asideHistory', isOwn: guestKeptApartIsOwn });
