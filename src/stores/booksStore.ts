import { create } from 'zustand';
import type { Profile } from '../lib/profile';
import { bookErrorCode, booksApi, type BookDetail, type BookRecord, type BooksMine } from '../services/booksApi';
import { BOOKS_APP_NATIVE } from '../services/booksSwitch';
import { getCurrentUser, subscribeAuth } from '../services/session';
import { useProfileStore } from './profileStore';

// The signed-in user's books: the last shelf answer, the book details fetched
// so far and what the reader shows. Overlapping refreshes all end with the
// newest shelf; a sign-out or a switch of account empties everything, and
// refreshes still in flight then land nowhere.

export type { BookRecord };

export type BookSelection =
  | { kind: 'book'; bookId: number; sectionKey?: string }
  | { kind: 'legacy'; key: string; reportKey?: string; only?: boolean; master?: 'ziwei' | 'bazi' };

export interface BooksState {
  mine: BooksMine | null;
  loading: boolean;
  error: string | null;
  details: Record<number, BookDetail>;
  selection: BookSelection | null;
  refresh: (options?: { referralRefresh?: boolean; appGift?: boolean }) => Promise<BooksMine | null>;
  loadBook: (bookId: number) => Promise<BookDetail | null>;
  select: (selection: BookSelection | null) => void;
  setStarred: (bookId: number, starred: boolean) => void;
  dropBook: (bookId: number) => void;
  storeDetail: (bookId: number, detail: BookDetail) => void;
  reset: () => void;
}

let refreshNumber = 0;
let newest: Promise<BooksMine | null> = Promise.resolve(null);
/** Moves on every reset: answers of an older generation are dropped. */
let generation = 0;

const EMPTY = { mine: null, loading: false, error: null, details: {}, selection: null };

export const useBooksStore = create<BooksState>()((set, get) => ({
  ...EMPTY,
  refresh: (options = {}) => {
    refreshNumber += 1;
    const mine = refreshNumber;
    const gen = generation;
    set({ loading: true });
    const run: Promise<BooksMine | null> = booksApi.mine({ ...options, appGift: options.appGift || BOOKS_APP_NATIVE }).then(
      (answer) => {
        if (gen !== generation) return null;
        if (mine !== refreshNumber) return newest;
        set({ mine: answer, loading: false, error: null });
        return answer;
      },
      (error: unknown) => {
        if (gen !== generation) return null;
        if (mine !== refreshNumber) return newest;
        set({ loading: false, error: bookErrorCode(error) ?? 'unknown' });
        return null;
      },
    );
    newest = run;
    return run;
  },
  loadBook: async (bookId) => {
    const gen = generation;
    try {
      const detail = await booksApi.get(bookId);
      if (gen !== generation) return null;
      get().storeDetail(bookId, detail);
      return detail;
    } catch {
      return null;
    }
  },
  storeDetail: (bookId, detail) => set((s) => ({ details: { ...s.details, [bookId]: detail } })),
  select: (selection) => set({ selection }),
  setStarred: (bookId, starred) => {
    const { mine, details } = get();
    const held = details[bookId];
    set({
      mine: mine ? { ...mine, books: mine.books.map((b) => (b.id === bookId ? { ...b, starred } : b)) } : mine,
      details: held ? { ...details, [bookId]: { ...held, book: { ...held.book, starred } } } : details,
    });
  },
  dropBook: (bookId) => {
    const { mine, details, selection } = get();
    const rest = { ...details };
    delete rest[bookId];
    set({
      mine: mine ? { ...mine, books: mine.books.filter((b) => b.id !== bookId) } : mine,
      details: rest,
      selection: selection?.kind === 'book' && selection.bookId === bookId ? null : selection,
    });
  },
  reset: () => {
    generation += 1;
    refreshNumber += 1;
    newest = Promise.resolve(null);
    set({ ...EMPTY });
  },
}));

let shelfOwner: string | null = getCurrentUser()?.id ?? null;
subscribeAuth((user) => {
  const id = user?.id ?? null;
  // one account never sees another's shelf: sign-out and account switch alike
  if (id !== shelfOwner) useBooksStore.getState().reset();
  shelfOwner = id;
});

/** The first local profile whose server id is the member id. */
export function findProfileByMemberId(memberId: number | null | undefined): Profile | undefined {
  if (typeof memberId !== 'number' || !Number.isFinite(memberId)) return undefined;
  return useProfileStore.getState().profiles.find((p) => p.remoteId === memberId);
}

export function useProfileByMemberId(memberId: number | null | undefined): Profile | undefined {
  return useProfileStore((s) => (typeof memberId === 'number' && Number.isFinite(memberId) ? s.profiles.find((p) => p.remoteId === memberId) : undefined));
}
