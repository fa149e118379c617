import { create } from 'zustand';

// Whether a book claim holds the screen (its dialog, or a sign-in that resumes it).

export interface BookClaimState {
  isClaimActive: boolean;
  setClaimActive: (active: boolean) => void;
}

export const useBookClaimStore = create<BookClaimState>()((set) => ({
  isClaimActive: false,
  setClaimActive: (active) => set({ isClaimActive: active }),
}));
