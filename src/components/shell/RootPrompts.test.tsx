import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { setCurrentUser } from '../../services/session';
import { useNetworkStore } from '../../stores/networkStore';
import { useTaskStore } from '../../stores/taskStore';
import { useUiQueue } from '../../stores/uiQueueStore';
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
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    fireEvent.click(screen.getByTestId('offline-banner-close'));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    setOnline(true);
    setOnline(false);
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    setOnline(true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
