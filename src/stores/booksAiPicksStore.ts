import { create } from 'zustand';

// The master and AI provider with which the shelf's more-books panels write
// reports. Memory only, for the whole page; kept across sign-outs.

export interface BooksAiPicksState {
  masterKey: string;
  providerCode: string;
  setMaster: (key: string) => void;
  setProvider: (code: string) => void;
}

export const useBooksAiPicksStore = create<BooksAiPicksState>()((set) => ({
  masterKey: 'ziwei',
  providerCode: '',
  setMaster: (masterKey) => set({ masterKey }),
  setProvider: (providerCode) => set({ providerCode }),
}));
