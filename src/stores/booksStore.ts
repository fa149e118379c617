import { create } from 'zustand';
import type { Profile } from '../lib/profile';
import { useProfileStore } from './profileStore';

// The account's book shelf. The destiny-books service client has not landed
// yet, so a refresh keeps the shelf empty and records that it is unavailable
// rather than pretending to have loaded anything.

export type { BookRecord } from '../services/booksApi';
import type { BookRecord } from '../services/booksApi';

export interface BookShelf {
  books: BookRecord[];
}

export type BooksSelection = { kind: 'book'; bookId: BookRecord['id'] };

export const BOOKS_UNAVAILABLE = 'BOOKS_UNAVAILABLE';

export interface BooksState {
  mine: BookShelf | null;
  error: string | null;
  selection: BooksSelection | null;
  refresh: () => Promise<void>;
  setStarred: (bookId: BookRecord['id'], starred: boolean) => void;
  select: (selection: BooksSelection | null) => void;
}

export const useBooksStore = create<BooksState>()((set, get) => ({
  mine: null,
  error: null,
  selection: null,
  refresh: async () => {
    set({ error: BOOKS_UNAVAILABLE });
  },
  setStarred: (bookId, starred) => {
    const mine = get().mine;
    if (!mine) return;
    set({ mine: { books: mine.books.map((b) => (b.id === bookId ? { ...b, starred } : b)) } });
  },
  select: (selection) => set({ selection }),
}));

/** The first local profile whose server id is the member id. */
export function findProfileByMemberId(memberId: number | null | undefined): Profile | undefined {
  if (typeof memberId !== 'number' || !Number.isFinite(memberId)) return undefined;
  return useProfileStore.getState().profiles.find((p) => p.remoteId === memberId);
}
