import { create } from 'zustand';

// Official messages of the account; the inbox and its polling fill `unread`.

export interface OfficialMessagesState {
  unread: number;
  setUnread: (n: number) => void;
}

export const useOfficialMessages = create<OfficialMessagesState>()((set) => ({
  unread: 0,
  setUnread: (n) => set({ unread: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0 }),
}));
