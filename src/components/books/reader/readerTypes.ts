import type { ReactNode } from 'react';

// The contract between the two readers, the reader layout and the ask panel.

export type ReaderChapterRef = { bookId: number; sectionKey: string } | { legacySource: string; legacySourceId: number };

export interface ReaderChapter {
  key: string;
  anchor?: string;
  title: string;
  /** "done", "running", "pending", "loading", "failed"; anything else is a load failure. */
  state: string;
  content?: string | null;
  retryable?: boolean;
  tag?: string;
  master?: 'ziwei' | 'bazi';
  ref?: ReaderChapterRef;
  askTitle?: string;
  askWholeBook?: boolean;
  actions?: ReactNode;
}

export interface ReaderAskConfig {
  module: string;
  year?: number | null;
  profileId: string;
  bookKey: string;
  bookName: string;
  presets?: readonly string[];
}
