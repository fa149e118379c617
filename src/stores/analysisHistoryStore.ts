import { create } from 'zustand';
import { storage } from '../platform/storage';
import { mergeRecords } from './serverRecordMerge';

// Analysis records of the AI readings, newest first, at most 100.

export const ANALYSIS_HISTORY_STORAGE_KEY = 'analysis_history_v1';
export const ANALYSIS_HISTORY_LIMIT = 100;

export interface AnalysisRecord {
  id: string;
  remoteId?: string | number | null;
  createdAt: string | number;
  [field: string]: unknown;
}

export interface AnalysisHistoryState {
  records: AnalysisRecord[];
  hydrate: () => void;
  clear: () => void;
  mergeServerRecords: (server: AnalysisRecord[]) => void;
  resyncPending: () => Promise<void>;
}

export const useAnalysisHistoryStore = create<AnalysisHistoryState>((set, get) => ({
  records: [],
  hydrate: () => {
    const list = storage.getJSON<unknown>(ANALYSIS_HISTORY_STORAGE_KEY);
    if (Array.isArray(list)) set({ records: list as AnalysisRecord[] });
  },
  clear: () => {
    set({ records: [] });
    storage.remove(ANALYSIS_HISTORY_STORAGE_KEY);
  },
  mergeServerRecords: (server) => {
    const records = mergeRecords(server, get().records, (r) => r.remoteId === undefined || r.remoteId === null, ANALYSIS_HISTORY_LIMIT);
    set({ records });
    storage.setJSON(ANALYSIS_HISTORY_STORAGE_KEY, records);
  },
  // The push of unsynced records belongs to the analysis sync module, which
  // this build does not have yet: the records wait for it.
  resyncPending: async () => undefined,
}));
