import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import { ApiError } from '../../services/http/apiError';
import type { VipSubscription } from '../../lib/vipSubscription';

const get = vi.fn();
const put = vi.fn();
const post = vi.fn();
vi.mock('../../services/http/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/http/api')>();
  return {
    ...real,
    api: { ...real.api, get: (...a: unknown[]) => get(...a), put: (...a: unknown[]) => put(...a), post: (...a: unknown[]) => post(...a) },
  };
});
const refreshWallet = vi.fn(async () => ({ ok: true, points: 0 }));
vi.mock('../../services/walletRefresh', () => ({ refreshWallet: () => refreshWallet() }));
const confirms: { title: string; message: string; run: () => void }[] = [];
vi.mock('../../services/prompts', () => ({
  showConfirm: (title: string, message: string, run: () => void) => confirms.push({ title, message, run }),
  showAlert: () => undefined,
}));
const storeLinks = vi.hoisted(() => ({ apple: 'https://apps.apple.com/account/subscriptions' }));
vi.mock('../../localization/storeCopy', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../localization/storeCopy')>();
  const copy = Object.create(real.STORE_COPY) as Record<string, string>;
  Object.defineProperty(copy, 'appStoreSubscriptionsUrl', { get: () => storeLinks.apple });
  return { ...real, STORE_COPY: copy };
});

const { AccountSettingsScreen } = await import('./AccountSettingsScreen');
const { SubscriptionCard } = await import('./SubscriptionCard');
const { setLocale, t } = await import('../../localization/i18n');
const { loadLocales } = await import('../../test/locales');
const { setCurrentUser } = await import('../../test/sessionUser');
const { localStamp } = await import('../../lib/localStamp');

const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

const POLICY = { minChars: 2, maxChars: 20, status: 'passed', lock: { locked: false, until: null }, ruleKeys: ['length'], rules: [] };
let policy: Record<string, unknown> = POLICY;

function answer() {
  get.mockImplementation(async (path: string) => {
    if (path === '/v1/users/me') return { nickname: 'Lin', avatar_url: null };
    if (path === '/v1/users/me/nickname-policy') return policy;
    if (path.startsWith('/v1/invite/me/invite-code')) return { invite_code: 482913 };
    return null;
  });
}

async function mountSettings() {
  const router = createTestRouter([
    { path: '/account/account-settings', element: <AccountSettingsScreen /> },
    { path: '*', element: null },
  ], ['/account/account-settings']);
  render(<RouterProvider router={router} />);
  await flush();
}

const nicknamePuts = () => put.mock.calls.filter(([path]) => path === '/v1/users/me');

async function typeAndSave(text: string) {
  fireEvent.click(screen.getByTestId('nickname-edit'));
  fireEvent.change(screen.getByTestId('nickname-input'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('nickname-save'));
  await flush();
}

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  get.mockReset();
  put.mockReset();
  post.mockReset();
  refreshWallet.mockClear();
  confirms.length = 0;
  policy = POLICY;
  answer();
  setCurrentUser({ id: '7301', email: 'lin@example.com', createdAt: '2025-01-01T00:00:00Z' });
});
afterEach(() => setCurrentUser(null));

describe('the nickname editor', () => {
  it('refuses blanks without a request and closes on the unchanged name, also with blanks around it', async () => {
    await mountSettings();
    expect(screen.getByTestId('nickname-shown').textContent).toBe('Lin');
    await typeAndSave('   ');
    expect(screen.getByTestId('nickname-error').textContent).toBe('Nickname can’t be empty');
    fireEvent.change(screen.getByTestId('nickname-input'), { target: { value: '  Lin ' } });
    fireEvent.click(screen.getByTestId('nickname-save'));
    await flush();
    expect(screen.queryByTestId('nickname-editor')).toBeNull();
    expect(nicknamePuts()).toHaveLength(0);
  });

  it.each([[POLICY, '20'], [{ ...POLICY, maxChars: 30 }, '30']])('limits the field to the policy\'s maximum (%#)', async (p, max) => {
    policy = p;
    await mountSettings();
    fireEvent.click(screen.getByTestId('nickname-edit'));
    expect(screen.getByTestId('nickname-input').getAttribute('maxlength')).toBe(max);
  });

  it.each([
    [{ ...POLICY, minChars: 3 }, { detail: { code: 'TOO_SHORT' } }, 422, 'Nickname must be at least 3 characters'],
    [POLICY, { detail: { code: 'SOMETHING', message: 'The service’s own words' } }, 500, 'The service’s own words'],
  ])('shows a refusal under the field and keeps the editor open (%#)', async (p, body, status, text) => {
    policy = p;
    put.mockRejectedValueOnce(new ApiError('x', status, undefined, body));
    await mountSettings();
    await typeAndSave('Xu');
    expect(screen.getByTestId('nickname-error').textContent).toBe(text);
    expect((screen.getByTestId('nickname-input') as HTMLInputElement).value).toBe('Xu');
  });

  it('a lock refusal closes the editor, shows the lock end and hides the edit button', async () => {
    const until = '2027-03-05T00:00:00Z';
    put.mockRejectedValueOnce(new ApiError('x', 423, undefined, { detail: { code: 'LOCKED', until } }));
    await mountSettings();
    get.mockImplementation(async () => { throw new ApiError('down', 503); });
    await typeAndSave('Xu');
    expect(screen.queryByTestId('nickname-editor')).toBeNull();
    expect(screen.getByTestId('nickname-locked').textContent).toBe(`Locked until ${localStamp(until, 'date')}`);
    expect(screen.getByTestId('account-notice').textContent).toBe(`Your nickname is locked until ${localStamp(until, 'date')}`);
    expect(screen.queryByTestId('nickname-edit')).toBeNull();
  });

  it('a saved name becomes the display name and the review badge follows the reloaded policy', async () => {
    put.mockResolvedValueOnce({ nickname: 'Xu' });
    await mountSettings();
    policy = { ...POLICY, status: 'pending' };
    await typeAndSave(' Xu ');
    expect(nicknamePuts()[0][1]).toEqual({ nickname: 'Xu' });
    expect(screen.getByTestId('account-notice').textContent).toBe(t('acctSettings.nickname.saved'));
    expect(screen.getByTestId('nickname-pending').textContent).toBe('Live · Under review');
  });
});

