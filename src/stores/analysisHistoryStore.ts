import { create } from 'zustand';
import { storage } from '../platform/storage';
import { mergeRecords } from './serverRecordMerge';

// Analysis records of the AI readings, newest first, at most 100.

export const ANALYSIS_HISTORY_KEY = 'analysis_history_v1';
export const ANALYSIS_HISTORY_MAX = 100;

export interface AnalysisRecord {
  id: string;
  remoteId?: string | number | null;
  createdAt: string;
  title: string;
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
    const stored = storage.getJSON<unknown>(ANALYSIS_HISTORY_KEY);
    const records = (Array.isArray(stored) ? stored : [])
      .filter((r): r is AnalysisRecord => !!r && typeof r === 'object' && typeof (r as AnalysisRecord).id === 'string')
      .slice(0, ANALYSIS_HISTORY_MAX);
    set({ records });
  },
  clear: () => {
    set({ records: [] });
    storage.remove(ANALYSIS_HISTORY_KEY);
  },
  mergeServerRecords: (server) => {
    const records = mergeRecords(server, get().records, (r) => r.remoteId === undefined || r.remoteId === null, ANALYSIS_HISTORY_MAX);
    set({ records });
    storage.setJSON(ANALYSIS_HISTORY_KEY, records);
  },
  // The push of unsynced records belongs to the analysis sync module, which
  // this build does not have yet: the records wait for it.
  resyncPending: async () => undefined,
}));
