import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// The wallet store: whole points never below 0, and no write or notification
// for a value it already holds.

let page: FakePage;
async function load() {
  vi.resetModules();
  return import('./walletStore');
}
let m: Awaited<ReturnType<typeof load>>;
const state = () => m.useWalletStore.getState();

beforeEach(async () => {
  page = installFakePage();
  m = await load();
});
afterEach(() => page.remove());

describe('wallet store', () => {
  it.each([
    ['setPoints(12.9)', 0, (s: ReturnType<typeof state>) => s.setPoints(12.9), 12],
    ['setPoints(-5)', 7, (s: ReturnType<typeof state>) => s.setPoints(-5), 0],
    ['setPoints(NaN)', 7, (s: ReturnType<typeof state>) => s.setPoints(Number.NaN), 0],
    ['addPoints(-1000) on 30', 30, (s: ReturnType<typeof state>) => s.addPoints(-1000), 0],
    ['addPoints(2.7) on 10', 10, (s: ReturnType<typeof state>) => s.addPoints(2.7), 12],
  ])('%s stores a whole number of at least 0', (_name, start, run, points) => {
    state().setPoints(start);
    run(state());
    expect(state().points).toBe(points);
    expect(Number(page.local.getItem('wallet_points') ?? '0')).toBe(points);
  });

  it('writes and notifies nothing for values it already holds', () => {
    state().setPoints(40);
    state().setSubscription({ isSubscriber: true, expiresAt: '2026-05-01T00:00:00Z', plan: 'gold' });
    const setItem = vi.spyOn(page.local, 'setItem');
    const listener = vi.fn();
    const unsubscribe = m.useWalletStore.subscribe(listener);
    state().setPoints(40.6);
    state().addPoints(0.4);
    state().setSubscription({ isSubscriber: true, expiresAt: '2026-05-01T00:00:00Z', plan: 'gold' });
    expect(setItem).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    state().setSubscription({ isSubscriber: true, plan: 'gold' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(JSON.parse(page.local.getItem('wallet_sub_state') ?? 'null')).toEqual({ isSubscriber: true, plan: 'gold' });
    unsubscribe();
  });

  it.each([
    ['abc', null, 0, { isSubscriber: false }],
    ['', '{not json', 0, { isSubscriber: false }],
    ['-3', '[1]', 0, { isSubscriber: false }],
    ['17', '{"isSubscriber":true,"expiresAt":"2026-01-01","plan":"vip"}', 17, { isSubscriber: true, expiresAt: '2026-01-01', plan: 'vip' }],
  ])('hydrates points %j and subscription %j without writing back', (points, sub, expectedPoints, expectedSub) => {
    page.local.setItem('wallet_points', points);
    if (sub !== null) page.local.setItem('wallet_sub_state', sub);
    const setItem = vi.spyOn(page.local, 'setItem');
    state().markSynced();
    const synced = state().lastSyncedAt;
    state().hydrate();
    expect(state().points).toBe(expectedPoints);
    expect(state().subscription).toEqual(expectedSub);
    expect(state().lastSyncedAt).toBe(synced);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('marks a sync as ISO text in UTC, and reset clears memory and both keys', () => {
    state().setPoints(5);
    state().setSubscription({ isSubscriber: true });
    state().markSynced();
    expect(state().lastSyncedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    state().reset();
    expect(state()).toMatchObject({ points: 0, subscription: { isSubscriber: false }, vipInfo: null, lastSyncedAt: null });
    expect(page.local.getItem('wallet_points')).toBeNull();
    expect(page.local.getItem('wallet_sub_state')).toBeNull();
  });
});