const sub = (extra: Partial<VipSubscription>): VipSubscription => ({
  channel: 'stripe', planId: 1, planName: 'VIP monthly', autoRenew: true, cancelAtPeriodEnd: false,
  currentPeriodEnd: '2027-01-31T00:00:00Z', status: 'active', manage: 'in_app', ...extra,
});

describe('the subscription card', () => {
  it.each([
    [sub({ status: 'canceled' }), 'Subscription ended', [] as string[]],
    [sub({ cancelAtPeriodEnd: true }), null as string | null, ['subscription-resume']],
    [sub({ channel: 'apple', manage: 'app_store' }), null, ['subscription-store']],
  ])('shows the status and the one fitting action (%#)', (s, status, buttons) => {
    render(<SubscriptionCard subscription={s} />);
    if (status) expect(screen.getByTestId('subscription-status').textContent).toBe(status);
    for (const id of ['subscription-cancel', 'subscription-resume', 'subscription-store']) {
      expect(screen.queryByTestId(id) !== null, id).toBe(buttons.includes(id));
    }
  });

  it('a cancel-scheduled subscription names its end; an App Store one keeps its hint without a store link', () => {
    render(<SubscriptionCard subscription={sub({ cancelAtPeriodEnd: true })} />);
    expect(screen.getByTestId('subscription-status').textContent).toContain('2027');
    storeLinks.apple = '';
    render(<SubscriptionCard subscription={sub({ channel: 'apple', manage: 'app_store' })} />);
    expect(screen.getByTestId('subscription-store-hint').textContent).toBe(t('notice.sub_managed_by_app_store'));
    expect(screen.queryByTestId('subscription-store')).toBeNull();
    storeLinks.apple = 'https://apps.apple.com/account/subscriptions';
  });

  it('a past-due subscription warns and asks with the past-due message before cancelling', () => {
    render(<SubscriptionCard subscription={sub({ status: 'past_due' })} />);
    expect(getComputedStyle(screen.getByTestId('subscription-status')).color).toBe('rgb(212, 160, 23)');
    fireEvent.click(screen.getByTestId('subscription-cancel'));
    expect(confirms[0].message).toBe(t('notice.sub_cancel_confirm_past_due'));
  });

  it('two quick resumes send one request', async () => {
    let done: (v: unknown) => void = () => undefined;
    post.mockImplementation(() => new Promise((resolve) => { done = resolve; }));
    render(<SubscriptionCard subscription={sub({ cancelAtPeriodEnd: true })} />);
    fireEvent.click(screen.getByTestId('subscription-resume'));
    fireEvent.click(screen.getByTestId('subscription-resume'));
    await act(async () => { done({ cancel_at_period_end: false }); });
    await flush();
    expect(post.mock.calls.filter(([path]) => path === '/v1/payment/subscription/resume')).toHaveLength(1);
    expect(refreshWallet).toHaveBeenCalledTimes(1);
  });

  it.each([
    [404, 'NO_SUBSCRIPTION', 'This account has no web or desktop subscription to change.'],
    [409, 'MANAGED_BY_STORE', null],
  ])('a cancel refused %i %s shows its sentence or nothing, then refreshes the wallet', async (status, code, text) => {
    post.mockRejectedValueOnce(new ApiError('x', status, undefined, { detail: { code } }));
    render(<SubscriptionCard subscription={sub({})} />);
    fireEvent.click(screen.getByTestId('subscription-cancel'));
    await act(async () => { confirms[0].run(); });
    await flush();
    if (text) expect(screen.getByTestId('subscription-result').textContent).toBe(text);
    else expect(screen.queryByTestId('subscription-result')).toBeNull();
    expect(refreshWallet).toHaveBeenCalledTimes(1);
  });
});
