import { create } from 'zustand';
import { storage } from '../platform/storage';
import { mergeRecords } from './serverRecordMerge';

// Divination ask records of this device (questions by hexagram or lot with the answers), newest first.

export const ASK_RECORDS_KEY = 'ask_records_v1';
export const ASK_RECORDS_MAX = 100;

export interface AskMessage {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  providerName?: string;
}

export interface AskReadingContext {
  ben_gua_full?: string;
  bian_gua_full?: string;
  zong_gua_full?: string;
  cuo_gua_full?: string;
  hu_gua_full?: string;
  /** The casting method's label in the language of the moment the record was made. */
  method_label?: string;
}

export interface AskRecord {
  id: string;
  createdAt: string;
  kind: string;
  question: string;
  messages: AskMessage[];
  starred: boolean;
  /** True once the server holds the record. */
  synced?: boolean;
  sign?: { deck: string; id: number };
  iching?: AskReadingContext;
}

function readMessage(raw: unknown): AskMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.content !== 'string') return null;
  return {
    id: typeof r.id === 'string' ? r.id : '',
    role: r.role === 'user' ? 'user' : 'assistant',
    content: r.content,
    providerName: typeof r.providerName === 'string' ? r.providerName : undefined,
  };
}

export function readAskRecord(raw: unknown): AskRecord | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.id !== 'string') return null;
  const sign = r.sign && typeof r.sign === 'object' ? (r.sign as Record<string, unknown>) : null;
  return {
    id: r.id,
    createdAt: typeof r.createdAt === 'string' ? r.createdAt : '',
    kind: typeof r.kind === 'string' ? r.kind : 'qigua',
    question: typeof r.question === 'string' ? r.question : '',
    messages: (Array.isArray(r.messages) ? r.messages : []).map(readMessage).filter((m): m is AskMessage => m !== null),
    starred: r.starred === true,
    synced: r.synced === true ? true : undefined,
    sign: sign && typeof sign.deck === 'string' && typeof sign.id === 'number' ? { deck: sign.deck, id: sign.id } : undefined,
    iching: r.iching && typeof r.iching === 'object' ? (r.iching as AskReadingContext) : undefined,
  };
}

export interface AskRecordsState {
  records: AskRecord[];
  hydrate: () => void;
  clearAll: () => void;
  mergeServerRecords: (server: AskRecord[]) => void;
  resyncPending: () => Promise<void>;
  toggleStar: (id: string) => void;
}

export const useAskRecordsStore = create<AskRecordsState>()((set, get) => ({
  records: [],
  hydrate: () => {
    const stored = storage.getJSON<unknown>(ASK_RECORDS_KEY);
    const records = (Array.isArray(stored) ? stored : []).map(readAskRecord).filter((r): r is AskRecord => r !== null);
    set({ records: records.slice(0, ASK_RECORDS_MAX) });
  },
  clearAll: () => {
    set({ records: [] });
    storage.remove(ASK_RECORDS_KEY);
  },
  mergeServerRecords: (server) => {
    const records = mergeRecords(server, get().records, (r) => r.synced !== true, ASK_RECORDS_MAX);
    set({ records });
    storage.setJSON(ASK_RECORDS_KEY, records);
  },
  // The push of unsynced records comes with the ask screens' sync; until then they wait.
  resyncPending: async () => undefined,
  toggleStar: (id) => {
    const records = get().records.map((r) => (r.id === id ? { ...r, starred: !r.starred } : r));
    set({ records });
    try {
      storage.setJSON(ASK_RECORDS_KEY, records);
    } catch {
      // a full storage keeps the star for this run only
    }
  },
}));
