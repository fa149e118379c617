import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';

// The login embed's messages: trusted only from the frame's window at the embed's origin.

const bootstrapAuth = vi.fn(async (): Promise<{ id: string; createdAt: string } | null> => ({ id: '7', createdAt: '' }));
vi.mock('../../services/session/authBootstrap', () => ({ bootstrapAuth: () => bootstrapAuth() }));
vi.mock('../../services/walletRefresh', () => ({ refreshWallet: async () => ({ ok: true, points: 0 }) }));

const { HostedWebLoginModal, HOSTED_LOGIN_LOAD_TIMEOUT_MS } = await import('./HostedWebLoginModal');
const { t } = await import('../../localization/i18n');

function post(source: unknown, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

const frameWindow = () => (screen.getByTestId('hosted-login-frame') as HTMLIFrameElement).contentWindow;
const flush = () => act(async () => { await new Promise((ok) => setTimeout(ok, 0)); });

beforeEach(() => bootstrapAuth.mockClear());

describe('HostedWebLoginModal', () => {
  it('ignores messages from another window or origin and adopts the session on a trusted SUCCESS', async () => {
    const onClose = vi.fn();
    render(<HostedWebLoginModal visible onClose={onClose} />);
    const origin = window.location.origin;
    post(window, origin, { type: 'orvane:login-embed:success' });
    post(frameWindow(), 'https://evil.test', { type: 'orvane:login-embed:success' });
    await flush();
    expect(bootstrapAuth).not.toHaveBeenCalled();
    post(frameWindow(), origin, { type: 'orvane:login-embed:success', isNewUser: true });
    post(frameWindow(), origin, { type: 'orvane:login-embed:success' });
    await flush();
    expect(bootstrapAuth).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the no-session error when the site\'s session does not sign in, and handles a later SUCCESS again', async () => {
    bootstrapAuth.mockResolvedValueOnce(null);
    const onClose = vi.fn();
    render(<HostedWebLoginModal visible onClose={onClose} />);
    post(frameWindow(), window.location.origin, { type: 'orvane:login-embed:success' });
    await flush();
    expect(screen.getByTestId('hosted-login-error').textContent).toContain(t('hw.noSession'));
    post(frameWindow(), window.location.origin, { type: 'orvane:login-embed:success' });
    await flush();
    expect(bootstrapAuth).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('times out without READY, and a late READY still recovers', () => {
    vi.useFakeTimers();
    render(<HostedWebLoginModal visible onClose={() => undefined} />);
    act(() => { vi.advanceTimersByTime(HOSTED_LOGIN_LOAD_TIMEOUT_MS); });
    expect(screen.getByTestId('hosted-login-error').textContent).toContain(t('hw.loadTimeout'));
    post(frameWindow(), window.location.origin, { type: 'orvane:login-embed:ready' });
    expect(screen.queryByTestId('hosted-login-error')).toBeNull();
    vi.useRealTimers();
  });

  it('retries with a new frame and a new time limit', () => {
    vi.useFakeTimers();
    render(<HostedWebLoginModal visible onClose={() => undefined} />);
    act(() => { vi.advanceTimersByTime(HOSTED_LOGIN_LOAD_TIMEOUT_MS); });
    const first = screen.getByTestId('hosted-login-frame');
    act(() => { screen.getByTestId('hosted-login-retry').click(); });
    expect(screen.queryByTestId('hosted-login-error')).toBeNull();
    expect(screen.getByTestId('hosted-login-frame')).not.toBe(first);
    act(() => { vi.advanceTimersByTime(HOSTED_LOGIN_LOAD_TIMEOUT_MS - 1); });
    expect(screen.queryByTestId('hosted-login-error')).toBeNull();
    act(() => { vi.advanceTimersByTime(1); });
    expect(screen.getByTestId('hosted-login-error').textContent).toContain(t('hw.loadTimeout'));
    vi.useRealTimers();
  });
});
