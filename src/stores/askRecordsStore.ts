import { create } from 'zustand';
import { deleteAskRecord, patchAskRecord, pushAskRecord, readAskMessages, type AskRecordPatch } from '../services/askRecordsSync';
import type { ChatMessage } from './chatSessionsStore';
import { mergeRecords } from './serverRecordMerge';
import { noteStoredWrite } from '../services/storageFullNotice';
import { deviceDataIsOwn, guestKeptApartIsOwn, guestKey, registerSignOutClear } from '../services/session';
import { takeSession, type SessionHandle } from '../services/http';
import { joinLists, ownedRecord } from './ownedRecord';
import { registerStoredRecord } from './storedRecords';

// Divination ask records (a question with its hexagram cast or drawn lot and
// the conversation about it), newest first, mirrored to the account's ask
// records on the service without waiting for it.

export const ASK_RECORDS_KEY = 'ask_records_v1';
export const ASK_RECORDS_MAX = 100;

/** A message of the conversation: the chat's own form, every field kept. */
export type AskMessage = ChatMessage & { content: string };

export interface AskReadingContext {
  ben_gua_full?: string;
  bian_gua_full?: string;
  zong_gua_full?: string;
  cuo_gua_full?: string;
  hu_gua_full?: string;
  /** The casting method's label in the language of the moment the record was made. */
  method_label?: string;
  [field: string]: unknown;
}

export interface AskRecord {
  id: string;
  createdAt: string;
  /** "qigua", "guanyin" or "qingzhen". */
  kind: string;
  question: string;
  messages: AskMessage[];
  starred: boolean;
  /** True once the server holds the record. */
  synced?: boolean;
  sign?: { deck: string; id: number };
  iching?: AskReadingContext;
}

export type NewAskRecord = Omit<AskRecord, 'id' | 'createdAt' | 'synced' | 'starred' | 'messages'> & {
  starred?: boolean;
  messages?: AskMessage[];
};

/** One stored record; null when it has no id. */
export function readAskRecord(raw: unknown): AskRecord | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== 'string') return null;
  const sign = r.sign && typeof r.sign === 'object' ? (r.sign as Record<string, unknown>) : null;
  const record: AskRecord = {
    id: r.id,
    createdAt: typeof r.createdAt === 'string' ? r.createdAt : '',
    kind: typeof r.kind === 'string' ? r.kind : 'qigua',
    question: typeof r.question === 'string' ? r.question : '',
    messages: readAskMessages(r.messages),
    starred: r.starred === true,
  };
  if (r.synced === true) record.synced = true;
  if (sign && typeof sign.deck === 'string' && typeof sign.id === 'number') record.sign = { deck: sign.deck, id: sign.id };
  if (r.iching && typeof r.iching === 'object' && !Array.isArray(r.iching)) record.iching = r.iching as AskReadingContext;
  return record;
}

// the device's ask records are read only for the owner of its data
const stored = ownedRecord<AskRecord[]>(ASK_RECORDS_KEY, joinLists, () => useAskRecordsStore.getState().hydrate());

function readStored(): AskRecord[] {
  const value = stored.read();
  return (Array.isArray(value) ? value : [])
    .map(readAskRecord)
    .filter((r): r is AskRecord => r !== null)
    .slice(0, ASK_RECORDS_MAX);
}

export function newAskRecordId(now: number): string {
  return `q_${now}_${Math.floor(Math.random() * 1_000_000)}`;
}

/** The list with the new record first and, over the limit, its oldest unstarred record gone (the oldest at all when every one is starred). */
export function trimAfterAdd(records: readonly AskRecord[]): AskRecord[] {
  if (records.length <= ASK_RECORDS_MAX) return [...records];
  let drop = records.length - 1;
  for (let i = records.length - 1; i >= 1; i -= 1) {
    if (!records[i].starred) {
      drop = i;
      break;
    }
  }
  return records.filter((_, i) => i !== drop);
}

