import { create } from 'zustand';

// What the one AI content report dialog is about: the screen that showed the
// answer, the answer itself and the id of its stored record.

export interface AiReportTarget {
  source: string;
  excerpt: string;
  recordId: string;
}

export interface AiReportOpenArgs {
  source: string;
  /** The answer, or an action that gives it at the moment of opening. */
  excerpt?: string | (() => string | null | undefined) | null;
  recordId?: string | number | null;
}

export interface AiReportState {
  target: AiReportTarget | null;
  open: (args: AiReportOpenArgs) => void;
  close: () => void;
}

export const useAiReport = create<AiReportState>((set) => ({
  target: null,
  open: ({ source, excerpt, recordId }) => {
    const text = typeof excerpt === 'function' ? excerpt() : excerpt;
    set({
      target: {
        source,
        excerpt: typeof text === 'string' ? text.trim() : '',
        recordId: recordId === undefined || recordId === null ? '' : String(recordId),
      },
    });
  },
  close: () => set({ target: null }),
}));
