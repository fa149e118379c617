import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { setCurrentUser } from '../../test/sessionUser';
import { useNetworkStore } from '../../stores/networkStore';
import { useTaskStore } from '../../stores/taskStore';
import { useTaskSheetStore } from '../../stores/taskSheetStore';
import { useUiQueue } from '../../stores/uiQueueStore';
import { grantAnalyticsConsent, revokeAnalyticsConsent } from '../../services/telemetry';
import { AnalyticsConsentModal, NewUserWelcomeModal, OfflineBanner } from './RootPrompts';

vi.mock('../../services/telemetry', () => ({
  grantAnalyticsConsent: vi.fn(),
  revokeAnalyticsConsent: vi.fn(),
  captureError: vi.fn(),
}));

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
});
afterEach(() => {
  act(() => setCurrentUser(null));
  useUiQueue.setState({ active: null, pending: [] } as never);
  vi.useRealTimers();
});

describe('OfflineBanner', () => {
  it('shows while offline until dismissed, and again at the next loss of network', () => {
    render(<OfflineBanner />);
    const setOnline = (v: boolean) => act(() => useNetworkStore.setState({ isOnline: v }));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    setOnline(false);
    expect(screen.getByTestId('offline-banner').textContent).toContain(t('ob2.offline'));
    fireEvent.click(screen.getByTestId('offline-banner-close'));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    setOnline(true);
    setOnline(false);
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    setOnline(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('shows again after a dismissal when the network comes back and goes within one render', () => {
    render(<OfflineBanner />);
    act(() => useNetworkStore.setState({ isOnline: false }));
    fireEvent.click(screen.getByTestId('offline-banner-close'));
    act(() => {
      useNetworkStore.setState({ isOnline: true });
      useNetworkStore.setState({ isOnline: false });
    });
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
  });
});

const NEW_USER = { id: 'u1', createdAt: '', isNewUser: true };

describe('consent and welcome', () => {
  it('with no stored consent and a new user, consent comes first and the welcome follows its answer', () => {
    vi.useFakeTimers();
    act(() => setCurrentUser(NEW_USER));
    render(<><AnalyticsConsentModal /><NewUserWelcomeModal /></>);
    act(() => { vi.advanceTimersByTime(800); });
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
    expect(screen.getByText('数据分析授权')).toBeTruthy();
    fireEvent.click(screen.getByTestId('consent-allow'));
    expect(localStorage.getItem('analytics_consent')).toBe('granted');
    expect(grantAnalyticsConsent).toHaveBeenCalled();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(screen.getByTestId('welcome-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('welcome-later'));
    expect(localStorage.getItem('welcome_modal_seen_u1')).toBe('1');
    expect(useUiQueue.getState().active).toBeNull();
  });

  it('does not welcome the guest when the new account signed out before the welcome was due', () => {
    vi.useFakeTimers();
    localStorage.setItem('analytics_consent', 'declined');
    act(() => setCurrentUser(NEW_USER));
    render(<NewUserWelcomeModal />);
    act(() => setCurrentUser(null));
    act(() => { vi.advanceTimersByTime(800); });
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
  });

  it.each([
    ['granted', 1, 0],
    ['declined', 0, 0],
  ])('a stored "%s" asks nothing', (stored, grants, revokes) => {
    vi.mocked(grantAnalyticsConsent).mockClear();
    vi.mocked(revokeAnalyticsConsent).mockClear();
    localStorage.setItem('analytics_consent', stored);
    render(<AnalyticsConsentModal />);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(vi.mocked(grantAnalyticsConsent).mock.calls).toHaveLength(grants);
    expect(vi.mocked(revokeAnalyticsConsent).mock.calls).toHaveLength(revokes);
  });

  it('skips a user who is not new or was already welcomed here, and opens the task sheet when the login gift is not ready', async () => {
    vi.useFakeTimers();
    localStorage.setItem('analytics_consent', 'declined');
    localStorage.setItem('welcome_modal_seen_u1', '1');
    render(<NewUserWelcomeModal />);
    act(() => setCurrentUser(NEW_USER));
    act(() => setCurrentUser({ id: 'u2', createdAt: '' }));
    act(() => { vi.advanceTimersByTime(1000); });
    expect(screen.queryByTestId('welcome-dialog')).toBeNull();
    act(() => setCurrentUser({ id: 'u3', createdAt: '', isNewUser: true }));
    act(() => { vi.advanceTimersByTime(800); });
    expect(screen.getByText('欢迎来到 Orvane')).toBeTruthy();
    expect(screen.getByTestId('welcome-cta').textContent).toBe('打开礼盒 · 20 积分');
    const refresh = vi.fn(() => Promise.reject(new Error('offline')));
    useTaskStore.setState({ refresh });
    useTaskSheetStore.setState({ visible: false });
    fireEvent.click(screen.getByTestId('welcome-cta'));
    await act(async () => { await Promise.resolve(); await Promise.resolve(); });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(useTaskSheetStore.getState().visible).toBe(true);
    expect(localStorage.getItem('welcome_modal_seen_u3')).toBe('1');
  });
});
