import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNetworkStore } from '../stores/networkStore';
import { ApiError } from './http/apiError';

const post = vi.fn();
const get = vi.fn();
vi.mock('./http/api', () => ({ api: { post: (...a: unknown[]) => post(...a), get: (...a: unknown[]) => get(...a) } }));
const track = vi.fn();
vi.mock('./telemetry', () => ({ trackNameologyStart: (source: string) => track(source) }));
let user: { id: string } | null = null;
let resolution = 'guest';
vi.mock('./http/authEpoch', () => ({ getAuthStateUser: () => user }));
vi.mock('./session/sessionState', () => ({ getAuthResolution: () => resolution }));

const m = await import('./nameology');

const PAYLOAD = {
  name: '张 三', gender: '男', birthday: '1990-05-17', birthHour: '', legacyName: '张三', legacyNames: ['张三', '张三丰乐'],
  feature: { is_compound_name: false, external_type: 0 as const, bazi_mode: 'solar' as const },
};

beforeEach(() => {
  post.mockReset();
  get.mockReset();
  user = null;
  resolution = 'guest';
  useNetworkStore.setState({ isOnline: true, isInternetReachable: null });
});
afterEach(() => useNetworkStore.setState({ isOnline: true, isInternetReachable: null }));

const codeOf = async (p: Promise<unknown>) => p.then(() => 'resolved', (e: { code?: string }) => e.code);

describe('name service calls', () => {
  it('sends the payload as the service reads it, fields in order', async () => {
    post.mockResolvedValue({ code: 0 });
    await m.analyzeNameology(PAYLOAD);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/v1/name/app/analyze');
    expect(Object.keys(body)).toEqual(['name', 'gender', 'birthday', 'birth_hour', 'legacy_names', 'feature']);
    expect(body).toEqual({
      name: '张三', gender: '男', birthday: '1990-05-17', birth_hour: '', legacy_names: ['张三丰乐'],
      feature: JSON.stringify(PAYLOAD.feature),
    });
  });

  it('sends an answered 404 again to the older path with the same body, and passes the second 404 on', async () => {
    post.mockRejectedValueOnce(new ApiError('nf', 404)).mockRejectedValueOnce(new ApiError('nf', 404));
    const error = await m.analyzeNameology(PAYLOAD).catch((e) => e);
    expect(post.mock.calls.map((c) => c[0])).toEqual(['/v1/name/app/analyze', '/v1/name/analyze']);
    expect(post.mock.calls[1][1]).toEqual(post.mock.calls[0][1]);
    expect(m.describeNameologyError(error)).toBe(m.describeNameologyError(new ApiError('', 404)));
  });

  it('counts a start once per distinct payload', async () => {
    post.mockResolvedValue({});
    track.mockReset();
    await m.analyzeNameology({ ...PAYLOAD, name: '李四' });
    await m.analyzeNameology({ ...PAYLOAD, name: '李四' });
    await m.analyzeNameologyQuietly({ ...PAYLOAD, name: '王五' });
    expect(track.mock.calls).toEqual([['five_grid']]);
  });

  it('raises OFFLINE without sending when offline or unreachable, and calls when reachability is unknown', async () => {
    useNetworkStore.setState({ isOnline: false });
    expect(await codeOf(m.analyzeNameology(PAYLOAD))).toBe('OFFLINE');
    useNetworkStore.setState({ isOnline: true, isInternetReachable: false });
    expect(await codeOf(m.payNameologyItem(PAYLOAD))).toBe('OFFLINE');
    expect(await codeOf(m.requestNameFateVerse(PAYLOAD))).toBe('OFFLINE');
    expect(post).not.toHaveBeenCalled();
    useNetworkStore.setState({ isInternetReachable: null });
    post.mockResolvedValue({ data: { result: 5 } });
    expect(await m.requestNameFateVerse(PAYLOAD)).toBe('');
  });
});

