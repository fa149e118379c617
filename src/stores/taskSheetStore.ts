import { create } from 'zustand';

// Whether the task sheet is open; any screen may summon it.

interface TaskSheetState {
  visible: boolean;
  open: () => void;
  close: () => void;
}

export const useTaskSheetStore = create<TaskSheetState>()((set) => ({
  visible: false,
  open: () => set({ visible: true }),
  close: () => set({ visible: false }),
}));

export function openTaskSheet(): void {
  useTaskSheetStore.getState().open();
}
