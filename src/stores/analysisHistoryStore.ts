import { create } from 'zustand';
import { storage } from '../platform/storage';

// The AI analysis records of this device, newest first.

export const ANALYSIS_HISTORY_KEY = 'analysis_history_v1';
export const ANALYSIS_HISTORY_MAX = 100;

export interface AnalysisRecord {
  id: string;
  createdAt: string;
  title: string;
  [field: string]: unknown;
}

export interface AnalysisHistoryState {
  records: AnalysisRecord[];
  hydrate: () => void;
  toggleStar: (id: string) => void;
}

export const useAnalysisHistoryStore = create<AnalysisHistoryState>()((set, get) => ({
  records: [],
  hydrate: () => {
    const stored = storage.getJSON<unknown>(ANALYSIS_HISTORY_KEY);
    const records = (Array.isArray(stored) ? stored : [])
      .filter((r): r is AnalysisRecord => !!r && typeof r === 'object' && typeof (r as AnalysisRecord).id === 'string')
      .slice(0, ANALYSIS_HISTORY_MAX);
    set({ records });
  },
  toggleStar: (id) => {
    const records = get().records.map((r) => (r.id === id ? { ...r, starred: r.starred !== true } : r));
    set({ records });
    try {
      storage.setJSON(ANALYSIS_HISTORY_KEY, records);
    } catch {
      // a full storage keeps the star for this run only
    }
  },
}));
