import { act, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppState } from 'react-native';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import { rescheduleNotifications, syncDayAlmanacToWidget, syncShichenActivity, syncWidgetLocale } from '../../services/nativeSyncs';
import { track } from '../../services/telemetry';
import { runStartupStep } from './startupStep';

vi.mock('./startupStep', () => ({ runStartupStep: vi.fn((_deps: unknown, onReady: () => void) => { onReady(); return () => undefined; }) }));
vi.mock('../../services/nativeSyncs', () => ({
  syncWidgetLocale: vi.fn(),
  syncDayAlmanacToWidget: vi.fn(),
  syncShichenActivity: vi.fn(async () => undefined),
  rescheduleNotifications: vi.fn(async () => undefined),
}));
vi.mock('../../services/telemetry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/telemetry')>()),
  track: vi.fn(),
  initCrashReporting: vi.fn(),
}));

// The layout brings most of the app's graph along. Its first import is set-up,
// not what the test checks, and transforming that graph is real work that a
// loaded machine takes well over the usual limit for (40 s seen at load 80).
let RootLayout: typeof import('./RootLayout').RootLayout;
beforeAll(async () => {
  ({ RootLayout } = await import('./RootLayout'));
  await loadLocales('en-US');
}, 120_000);
afterEach(() => {
  vi.useRealTimers();
});

describe('RootLayout', () => {
  it('runs the step once, tracks screens, keeps the title and re-syncs on locale change, minute and activation', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let activate: ((s: string) => void) | null = null;
    vi.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, h: (s: string) => void) => {
      activate = h;
      return { remove: () => undefined };
    }) as never);
    setLocale('zh-CN');
    const r = createTestRouter([{ path: '/', element: <RootLayout />, children: [{ path: '*', element: <span>screen</span> }] }], ['/profile/p_123']);
    render(<RouterProvider router={r} />);
    await screen.findByTestId('app-root');
    expect(vi.mocked(runStartupStep)).toHaveBeenCalledTimes(1);
    expect(document.title).toBe('Orvane');
    expect(vi.mocked(track).mock.calls.filter((c) => c[0] === 'screen_view')).toEqual([['screen_view', { screen: '/profile/:id' }]]);
    await act(async () => { await r.navigate('/profile/p_456'); });
    expect(vi.mocked(track).mock.calls.filter((c) => c[0] === 'screen_view')).toHaveLength(1);

    act(() => setLocale('en-US'));
    expect(vi.mocked(syncWidgetLocale)).toHaveBeenCalledTimes(1);
    expect(document.title).toBe('Orvane');
    expect(vi.mocked(rescheduleNotifications)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(syncDayAlmanacToWidget)).toHaveBeenCalledTimes(1);

    act(() => { vi.advanceTimersByTime(60_000); });
    expect(vi.mocked(syncShichenActivity)).toHaveBeenCalledTimes(2);
    act(() => activate?.('active'));
    expect(vi.mocked(syncShichenActivity)).toHaveBeenCalledTimes(3);
    expect(vi.mocked(runStartupStep)).toHaveBeenCalledTimes(1);
  });
});
