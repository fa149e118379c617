import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter, router } from '../../navigation';
import { setCurrentUser } from '../../test/sessionUser';

const calls: string[] = [];
let funnelAnswer: (allowed: boolean) => void = () => undefined;
vi.mock('../../services/funnelStats', () => ({
  checkFunnelPermission: () => new Promise<boolean>((resolve) => { funnelAnswer = resolve; }),
}));
vi.mock('../../services/forumAccess', () => ({ useForumOpen: () => false }));
vi.mock('../../services/walletRefresh', () => ({ refreshWallet: () => Promise.resolve({}) }));
vi.mock('../../services/session/authBootstrap', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/session/authBootstrap')>()),
  bootstrapAuth: () => Promise.resolve(null),
}));
let aiGranted = false;
let aiAnswer = false;
vi.mock('../../services/aiConsent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/aiConsent')>()),
  getAiConsentGranted: () => Promise.resolve(aiGranted),
  setAiConsentGranted: (on: boolean) => { aiGranted = on; calls.push(`ai:${on}`); },
  requestAiConsentFromSettings: () => Promise.resolve(aiAnswer),
}));
vi.mock('../../services/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/telemetry')>()),
  grantAnalyticsConsent: () => calls.push('grant'),
  revokeAnalyticsConsent: () => calls.push(`revoke:${window.localStorage.getItem('analytics_consent')}`),
}));

await import('../../test/fixtureFeature/contributions');
const { MoreScreen, rechargeHint } = await import('./MoreScreen');
const { versionHint } = await import('./versionHint');
const { setLocale, t } = await import('../../localization/i18n');
const { loadLocales } = await import('../../test/locales');
const { useWalletStore } = await import('../../stores/walletStore');

function mount() {
  const memory = createTestRouter([{ path: '/more', element: <MoreScreen /> }, { path: '*', element: null }], ['/more']);
  return render(<RouterProvider router={memory} />);
}
const shown = (id: string) => screen.queryByTestId(id) !== null;

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  calls.length = 0;
  aiGranted = false;
  aiAnswer = false;
  window.localStorage.clear();
  setCurrentUser(null);
  useWalletStore.setState({ points: 120, subscription: { isSubscriber: false } });
});
afterEach(() => {
  vi.restoreAllMocks();
  setLocale('zh-CN');
});

describe('more tab texts', () => {
  it('reads the credits and the subscription in the recharge hint', () => {
    expect(rechargeHint(t, 120, true)).toBe('120 credits · Subscribed');
    expect(rechargeHint(t, 120, false)).toBe('120 credits');
  });

  it.each([
    ['Win32', 'Windows'], ['MacIntel', 'Mac'], ['macOS', 'Mac'], ['', 'Windows'],
  ])('names the desktop of platform %j', (platform, os) => {
    expect(versionHint(t, '2.0.21', true, platform)).toBe(`2.0.21 · ${os} Desktop`);
  });
});

describe('more tab rows', () => {
  it('shows the sign-in row alone in the account group when signed out', () => {
    mount();
    expect(shown('more-login')).toBe(true);
    for (const id of ['more-account', 'more-recharge', 'more-funnel', 'more-notifications', 'more-forum']) expect(shown(id)).toBe(false);
    expect(screen.getByTestId('more-language')).toBeTruthy();
  });

  it('shows the id of a user without email, the credits, and pushes pages with "from"', async () => {
    setCurrentUser({ id: 'u42', createdAt: '' });
    useWalletStore.setState({ points: 120, subscription: { isSubscriber: true } });
    const push = vi.spyOn(router, 'push').mockImplementation(() => undefined);
    mount();
    expect(screen.getByTestId('more-account').textContent).toContain('ID u42');
    expect(screen.getByTestId('more-recharge').textContent).toContain('120 credits · Subscribed');
    expect(screen.getByTestId('more-version').textContent).toContain('2.0.21 · ');
    fireEvent.click(screen.getByTestId('more-help'));
    expect(push).toHaveBeenCalledWith({ pathname: '/account/help', params: { from: '/(tabs)/more' } });
  });

  it('shows a contributed settings page after its section\'s own rows and opens it with "from"', () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => undefined);
    mount();
    const rows = [...document.querySelectorAll('[data-testid^="more-"]')].map((n) => n.getAttribute('data-testid'));
    expect(rows.indexOf('more-fixture')).toBe(rows.indexOf('more-language') + 1);
    expect(screen.getByTestId('more-fixture').textContent).toContain(t('nav.lucky'));
    fireEvent.click(screen.getByTestId('more-fixture'));
    expect(push).toHaveBeenCalledWith({ pathname: '/account/fixture', params: { from: '/(tabs)/more' } });
  });

  it('shows the funnel row on a yes, but not for a yes that arrives after a sign-out', async () => {
    setCurrentUser({ id: 'u1', email: 'a@b.c', createdAt: '' });
    mount();
    await act(async () => funnelAnswer(true));
    expect(shown('more-funnel')).toBe(true);
    await act(async () => setCurrentUser({ id: 'u2', email: 'x@b.c', createdAt: '' }));
    const late = funnelAnswer;
    await act(async () => setCurrentUser(null));
    await act(async () => late(true));
    expect(shown('more-funnel')).toBe(false);
  });
});

describe('more tab switches', () => {
  it('stores "declined" before analytics are opted out', async () => {
    window.localStorage.setItem('analytics_consent', 'granted');
    mount();
    const toggle = screen.getByTestId('settings-analytics').querySelector('input') as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    expect(calls).toEqual(['revoke:declined']);
  });

  it('leaves the AI switch off when the dialog is declined, and shows consent given elsewhere on focus', async () => {
    mount();
    const toggle = () => screen.getByTestId('settings-ai-consent').querySelector('input') as HTMLInputElement;
    await act(async () => fireEvent.click(toggle()));
    expect(toggle().checked).toBe(false);
    aiAnswer = true;
    await act(async () => fireEvent.click(toggle()));
    expect(toggle().checked).toBe(true);
    await act(async () => fireEvent.click(toggle()));
    expect(calls).toEqual(['ai:false']);
  });

  it('reads the AI consent when the tab shows', async () => {
    aiGranted = true;
    mount();
    await waitFor(() => expect((screen.getByTestId('settings-ai-consent').querySelector('input') as HTMLInputElement).checked).toBe(true));
  });
});
