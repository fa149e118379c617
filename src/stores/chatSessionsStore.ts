import { create } from 'zustand';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

// The AI chat sessions.

export interface ChatSessionsState {
  sessions: Record<string, unknown>[];
  clearAll: () => void;
}

export const useChatSessionsStore = create<ChatSessionsState>((set) => ({
  sessions: [],
  clearAll: () => {
    set({ sessions: [] });
    try {
      storage.remove(StorageKeys.CHAT_SESSIONS);
    } catch {
      // ignore
    }
  },
}));
