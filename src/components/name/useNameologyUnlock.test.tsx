import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../localization/i18n';

// The hook against a scripted name service (the HTTP layer replaced).

type Handler = (body: Record<string, unknown>) => unknown;
const routes = new Map<string, Handler>();
const calls: Array<{ path: string; body: Record<string, unknown> }> = [];
vi.mock('../../services/http/api', () => ({
  api: {
    post: async (path: string, body: Record<string, unknown>) => {
      calls.push({ path, body });
      const handler = routes.get(path);
      if (!handler) throw new Error(`unexpected ${path}`);
      return handler(body);
    },
    get: async () => ({ code: 0, data: { score: 50, star: 60, verse: 70 } }),
  },
}));
vi.mock('../../services/familyMembers', () => ({ ensureRemoteMember: async () => 12 }));
const refreshWallet = vi.fn(async () => ({ ok: true, points: 0 }));
vi.mock('../../services/walletRefresh', () => ({ refreshWallet: () => refreshWallet() }));
vi.mock('../../services/http/authEpoch', () => ({ getAuthStateUser: () => ({ id: '7' }) }));
vi.mock('../../services/session/sessionState', () => ({
  getCurrentUser: () => ({ id: '7' }),
  subscribeAuth: () => () => undefined,
  getAuthResolution: () => 'user',
}));

const { useNameologyUnlock } = await import('./useNameologyUnlock');

const GRIDS = { six_structures: { heaven: { num: 12, element_name: '木' } } };
const profile = (name: string, extra: Record<string, unknown> = {}) => ({
  id: 'server_1', name, gender: '男' as const, birthDatetime: '1990-05-17T08:30', remoteId: 12, ...extra,
});

function callbacks() {
  return { onInsufficientCredits: vi.fn(), onUnauthorized: vi.fn(), onError: vi.fn() };
}

beforeEach(() => {
  routes.clear();
  calls.length = 0;
  refreshWallet.mockClear();
  localStorage.setItem('ai_data_consent', 'granted:2');
  routes.set('/v1/name/app/analyze', () => ({ code: 0, data: { result: GRIDS, paid_status: 0 } }));
  routes.set('/v1/name/payment_check', () => ({ code: 0, data: { paid_status: 0 } }));
});

const paths = () => calls.map((c) => c.path);

/** The service remembers what was paid, as the real one does. */
function payingService(answers: unknown[]) {
  let paid = 0;
  routes.set('/v1/name/app/analyze', () => ({ code: 0, data: { result: GRIDS, paid_status: paid } }));
  routes.set('/v1/name/app/pay_analyze', (body) => {
    const answer = answers.shift() as { code?: number };
    if (!answer?.code) paid |= Number(body.payment_item);
    return answer;
  });
}

