import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const get = vi.fn();
vi.mock('../../../services/booksApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/booksApi')>()),
  booksApi: { get, mine: vi.fn(async () => { throw new Error('offline'); }), retry: vi.fn() },
}));

const trackBook = vi.fn();
vi.mock('../../../services/telemetry', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../services/telemetry')>()), trackBook }));

const { ApiError } = await import('../../../services/http/apiError');
const { readBookDetail } = await import('../../../services/booksApi');
const { useBooksStore } = await import('../../../stores/booksStore');
const { noteShelfBooks, useBookDetailPolling } = await import('./useBookDetailPolling');
const { nextShelfPoll } = await import('../screen/BooksScreen');

const writing = readBookDetail({ book: { id: 5, status: 'generating' }, sections: [{ key: 'life', status: 'running' }] });

beforeEach(() => {
  vi.useFakeTimers();
  get.mockReset();
  useBooksStore.getState().reset();
});
afterEach(() => vi.useRealTimers());

const flush = () => act(async () => { await Promise.resolve(); await Promise.resolve(); });

describe('book detail polling', () => {
  it('backs off 6, 12, 24, 30, 30 s while the service fails, then stalls within 900 s', async () => {
    get.mockResolvedValueOnce(writing).mockRejectedValue(new ApiError('down', 500));
    const { result } = renderHook(() => useBookDetailPolling(5));
    await flush();
    const times: number[] = [];
    const start = Date.now();
    get.mockImplementation(async () => {
      times.push(Math.round((Date.now() - start) / 1000));
      throw new ApiError('down', 500);
    });
    // the first answer schedules the next fetch 3 s on; then every failure doubles up to 30 s
    for (let i = 0; i < 6; i += 1) await act(async () => { await vi.advanceTimersToNextTimerAsync(); });
    const gaps = times.map((t, i) => t - (i === 0 ? 0 : times[i - 1]));
    expect(gaps).toEqual([3, 6, 12, 24, 30, 30]);
    expect(result.current.stopped).toBeNull();
    await act(async () => { await vi.advanceTimersByTimeAsync(900_000); });
    expect(result.current.stopped).toBe('stalled');
  });

  it('stops as gone on a 404 and as auth on a 401', async () => {
    get.mockRejectedValueOnce(new ApiError('gone', 404));
    const gone = renderHook(() => useBookDetailPolling(5));
    await flush();
    expect(gone.result.current).toMatchObject({ stopped: 'gone', loadFailed: true });
    get.mockRejectedValueOnce(new ApiError('who', 401));
    const auth = renderHook(() => useBookDetailPolling(6));
    await flush();
    expect(auth.result.current.stopped).toBe('auth');
  });
});

describe('completion of a book', () => {
  it('is reported once, whether the reader or the shelf sees the book finish', async () => {
    const ready = readBookDetail({ book: { id: 8, status: 'ready', book_type: 'life' }, sections: [{ key: 'life', status: 'done', content: 'x' }] });
    get.mockResolvedValueOnce(readBookDetail({ book: { id: 8, status: 'generating' }, sections: [] })).mockResolvedValueOnce(ready);
    renderHook(() => useBookDetailPolling(8));
    await flush();
    await act(async () => { await vi.advanceTimersByTimeAsync(3000); });
    noteShelfBooks([ready.book]);
    noteShelfBooks([{ ...ready.book, status: 'generating' }]);
    noteShelfBooks([ready.book]);
    expect(trackBook.mock.calls).toEqual([['book_generate_success', { book_kind: 'life' }]]);
  });
});

describe('shelf polling', () => {
  it('waits 4 s, doubles after each failure up to 60 s, and ends within 900 s', () => {
    expect([0, 1, 2, 3, 4, 5].map((f) => nextShelfPoll(f, 0))).toEqual([4000, 8000, 16000, 32000, 60000, 60000]);
    expect(nextShelfPoll(0, 895_000)).toBe(4000);
    expect(nextShelfPoll(0, 897_000)).toBeNull();
  });
});