export interface AskRecordsState {
  records: AskRecord[];
  add: (fields: NewAskRecord) => string;
  updateMessages: (id: string, messages: AskMessage[]) => void;
  updateQuestion: (id: string, question: string) => void;
  toggleStar: (id: string) => void;
  remove: (id: string) => void;
  /** Removes every record of whoever reads now; another owner's stay. */
  clearAll: () => void;
  hydrate: () => void;
  mergeServerRecords: (server: AskRecord[]) => void;
  /** Uploads the records the service does not have yet, all under `session` (by default one taken now). */
  resyncPending: (session?: SessionHandle) => Promise<void>;
}

// Uploads on their way by id, so a sign-in resync waits for them instead of sending twice.
const uploading = new Map<string, Promise<void>>();

export const useAskRecordsStore = create<AskRecordsState>()((set, get) => {
  const commit = (records: AskRecord[]) => {
    set({ records });
    // a refused write is told; the change stays in memory and is written again with the next
    noteStoredWrite(ASK_RECORDS_KEY, stored.write(records));
  };

  const send = async (id: string, session: SessionHandle): Promise<void> => {
    const record = get().records.find((r) => r.id === id);
    if (!record) return;
    const result = await pushAskRecord(record, session);
    const current = get().records;
    if (!current.some((r) => r.id === id)) return;
    if (result === 'ok') commit(current.map((r) => (r.id === id ? { ...r, synced: true } : r)));
    else if (result === 'deleted') commit(current.filter((r) => r.id !== id));
  };

  // `session`: the flow's own, an upload started at once or a sign-in's resync
  const upload = (id: string, session: SessionHandle = takeSession()): Promise<void> => {
    const running = uploading.get(id);
    if (running) return running;
    const sending = send(id, session).finally(() => uploading.delete(id));
    uploading.set(id, sending);
    return sending;
  };

  const change = (id: string, changes: AskRecordPatch) => {
    void patchAskRecord(id, changes).then((result) => {
      if (result === 'missing' && get().records.some((r) => r.id === id)) void upload(id);
    });
  };

  const update = (id: string, changes: AskRecordPatch) => {
    if (!get().records.some((r) => r.id === id)) return;
    commit(get().records.map((r) => (r.id === id ? { ...r, ...changes } : r)));
    change(id, changes);
  };

  return {
    records: readStored(),

    add: (fields) => {
      const now = Date.now();
      const record: AskRecord = {
        ...fields,
        id: newAskRecordId(now),
        createdAt: new Date(now).toISOString(),
        messages: fields.messages ?? [],
        starred: fields.starred === true,
      };
      commit(trimAfterAdd([record, ...get().records]));
      void upload(record.id);
      return record.id;
    },

    updateMessages: (id, messages) => update(id, { messages }),

    updateQuestion: (id, question) => update(id, { question }),

    toggleStar: (id) => {
      const target = get().records.find((r) => r.id === id);
      if (target) update(id, { starred: !target.starred });
    },

    remove: (id) => {
      if (!get().records.some((r) => r.id === id)) return;
      commit(get().records.filter((r) => r.id !== id));
      void deleteAskRecord(id);
    },

    clearAll: () => {
      set({ records: [] });
      stored.remove();
    },

    hydrate: () => set({ records: readStored() }),

    mergeServerRecords: (server) => {
      commit(mergeRecords(server, get().records, (r) => r.synced !== true, ASK_RECORDS_MAX));
    },

    resyncPending: async (session = takeSession()) => {
      await Promise.all(get().records.filter((r) => r.synced !== true).map((r) => upload(r.id, session)));
    },
  };
});

// the account's clear removes its records from storage itself; the store then shows what whoever reads now keeps (a guest's own stay)
registerSignOutClear('account', () => useAskRecordsStore.getState().hydrate());
registerStoredRecord(ASK_RECORDS_KEY, () => useAskRecordsStore.getState().hydrate(), { label: 'bk.asideAsks', isOwn: deviceDataIsOwn });
registerStoredRecord(guestKey(ASK_RECORDS_KEY), () => useAskRecordsStore.getState().hydrate(), { label: 'bk.asideAsks', isOwn: guestKeptApartIsOwn });
