import { create } from 'zustand';

// The account's book shelf. The destiny-books service client has not landed
// yet, so a refresh keeps the shelf empty and records that it is unavailable
// rather than pretending to have loaded anything.

export interface BookRecord {
  id: number | string;
  starred?: boolean;
  familyMemberId?: number | null;
}

export interface BookShelf {
  books: BookRecord[];
}

export const BOOKS_UNAVAILABLE = 'BOOKS_UNAVAILABLE';

export interface BooksState {
  mine: BookShelf | null;
  error: string | null;
  refresh: () => Promise<void>;
  setStarred: (bookId: BookRecord['id'], starred: boolean) => void;
}

export const useBooksStore = create<BooksState>()((set, get) => ({
  mine: null,
  error: null,
  refresh: async () => {
    set({ error: BOOKS_UNAVAILABLE });
  },
  setStarred: (bookId, starred) => {
    const mine = get().mine;
    if (!mine) return;
    set({ mine: { books: mine.books.map((b) => (b.id === bookId ? { ...b, starred } : b)) } });
  },
}));
