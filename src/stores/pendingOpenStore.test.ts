import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BooksMine } from '../services/booksApi';
import { useBooksStore } from './booksStore';
import { startPendingOpen, usePendingOpenStore } from './pendingOpenStore';

const WANTED = { groupKey: 'legacy_annual:7:2027', key: 'wealth', master: 'ziwei' };
const shelfWith = (master: string) =>
  ({ legacy: [{ key: WANTED.groupKey, items: [{ reportKey: 'wealth', master }] }], books: [] }) as unknown as BooksMine;

/** A refresh that takes 200 ms and answers with the given shelves in turn. */
function scriptRefresh(answers: (BooksMine | null)[]) {
  const refresh = vi.fn(() => new Promise<BooksMine | null>((resolve) => {
    setTimeout(() => {
      const answer = answers.shift() ?? null;
      if (answer) useBooksStore.setState({ mine: answer });
      resolve(answer);
    }, 200);
  }));
  useBooksStore.setState({ refresh });
  return refresh;
}

beforeEach(() => {
  vi.useFakeTimers();
  useBooksStore.setState({ mine: null });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pending open', () => {
  it('gives up after three refreshes, each 1500 ms after the previous settled', async () => {
    const refresh = scriptRefresh([]);
    startPendingOpen(WANTED);
    expect(usePendingOpenStore.getState().pending).toEqual(WANTED);
    await vi.advanceTimersByTimeAsync(1499);
    expect(refresh).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200 + 1499);
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1700 + 200);
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(usePendingOpenStore.getState().pending).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('ends as soon as the report shows up, and never counts the other master', async () => {
    const refresh = scriptRefresh([shelfWith('bazi'), shelfWith('ziwei')]);
    startPendingOpen(WANTED);
    await vi.advanceTimersByTimeAsync(1700);
    expect(usePendingOpenStore.getState().pending).toEqual(WANTED);
    await vi.advanceTimersByTimeAsync(1700);
    expect(usePendingOpenStore.getState().pending).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('starts nothing for a report already on the shelf', async () => {
    useBooksStore.setState({ mine: shelfWith('ziwei') });
    const refresh = scriptRefresh([]);
    startPendingOpen(WANTED);
    expect(usePendingOpenStore.getState().pending).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a new wait replaces the old one, whose refresh then schedules nothing', async () => {
    const refresh = scriptRefresh([]);
    startPendingOpen(WANTED);
    await vi.advanceTimersByTimeAsync(1600);
    const other = { ...WANTED, key: 'career' };
    startPendingOpen(other);
    await vi.advanceTimersByTimeAsync(100 + 1500 + 200);
    expect(refresh).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(refresh).toHaveBeenCalledTimes(4);
    expect(usePendingOpenStore.getState().pending).toBeNull();
  });
});
