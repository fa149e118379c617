import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import { ApiError } from '../../services/http/apiError';

const get = vi.fn();
const post = vi.fn();
vi.mock('../../services/http/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/http/api')>();
  return { ...real, api: { ...real.api, get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a) } };
});
vi.mock('../../services/walletRefresh', () => ({ refreshWallet: vi.fn(async () => ({ ok: true, points: 0 })) }));
const copied: string[] = [];
vi.mock('../ui/copyToClipboard', () => ({ copyToClipboard: async (text: string) => { copied.push(text); return true; } }));

const { PaymentRecordsScreen } = await import('./PaymentRecordsScreen');
const { canLoadMore, mergeRecordPage, recordsInitial, recordsReducer } = await import('./paymentRecordsState');
const { parsePaymentRecord } = await import('../../lib/paymentRecords');
const { setLocale } = await import('../../localization/i18n');
const { loadLocales } = await import('../../test/locales');
const { setCurrentUser } = await import('../../test/sessionUser');

const T0 = Date.parse('2026-12-01T10:00:00Z');
const row = (orderNo: string, extra: Record<string, unknown> = {}) => ({
  order_no: orderNo, created_at: '2026-11-30T09:00:00Z', record_kind: 'credits', plan_name: '100 credits', points: 100,
  amount: 10, currency: 'eur', channel: 'stripe', status: 'paid', withdrawable_until: '2026-12-14T10:00:00Z', ...extra,
});
const recordsCalls = () => get.mock.calls.filter(([path]) => String(path).startsWith('/v1/payment/records'));

function mount() {
  const router = createTestRouter([
    { path: '/account/payment-records', element: <PaymentRecordsScreen /> },
    { path: '*', element: null },
  ], ['/account/payment-records']);
  render(<RouterProvider router={router} />);
}

const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

function answerRecords(rows: Record<string, unknown>[]) {
  get.mockImplementation(async (path: string) => (path.startsWith('/v1/payment/records') ? { items: rows, total: rows.length } : null));
}

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  get.mockReset();
  post.mockReset();
  copied.length = 0;
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  setCurrentUser({ id: '7', email: 'buyer@example.com' } as never);
});
afterEach(() => {
  vi.useRealTimers();
  setCurrentUser(null);
  setLocale('zh-CN');
});

