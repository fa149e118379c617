import { beforeEach, describe, expect, it, vi } from 'vitest';

const mine = vi.fn();
vi.mock('../services/booksApi', async (importOriginal) => ({ ...(await importOriginal<typeof import('../services/booksApi')>()), booksApi: { mine } }));

const { readBooksMine } = await import('../services/booksApi');
const { notifyAuth } = await import('../services/session/sessionState');
const { useBooksStore } = await import('./booksStore');

const shelf = (id: number) => readBooksMine({ books: [{ id }] });
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((ok) => { resolve = ok; });
  return { promise, resolve };
}

beforeEach(() => {
  mine.mockReset();
  useBooksStore.getState().reset();
});

describe('books store', () => {
  it('ends overlapping refreshes with the newest shelf, also for the caller of the older one', async () => {
    const a = deferred<unknown>();
    mine.mockReturnValueOnce(a.promise).mockResolvedValueOnce(shelf(2));
    const first = useBooksStore.getState().refresh();
    const second = useBooksStore.getState().refresh();
    expect((await second)?.books[0].id).toBe(2);
    a.resolve(shelf(1));
    expect((await first)?.books[0].id).toBe(2);
    expect(useBooksStore.getState().mine?.books[0].id).toBe(2);
  });

  it.each([['a sign-out', null], ['an account switch', { id: '99', createdAt: '' }]])('after %s during a refresh stays empty and gives null', async (_n, next) => {
    notifyAuth({ id: '1', createdAt: '' });
    const a = deferred<unknown>();
    mine.mockReturnValueOnce(a.promise);
    const run = useBooksStore.getState().refresh();
    notifyAuth(next);
    a.resolve(shelf(1));
    expect(await run).toBeNull();
    expect(useBooksStore.getState()).toMatchObject({ mine: null, loading: false });
    notifyAuth(null);
  });

  it('keeps the last shelf on a failure and records its code', async () => {
    mine.mockResolvedValueOnce(shelf(4)).mockRejectedValueOnce(new Error('x'));
    await useBooksStore.getState().refresh();
    expect(await useBooksStore.getState().refresh()).toBeNull();
    expect(useBooksStore.getState()).toMatchObject({ error: 'unknown', loading: false });
    expect(useBooksStore.getState().mine?.books[0].id).toBe(4);
  });
});
