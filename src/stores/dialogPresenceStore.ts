import { create } from 'zustand';

// Whether an alert or a confirmation of the dialog host is on screen. Queued
// prompts (the welcome) wait while one is, so that two never stack.

export interface DialogPresenceState {
  open: boolean;
  setOpen(open: boolean): void;
}

export const useDialogPresence = create<DialogPresenceState>()((set) => ({
  open: false,
  setOpen: (open) => set({ open }),
}));