describe('payment records', () => {
  it('lists an order that page 2 repeats only once', () => {
    const [a, b, c] = ['A', 'B', 'C'].map((no) => parsePaymentRecord(row(no))!);
    expect(mergeRecordPage([a, b], 2, [b, c]).map((r) => r.orderNo)).toEqual(['A', 'B', 'C']);
    expect(mergeRecordPage([a, b], 1, [c]).map((r) => r.orderNo)).toEqual(['C']);
  });

  it('stops asking for pages once a page brings no new order, though the total counts a repeated one', () => {
    const [a, b, c] = ['A', 'B', 'C'].map((no) => parsePaymentRecord(row(no))!);
    const loaded = (state: ReturnType<typeof recordsInitial>, page: number, items: typeof a[]) =>
      recordsReducer(state, { type: 'records/loaded', page, items, total: 4, now: T0 });
    // the service lists B on both pages and counts it twice: three orders, a total of four
    const afterTwo = loaded(loaded(recordsInitial(T0), 1, [a, b]), 2, [b, c]);
    expect(canLoadMore(afterTwo)).toBe(true);
    const afterThree = loaded(afterTwo, 3, []);
    expect(afterThree.records).toHaveLength(3);
    expect(canLoadMore(afterThree)).toBe(false);
    // a fresh first page starts over
    expect(canLoadMore(loaded(afterThree, 1, [a, b]))).toBe(true);
  });

  it('store orders never offer withdrawal, and a record without an amount shows the store hint', async () => {
    answerRecords([row('S1'), row('AP', { channel: 'apple' }), row('GP', { channel: 'google', amount: null })]);
    mount();
    await flush();
    expect(screen.getByTestId('withdraw-S1')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-AP')).toBeNull();
    expect(screen.queryByTestId('withdraw-GP')).toBeNull();
    expect(screen.getByTestId('record-GP').textContent).toContain('Paid through an app store');
    expect(screen.getByTestId('record-AP').textContent).not.toContain('Paid through an app store');
  });

  it('a deadline passing while open: a tap just after it reloads, and the button goes within 60 s', async () => {
    answerRecords([row('D1', { withdrawable_until: new Date(T0 + 10_000).toISOString() })]);
    mount();
    await flush();
    expect(recordsCalls()).toHaveLength(1);
    vi.setSystemTime(T0 + 11_000);
    fireEvent.click(screen.getByTestId('withdraw-D1'));
    await flush();
    expect(screen.queryByTestId('withdraw-dialog')).toBeNull();
    expect(recordsCalls()).toHaveLength(2);
    expect(recordsCalls()[1][0]).toContain('page=1');

  });

  it('a withdraw button disappears within 60 s of its deadline', async () => {
    answerRecords([row('D2', { withdrawable_until: new Date(T0 + 30_000).toISOString() })]);
    mount();
    await flush();
    expect(screen.getByTestId('withdraw-D2')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.queryByTestId('withdraw-D2')).toBeNull();
  });
});

async function openDialog(orderNo = 'W1', extra: Record<string, unknown> = {}) {
  answerRecords([row(orderNo, extra)]);
  mount();
  await flush();
  fireEvent.click(screen.getByTestId(`withdraw-${orderNo}`));
  return screen.getByTestId('withdraw-dialog');
}

const withdrawPosts = () => post.mock.calls.filter(([path]) => path === '/v1/payment/withdraw');

describe('withdrawal', () => {
  it('refuses an empty name and "a@b" without sending; an empty e-mail is sent without the email key', async () => {
    await openDialog();
    fireEvent.click(screen.getByTestId('withdraw-confirm'));
    expect(screen.getByTestId('withdraw-error').textContent).toBe('Please enter your name.');
    fireEvent.change(screen.getByTestId('withdraw-name'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('withdraw-confirm'));
    expect(withdrawPosts()).toHaveLength(0);
    fireEvent.change(screen.getByTestId('withdraw-name'), { target: { value: 'Lin Xiao' } });
    fireEvent.change(screen.getByTestId('withdraw-email'), { target: { value: 'a@b' } });
    fireEvent.click(screen.getByTestId('withdraw-confirm'));
    expect(screen.getByTestId('withdraw-error').textContent).toBe('Please enter a valid e-mail address.');
    expect(withdrawPosts()).toHaveLength(0);

    post.mockResolvedValue({ order_no: 'W1', withdrawn_at: '2026-12-01T10:00:05Z', receipt_email_sent: false });
    fireEvent.change(screen.getByTestId('withdraw-email'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('withdraw-confirm'));
    await flush();
    expect(withdrawPosts()[0][1]).toEqual({ order_no: 'W1', name: 'Lin Xiao', locale: 'en-US' });
    expect(screen.getByTestId('withdraw-done').textContent).toContain('could not be sent');
  });

  it('a reply without a time shows the local time; the copied acknowledgement has the name and the order number', async () => {
    await openDialog('W2');
    post.mockResolvedValue({ order_no: 'W2', receipt_email_sent: true });
    fireEvent.change(screen.getByTestId('withdraw-name'), { target: { value: ' Lin Xiao ' } });
    fireEvent.click(screen.getByTestId('withdraw-confirm'));
    await flush();
    const receipt = screen.getByTestId('withdraw-receipt').textContent ?? '';
    const localNow = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', timeZoneName: 'short' }).format(T0);
    expect(receipt).toContain(`Received: ${localNow}`);
    expect(receipt).toContain('Name: Lin Xiao\n');
    expect(receipt).toContain('Order number: W2');
    expect(receipt).toContain('Product: 100 credits');
    // credits: the right has as a rule ended, so nothing on screen promises a refund
    expect(screen.getByTestId('withdraw-done').textContent).not.toContain('refund');
    fireEvent.click(screen.getByTestId('withdraw-copy'));
    await flush();
    expect(copied).toEqual([receipt]);
    expect(screen.getByTestId('withdraw-copy').textContent).toBe('Copied');
  });

  it.each([
    ['ALREADY_WITHDRAWN', null],
    ['NOT_WITHDRAWABLE', 'This order can no longer be withdrawn online'],
  ])('a 409 %s: dialog text %s, and page 1 is loaded again', async (code, text) => {
    await openDialog('W3');
    fireEvent.change(screen.getByTestId('withdraw-name'), { target: { value: 'Lin Xiao' } });
    post.mockRejectedValue(new ApiError('conflict', 409, code, { detail: { code } }));
    const before = recordsCalls().length;
    fireEvent.click(screen.getByTestId('withdraw-confirm'));
    await flush();
    if (text === null) expect(screen.queryByTestId('withdraw-dialog')).toBeNull();
    else expect(screen.getByTestId('withdraw-error').textContent).toContain(text);
    expect(recordsCalls().length).toBe(before + 1);
    expect(recordsCalls().at(-1)?.[0]).toContain('page=1');
  });
});