describe('payNameologyItem', () => {
  it.each([
    [{ code: 2, data: { current_cost: '80', expected_cost: 50, payment_item: 1 } }, 'PRICE_CHANGED'],
    [{ code: 2, data: '余额点数不足' }, 'INSUFFICIENT_CREDITS'],
    [{ code: 1, reason: 'INSUFFICIENT_POINTS', data: { message: 'no' } }, 'INSUFFICIENT_CREDITS'],
    [{ code: 2, data: 'other' }, 'EMPTY_RESULT'],
    [null, 'EMPTY_RESULT'],
    [{ code: '0' }, 'resolved'],
    [{ data: {} }, 'resolved'],
  ])('%j gives %s', async (answer, code) => {
    post.mockResolvedValue(answer);
    expect(await codeOf(m.payNameologyItem({ ...PAYLOAD, paymentItem: 1, expectedCost: 50 }))).toBe(code);
  });

  it('carries the changed price and the message of a refusal', async () => {
    post.mockResolvedValueOnce({ code: 2, data: { current_cost: '80', expected_cost: 50, payment_item: 1 } });
    const changed = (await m.payNameologyItem({ ...PAYLOAD, paymentItem: 1 }).catch((e: unknown) => e)) as { extra?: unknown };
    expect(changed.extra).toEqual({ currentCost: 80, expectedCost: 50, paymentItem: 1 });
    post.mockResolvedValueOnce({ code: 2, data: '余额点数不足' });
    expect(((await m.payNameologyItem(PAYLOAD).catch((e: unknown) => e)) as Error).message).toBe('余额点数不足');
    const body = post.mock.calls[0][1];
    expect(Object.keys(body).slice(-1)).toEqual(['payment_item']);
  });
});

describe('payment check', () => {
  it('asks nothing for a guest, refuses while sign-in is pending, and reads the status otherwise', async () => {
    expect(await m.fetchNameologyPaidStatus(PAYLOAD)).toBe(0);
    resolution = 'pending';
    expect(await codeOf(m.fetchNameologyPaidStatus(PAYLOAD))).toBe('AUTH_PENDING');
    expect(post).not.toHaveBeenCalled();
    user = { id: '7' };
    post.mockResolvedValueOnce({ code: 0, data: { paid_status: '3' } });
    expect(await m.fetchNameologyPaidStatus(PAYLOAD)).toBe(3);
    expect(post.mock.calls[0]).toEqual(['/v1/name/payment_check', { name: '张三', gender: '男', birthday: '1990-05-17', user_id: 7 }]);
    post.mockResolvedValueOnce({ code: 1, data: { paid_status: 3 } });
    expect(await m.fetchNameologyPaidStatus(PAYLOAD)).toBe(0);
  });
});

describe('readers', () => {
  it('finds the result and paid status wherever the service puts them', () => {
    const result = { six_structures: {} };
    expect(m.extractNameologyResult({ data: { result } })).toBe(result);
    expect(m.extractNameologyResult({ result })).toBe(result);
    expect(m.extractNameologyResult({ data: { other: 1 } })).toBeNull();
    expect(m.extractNameologyPaidStatus({ data: { paid_status: '3' } })).toBe(3);
    expect(m.extractNameologyPaidStatus({ pay_status: 'abc' })).toBe(0);
    expect(m.hasNameologyPaymentItem(3, m.NAMEOLOGY_PAYMENT_ITEMS.FORTUNE)).toBe(true);
    expect(m.hasNameologyPaymentItem(undefined, 1)).toBe(false);
  });

  it('falls back to 50 for a price that is 0 or no number', () => {
    expect(m.readUnlockPrices({ code: 0, data: { score: 30, star: 0, verse: 'x' } })).toEqual({ score: 30, fortune: 50, verse: 50 });
    expect(m.readUnlockPrices({ code: 1, data: {} })).toBeNull();
    // only the number 0 or the text "0" is success
    expect(m.readUnlockPrices({ code: '0', data: { score: 30 } })).toEqual({ score: 30, fortune: 50, verse: 50 });
    for (const code of [false, [], '0x0', '', null, ' 0']) expect(m.readUnlockPrices({ code, data: { score: 30 } })).toBeNull();
  });

  it.each([
    [new ApiError('x', 503), 'no.errPricing'],
    [new ApiError('x', 500), 'no.errServer'],
    [new ApiError('Internal Server Error', 400), 'no.errServer'],
    [new ApiError('x', 401), 'no.errLogin'],
    [new ApiError('x', 0, 'TIMEOUT'), 'no.errTimeout'],
    [new ApiError('x', 0, 'NETWORK'), 'no.errNet'],
    [new ApiError('x', 404), 'no.errUnavailable'],
  ])('describes %s', async (error, key) => {
    const { t } = await import('../localization/i18n');
    expect(m.describeNameologyError(error)).toBe(t(key));
  });
});
