import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './http/api';
import { createOrderPoller } from './orderPoll';
import { nextPollDelay, pollDeadline, pollReducer, startPolling } from '../lib/payPoll';

describe('poll schedule', () => {
  it.each([[119999, 3000], [120000, 6000], [600000, 15000], [-5, 3000], [Number.NaN, 3000]])('nextPollDelay(%s) = %s', (elapsed, delay) => {
    expect(nextPollDelay(elapsed)).toBe(delay);
  });

  it('reads expiries with and without a zone alike', () => {
    const a = pollDeadline('2030-01-01T00:00:00', 0);
    expect(pollDeadline('2030-01-01T00:00:00Z', 0)).toBe(a);
    expect(pollDeadline('2030-01-01T08:00:00+08:00', 0)).toBe(a);
    expect(pollDeadline('', 0)).toBe(1_860_000);
    expect(pollDeadline('nonsense', 5)).toBe(1_860_005);
  });

  it('ends two hours after the start at the latest, however far off the link expires', () => {
    const now = Date.parse('2030-01-01T00:00:00Z');
    expect(pollDeadline('2030-01-02T00:00:00Z', now)).toBe(now + 7_200_000);
    expect(pollDeadline('2030-01-01T01:00:00Z', now)).toBe(now + 3_660_000);
    // Driven to its end, a day-long link costs a bounded number of queries.
    let step = startPolling(now, '2030-01-02T00:00:00Z');
    let at = now;
    let queries = 0;
    while (step.state.phase === 'running' && queries < 10_000) {
      at += step.effect.scheduleMs ?? 0;
      step = pollReducer(step.state, { type: 'tick', now: at });
      queries += 1;
      step = pollReducer(step.state, { type: 'result', now: at, paid: false });
    }
    expect(step.state.phase).toBe('expired');
    expect(at - now).toBe(7_200_000);
    expect(queries).toBeLessThan(600);
  });

  it('arms 0 ms when the deadline has passed, and that first check is final', () => {
    const now = Date.parse('2030-01-01T00:01:10Z');
    const { state, effect } = startPolling(now, '2030-01-01T00:00:00Z');
    expect(effect).toEqual({ scheduleMs: 0 });
    const check = pollReducer(state, { type: 'tick', now });
    expect(check.state.finalCheck).toBe(true);
    expect(pollReducer(check.state, { type: 'result', now, paid: false }).state.phase).toBe('expired');
  });

  it('pauses while blurred and checks on focus; a focus during a query starts none', () => {
    const start = startPolling(0, '').state;
    const querying = pollReducer(start, { type: 'tick', now: 3000 });
    expect(querying.effect).toEqual({ check: true });
    expect(pollReducer(querying.state, { type: 'focus', now: 3100 }).effect).toEqual({});
    const blurred = pollReducer(querying.state, { type: 'blur' });
    expect(pollReducer(blurred.state, { type: 'result', now: 3200, paid: false }).effect).toEqual({});
    const settled = pollReducer(blurred.state, { type: 'result', now: 3200, paid: false }).state;
    expect(pollReducer(settled, { type: 'focus', now: 9000 }).effect).toEqual({ check: true });
  });
});

describe('order poll driver', () => {
  beforeEach(() => { vi.useFakeTimers({ now: 0 }); });
  afterEach(() => { vi.useRealTimers(); });

  function run(answer: () => Promise<never> | Promise<{ orderNo: string; status: string; paid: boolean; expired: boolean }>, options: { expiresAt?: string | null; focused?: boolean } = {}) {
    const queries: number[] = [];
    const ends: string[] = [];
    const poller = createOrderPoller((_no, phase) => ends.push(phase), {
      now: () => Date.now(),
      queryStatus: (no) => { queries.push(Date.now()); expect(no).toBe('A/1'); return answer(); },
      isHidden: () => false,
      hasFocus: () => options.focused ?? true,
    });
    const id = poller.startOrderPoll('A/1', options.expiresAt ?? null);
    return { queries, ends, poller, id };
  }
  const unpaid = () => Promise.resolve({ orderNo: 'A/1', status: 'pending', paid: false, expired: false });

  it('without an expiry makes 204 queries, the last at the deadline, then ends expired', async () => {
    const { queries, ends } = run(unpaid);
    await vi.advanceTimersByTimeAsync(2_000_000);
    expect(queries).toHaveLength(204);
    expect(queries.at(-1)).toBe(1_860_000);
    expect(ends).toEqual(['expired']);
  });

  it('with an expiry 10 s ahead makes 24 queries, the last at 70 s', async () => {
    const { queries, ends } = run(unpaid, { expiresAt: new Date(10_000).toISOString() });
    await vi.advanceTimersByTimeAsync(200_000);
    expect(queries).toHaveLength(24);
    expect(queries.at(-1)).toBe(70_000);
    expect(ends).toEqual(['expired']);
  });

  it.each([
    [401, ['needLogin'], 1],
    [404, ['error'], 1],
    [429, [], 3],
    [503, [], 3],
  ])('an HTTP %s ends with %j', async (status, ends, count) => {
    const r = run(() => Promise.reject(new ApiError('x', status)));
    await vi.advanceTimersByTimeAsync(9_500);
    expect(r.ends).toEqual(ends);
    expect(r.queries).toHaveLength(count);
  });

  it('stops without a word once the account the order was made in has changed', async () => {
    const r = run(() => Promise.reject(new ApiError('x', 0, 'SESSION_CHANGED')));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.queries).toHaveLength(1);
    expect(r.ends).toEqual([]);
  });

  it('starts paused when the window has no focus and checks once on focus', async () => {
    const { queries, poller, id } = run(unpaid, { focused: false });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(queries).toEqual([]);
    poller.dispatchPollEvent(id, { type: 'focus', now: Date.now() });
    expect(queries).toEqual([30_000]);
    poller.dispatchPollEvent(id, { type: 'focus', now: Date.now() });
    expect(queries).toHaveLength(1);
  });

  it('a paid answer ends the poll; a stopped poll reports nothing and ignores late answers', async () => {
    const paid = run(() => Promise.resolve({ orderNo: 'A/1', status: 'success', paid: false, expired: false }));
    await vi.advanceTimersByTimeAsync(3_000);
    expect(paid.ends).toEqual(['paid']);
    let release: () => void = () => {};
    const slow = run(() => new Promise((resolve) => { release = () => resolve({ orderNo: 'A/1', status: 'paid', paid: true, expired: false }); }));
    await vi.advanceTimersByTimeAsync(3_000);
    slow.poller.stopOrderPoll();
    release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(slow.ends).toEqual([]);
    expect(slow.queries).toHaveLength(1);
  });
});