describe('useNameologyUnlock', () => {
  it('finds the score bought under the earlier four-character form and opens no confirmation', async () => {
    routes.set('/v1/name/payment_check', (body) => ({ code: 0, data: { paid_status: body.name === '张三丰乐' ? 1 : 0 } }));
    routes.set('/v1/name/app/analyze', (body) =>
      body.name === '张三丰乐' ? { code: 0, data: { result: { ...GRIDS, points: 88 }, paid_status: 1 } } : { code: 0, data: { result: GRIDS, paid_status: 0 } },
    );
    const cb = callbacks();
    const { result } = renderHook(() => useNameologyUnlock(profile('张三丰乐天'), 0, cb));
    await waitFor(() => expect(result.current.resultCurrent).toBe(true));
    expect(result.current.nameologyPayload).toMatchObject({ name: '张三丰乐天', legacyName: '张三丰乐', legacyNames: ['张三丰乐'] });
    await waitFor(() => expect(result.current.scoreUnlocked).toBe(true));
    act(() => result.current.requestUnlock('score'));
    await waitFor(() => expect(result.current.unlockingItem).toBeNull());
    expect(result.current.pendingUnlock).toBeNull();
    expect(result.current.fiveGridResult?.points).toBe(88);
    expect(result.current.legacyUnlockNote).toBe(t('name.legacyUnlockedNote', { name: '张三丰乐' }));
    expect(paths()).not.toContain('/v1/name/app/pay_analyze');
  });

  it('reopens the confirmation at a changed price and sends that price next', async () => {
    payingService([{ code: 2, data: { current_cost: 80, expected_cost: 60, payment_item: 2 } }, { code: 0, data: { paid_status: 2 } }]);
    const { result } = renderHook(() => useNameologyUnlock(profile('张三'), 0, callbacks()));
    await waitFor(() => expect(result.current.unlockPrices.fortune).toBe(60));
    act(() => result.current.requestUnlock('fortune'));
    expect(result.current.pendingUnlock).toMatchObject({ kind: 'fortune', cost: 60 });
    await act(() => result.current.confirmUnlock('fortune'));
    expect(result.current.pendingUnlock).toMatchObject({ kind: 'fortune', cost: 80 });
    await act(() => result.current.confirmUnlock('fortune'));
    const pays = calls.filter((c) => c.path === '/v1/name/app/pay_analyze');
    expect(pays.map((c) => c.body.expected_cost)).toEqual([60, 80]);
    expect(pays[1].body).toMatchObject({ member_id: 12, payment_item: 2 });
    expect(result.current.fortuneUnlocked).toBe(true);
    expect(result.current.pendingUnlock).toBeNull();
  });

  it('keeps a paid verse unlocked when its text cannot be fetched, and still refreshes and reloads', async () => {
    payingService([{ code: 0, data: { paid_status: 0 } }]);
    routes.set('/v1/name/app/fate_verse', () => {
      throw new Error('down');
    });
    const cb = callbacks();
    const { result } = renderHook(() => useNameologyUnlock(profile('张三'), 0, cb));
    await waitFor(() => expect(result.current.resultCurrent).toBe(true));
    act(() => result.current.requestUnlock('verse'));
    const analysesBefore = paths().filter((p) => p.endsWith('/analyze')).length;
    await act(() => result.current.confirmUnlock('verse'));
    expect(result.current.verseUnlocked).toBe(true);
    expect(cb.onError).toHaveBeenCalledWith(t('name.poemLabel'), t('name.verseEmpty'));
    expect(refreshWallet).toHaveBeenCalled();
    await waitFor(() => expect(paths().filter((p) => p.endsWith('/analyze')).length).toBeGreaterThan(analysesBefore));
  });

  it('reports a shortfall with the cost and label after refreshing the wallet', async () => {
    routes.set('/v1/name/app/pay_analyze', () => ({ code: 1, reason: 'INSUFFICIENT_POINTS', data: '余额点数不足' }));
    const cb = callbacks();
    const { result } = renderHook(() => useNameologyUnlock(profile('张三'), 0, cb));
    await waitFor(() => expect(result.current.unlockPrices.score).toBe(50));
    act(() => result.current.requestUnlock('score'));
    await act(() => result.current.confirmUnlock('score'));
    expect(refreshWallet).toHaveBeenCalled();
    expect(cb.onInsufficientCredits).toHaveBeenCalledWith(50, t('name.scoreLabel'));
    expect(result.current.scoreUnlocked).toBe(false);
  });

  it.each([
    ['an unsupported character', profile('栄子'), t('name.unsupported.title')],
    ['a birth before year 1', profile('张三', { birthDatetime: '-0100-01-01T08:00' }), t('bd.bceNameUnsupportedTitle')],
  ])('blocks %s before any request', async (_, p, title) => {
    const cb = callbacks();
    const { result } = renderHook(() => useNameologyUnlock(p, 0, cb));
    await waitFor(() => expect(result.current.resultCurrent).toBe(true));
    expect(result.current.nameologyPayload).toBeNull();
    expect(result.current.fiveGridError).toBe(result.current.unsupportedNameMessage);
    act(() => result.current.requestUnlock('score'));
    expect(cb.onError).toHaveBeenCalledWith(title, result.current.unsupportedNameMessage);
    expect(calls).toEqual([]);
  });

  it('names the characters and their traditional forms, and the BCE text without them', async () => {
    const { result: chars } = renderHook(() => useNameologyUnlock(profile('栄子'), 0, callbacks()));
    expect(chars.current.unsupportedNameMessage).toBe(t('name.unsupported.bodyWithFix', { chars: '栄', pairs: '栄→榮' }));
    const { result: bce } = renderHook(() => useNameologyUnlock(profile('张三', { birthDatetime: '-0100-01-01' }), 0, callbacks()));
    expect(bce.current.unsupportedNameMessage).toBe(t('bd.bceNameUnsupported'));
  });

  it('gives a shared chart no payload and a study case no member id', async () => {
    const cb = callbacks();
    const { result: shared } = renderHook(() => useNameologyUnlock(profile('张三', { id: 'velmor_1', readOnly: true }), 0, cb));
    expect(shared.current.nameologyPayload).toBeNull();
    act(() => shared.current.requestUnlock('score'));
    expect(cb.onError).toHaveBeenCalledWith(t('vm.badge'), t('vm.nameNeedsOwn'));
    const { result: study } = renderHook(() => useNameologyUnlock(profile('张三', { id: 'study_1', readOnly: true }), 0, callbacks()));
    await waitFor(() => expect(study.current.resultCurrent).toBe(true));
    expect(calls.find((c) => c.path === '/v1/name/app/analyze')?.body.member_id).toBeUndefined();
  });

  it('shows the local grid notice when the answer has no grids, with its paid bits', async () => {
    routes.set('/v1/name/app/analyze', () => ({ code: 0, data: { paid_status: 3 } }));
    const { result } = renderHook(() => useNameologyUnlock(profile('张三'), 0, callbacks()));
    await waitFor(() => expect(result.current.resultCurrent).toBe(true));
    expect(result.current.fiveGridResult).toBeNull();
    expect(result.current.fiveGridError).toBe(t('name.serverFallback'));
    expect(result.current.paidStatus).toBe(3);
  });
});
