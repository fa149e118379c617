import { create } from 'zustand';
import { storage } from '../platform/storage';
import { mergeRecords } from './serverRecordMerge';

// Ask records (questions put to the masters), newest first, at most 100.

export const ASK_RECORDS_STORAGE_KEY = 'ask_records_v1';
export const ASK_RECORDS_LIMIT = 100;

export interface AskRecord {
  id: string;
  synced?: boolean;
  createdAt: string | number;
  [field: string]: unknown;
}

export interface AskRecordsState {
  records: AskRecord[];
  hydrate: () => void;
  clearAll: () => void;
  mergeServerRecords: (server: AskRecord[]) => void;
  resyncPending: () => Promise<void>;
}

export const useAskRecordsStore = create<AskRecordsState>((set, get) => ({
  records: [],
  hydrate: () => {
    const list = storage.getJSON<unknown>(ASK_RECORDS_STORAGE_KEY);
    if (Array.isArray(list)) set({ records: list as AskRecord[] });
  },
  clearAll: () => {
    set({ records: [] });
    storage.remove(ASK_RECORDS_STORAGE_KEY);
  },
  mergeServerRecords: (server) => {
    const records = mergeRecords(server, get().records, (r) => r.synced !== true, ASK_RECORDS_LIMIT);
    set({ records });
    storage.setJSON(ASK_RECORDS_STORAGE_KEY, records);
  },
  // The push of unsynced records comes with the ask screens' sync; until then they wait.
  resyncPending: async () => undefined,
}));
