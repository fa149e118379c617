import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError } from '../../../services/http';
import { bookErrorText, booksApi, type BookRecord } from '../../../services/booksApi';
import { trackBook } from '../../../services/telemetry';
import { BOOK_EVENTS } from '../../../services/telemetry';
import { useBooksStore } from '../../../stores/booksStore';
import { isTransientBook, isTransientDetail } from '../shared/shelfModel';

// The detail of an open book, fetched again while the service is still
// writing it, and the one completion event per book, whichever of the shelf
// and the reader sees the book finish first.

export const POLL_MS = 3000;
export const POLL_CAP_MS = 30_000;
export const POLL_BUDGET_MS = 900_000;

/** Books seen being written, and books whose completion was already reported, for the page's run. */
const generatingBookIds = new Set<number>();
const reportedBookIds = new Set<number>();

function reportDone(book: Pick<BookRecord, 'id' | 'status' | 'bookType'>): void {
  if ((book.status === 'ready' || book.status === 'partial') && !reportedBookIds.has(book.id)) {
    reportedBookIds.add(book.id);
    trackBook(BOOK_EVENTS.GENERATE_SUCCESS, { book_kind: book.bookType });
  }
}

/** Keeps the books being written and reports the ones that finished. */
export function noteShelfBooks(books: readonly BookRecord[]): void {
  for (const book of books) {
    if (isTransientBook(book)) generatingBookIds.add(book.id);
    else if (generatingBookIds.delete(book.id)) reportDone(book);
  }
}

export type PollStop = 'stalled' | 'auth' | 'gone' | null;

export function useBookDetailPolling(bookId: number) {
  const [loadFailed, setLoadFailed] = useState(false);
  const [stopped, setStopped] = useState<PollStop>(null);
  const [retrying, setRetrying] = useState(false);
  const [retryError, setRetryError] = useState<string | null>(null);
  const [restart, setRestart] = useState(0);
  const inFlight = useRef<Promise<unknown> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const started = Date.now();
    let failures = 0;
    setStopped(null);
    const store = useBooksStore.getState;
    const cached = () => store().details[bookId];
    const shelfBook = store().mine?.books.find((b) => b.id === bookId);
    if (isTransientDetail(cached()) || isTransientBook(shelfBook)) generatingBookIds.add(bookId);

    const after = (ms: number) => {
      if (Date.now() - started + ms > POLL_BUDGET_MS) {
        setStopped('stalled');
        return;
      }
      timer = setTimeout(() => void fetchOnce(), ms);
    };

    const fetchOnce = async () => {
      const request = booksApi.get(bookId);
      inFlight.current = request;
      try {
        const detail = await request;
        store().storeDetail(bookId, detail);
        if (!live) return;
        failures = 0;
        setLoadFailed(false);
        if (isTransientDetail(detail)) {
          generatingBookIds.add(bookId);
          after(POLL_MS);
        } else if (generatingBookIds.delete(bookId)) {
          reportDone(detail.book);
          void store().refresh();
        }
      } catch (error) {
        if (!live) return;
        const status = error instanceof ApiError ? error.status : 0;
        if (status === 401 || status === 403 || status === 404) {
          setStopped(status === 404 ? 'gone' : 'auth');
          if (!cached()) setLoadFailed(true);
          if (status === 404) {
            generatingBookIds.delete(bookId);
            const shelf = await store().refresh();
            const selection = store().selection;
            if (shelf && !shelf.books.some((b) => b.id === bookId) && selection?.kind === 'book' && selection.bookId === bookId) store().select(null);
          }
          return;
        }
        const held = cached();
        if (!held) setLoadFailed(true);
        else if (isTransientDetail(held)) {
          failures += 1;
          after(Math.min(POLL_MS * 2 ** failures, POLL_CAP_MS));
        }
      } finally {
        if (inFlight.current === request) inFlight.current = null;
      }
    };

    const earlier = inFlight.current;
    if (earlier) void earlier.then(() => undefined, () => undefined).then(() => {
      if (live) void fetchOnce();
    });
    else void fetchOnce();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [bookId, restart]);

  const retry = useCallback(async () => {
    setRetrying(true);
    setRetryError(null);
    try {
      await booksApi.retry(bookId);
      generatingBookIds.add(bookId);
    } catch (error) {
      if (mounted.current) setRetryError(bookErrorText(error));
    } finally {
      if (mounted.current) {
        setRetrying(false);
        setRestart((n) => n + 1);
      }
    }
  }, [bookId]);

  const reload = useCallback(() => {
    setLoadFailed(false);
    setRestart((n) => n + 1);
  }, []);

  return { loadFailed, stopped, retrying, retryError, retry, reload };
}
