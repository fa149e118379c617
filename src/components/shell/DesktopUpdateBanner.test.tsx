/*
 * Drives the update card through a fake updater bridge placed on window, the way a desktop host
 * would offer one. Each test installs the bridge before rendering, pushes statuses through it and
 * reads the card by its test id. Covered are the texts and bar of each phase, the press that
 * starts the install, and the life of the subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesktopUpdaterBridge, DesktopUpdateStatus } from '../../services/desktopBridge';
import { DesktopUpdateBanner } from './DesktopUpdateBanner';

/**
 * Returns the bridge for its mocks, send for pushing a status, and the live listener set for
 * counting subscriptions.
 */
function installUpdater() {
  const listeners = new Set<(s: DesktopUpdateStatus) => void>();
  const bridge: DesktopUpdaterBridge = {
    onStatus: (listener) => {
      listeners.add(listener);
      // Unsubscribing really removes the listener, so the size of the set shows whether the
      // component cleaned up after itself.
      return () => listeners.delete(listener);
    },
    check: vi.fn(async () => undefined),
    quitAndInstall: vi.fn(async () => undefined),
    platform: 'linux',
  };
  (window as unknown as { desktopUpdater?: DesktopUpdaterBridge }).desktopUpdater = bridge;
  // Wrapped in act so that the state change is drawn before the next assertion reads the card.
  const send = (status: DesktopUpdateStatus) => act(() => listeners.forEach((l) => l(status)));
  return { bridge, send, listeners };
}

/**
 * A function, not a stored element, because the card may be replaced between statuses; it gives
 * null when there is none.
 */
const card = () => screen.queryByTestId('desktop-update-banner');

// Keeps one test's bridge from being found by the next.
afterEach(() => {
  delete (window as unknown as { desktopUpdater?: unknown }).desktopUpdater;
});

describe('DesktopUpdateBanner', () => {
  it('follows the statuses: hidden, preparing, downloading, ready, then hidden on error', () => {
    const { send } = installUpdater();
    render(<DesktopUpdateBanner />);
    expect(card()).toBeNull();
    send({ phase: 'checking' });
    expect(card()).toBeNull();

    send({ phase: 'available', version: '2.1.0' });
    expect(card()?.textContent).toContain('发现 v2.1.0');
    expect(card()?.textContent).toContain('正在准备下载…');
    expect(card()?.getAttribute('aria-label')).toBe('更新下载中');
    expect(card()?.getAttribute('role')).not.toBe('button');

    // Each status replaces the last: the version of "available" is gone.
    send({ phase: 'downloading', percent: 0 });
    expect(card()?.textContent).toContain('发现 新版本');
    expect(card()?.textContent).toContain('正在下载 0%');
    // At 0 percent the text is truthful while the bar keeps its minimum width of 4%; at 63 both
    // agree.
    expect(screen.getByTestId('update-progress-fill').style.width).toBe('4%');
    send({ phase: 'downloading', percent: 63 });
    expect(screen.getByTestId('update-progress-fill').style.width).toBe('63%');

    send({ phase: 'ready', version: '2.1.0' });
    expect(card()?.textContent).toContain('v2.1.0 已就绪');
    expect(card()?.textContent).toContain('点击重启并完成更新');
    expect(screen.queryByTestId('update-progress-track')).toBeNull();

    send({ phase: 'error', message: 'feed down' });
    expect(card()).toBeNull();
  });

  it('asks the host to quit and install only from the ready card', () => {
    const { send, bridge } = installUpdater();
    render(<DesktopUpdateBanner />);
    send({ phase: 'downloading', percent: 50 });
    fireEvent.click(card()!);
    expect(bridge.quitAndInstall).not.toHaveBeenCalled();
    send({ phase: 'ready' });
    // The button is found by its accessible name, the restart hint, while its text carries the
    // title. This status has no version, so the generic wording stands in.
    expect(screen.getByRole('button', { name: '点击重启并完成更新' }).textContent).toContain('新版本 已就绪');
    fireEvent.click(card()!);
    expect(bridge.quitAndInstall).toHaveBeenCalledTimes(1);
  });

  it('subscribes once and ends the subscription when removed; draws nothing in a browser', () => {
    const { listeners } = installUpdater();
    const view = render(<DesktopUpdateBanner />);
    // A second draw must not add a second listener.
    view.rerender(<DesktopUpdateBanner />);
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
    // With the bridge gone, the same component stands for a page opened in an ordinary browser.
    delete (window as unknown as { desktopUpdater?: unknown }).desktopUpdater;
    render(<DesktopUpdateBanner />);
    expect(card()).toBeNull();
  });
});
