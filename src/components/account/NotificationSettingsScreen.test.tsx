import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import { areLiveActivitiesEnabled, getPushPermissionState, maybeRequestPermission } from '../../services/nativeSyncs';
import { isQuiet, LIVE_ACTIVITY_KEY, NOTIFICATION_PREFS_KEY, useNotificationPrefs } from '../../stores/notificationPrefsStore';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

vi.mock('../../services/nativeSyncs', async (load) => ({
  ...(await load<object>()),
  getPushPermissionState: vi.fn(async () => 'unavailable'),
  areLiveActivitiesEnabled: vi.fn(async () => false),
}));

function mount() {
  const memory = createTestRouter([{ path: '/n', element: <NotificationSettingsScreen /> }, { path: '*', element: null }], ['/n']);
  return render(<RouterProvider router={memory} />);
}
const prefs = () => useNotificationPrefs.getState();

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  window.localStorage.clear();
  prefs().reset();
  window.localStorage.clear();
});
afterEach(() => setLocale('zh-CN'));

describe('quiet hours', () => {
  it.each([
    [22, 22, 7, true], [23, 22, 7, true], [0, 22, 7, true], [6, 22, 7, true], [7, 22, 7, false], [21, 22, 7, false],
    [5, 5, 8, true], [8, 5, 8, false], [3, 3, 3, false], [12, 3, 3, false],
  ])('hour %i with %i to %i is quiet: %s', (hour, start, end, quiet) => {
    expect(isQuiet(hour, start, end)).toBe(quiet);
  });
});

describe('notification preferences', () => {
  it('appends a toggled state after the defaults and removes it again', () => {
    prefs().toggleGua('赤口');
    expect(prefs().guaWhitelist).toEqual(['大安', '速喜', '小吉', '赤口']);
    expect(JSON.parse(window.localStorage.getItem(NOTIFICATION_PREFS_KEY) ?? '{}').guaWhitelist).toEqual(['大安', '速喜', '小吉', '赤口']);
    prefs().toggleGua('赤口');
    expect(prefs().guaWhitelist).toEqual(['大安', '速喜', '小吉']);
  });

  it.each([
    ['a first launch ever', null, '0', false],
    ['a recorded first launch', '2026-01-01T00:00:00.000Z', '1', true],
  ])('stores the live-activity flag on %s', (_name, firstLaunch, stored, on) => {
    if (firstLaunch) window.localStorage.setItem('first_launch_at', firstLaunch);
    prefs().hydrate();
    expect(window.localStorage.getItem(LIVE_ACTIVITY_KEY)).toBe(stored);
    expect(prefs().liveActivityEnabled).toBe(on);
  });

  it('resets to the defaults and removes the stored preferences', () => {
    prefs().setQuietHours(1, 2);
    prefs().reset();
    expect(window.localStorage.getItem(NOTIFICATION_PREFS_KEY)).toBeNull();
    expect(window.localStorage.getItem(LIVE_ACTIVITY_KEY)).toBe('0');
    prefs().hydrate();
    expect([prefs().quietHoursStart, prefs().quietHoursEnd]).toEqual([22, 7]);
  });

  it('never counts a manual permission request as asked', async () => {
    window.localStorage.setItem('push_perm_asked', 'true');
    expect(await maybeRequestPermission('manual')).toBe(false);
    expect(await maybeRequestPermission('app_open')).toBe(true);
  });
});

describe('notification settings screen', () => {
  it('wraps the hours and shows the almanac hint inside quiet hours', () => {
    window.localStorage.setItem(NOTIFICATION_PREFS_KEY, JSON.stringify({ quietHoursStart: 0, quietHoursEnd: 23 }));
    mount();
    fireEvent.click(screen.getByTestId('ntf-start-prev'));
    expect(screen.getByTestId('ntf-start-value').textContent).toBe('23:00');
    fireEvent.click(screen.getByTestId('ntf-end-next'));
    expect(screen.getByTestId('ntf-end-value').textContent).toBe('00:00');
    expect(screen.queryByTestId('ntf-quiet-hint')).toBeNull();
    act(() => prefs().setQuietHours(5, 8));
    expect(screen.getByTestId('ntf-quiet-hint')).toBeTruthy();
  });

  it('hides the state list when shichen reminders are off but keeps the list', () => {
    mount();
    expect(screen.getByTestId('ntf-gua-list')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ntf-shichen').querySelector('input') as HTMLInputElement);
    expect(screen.queryByTestId('ntf-gua-list')).toBeNull();
    expect(prefs().guaWhitelist).toEqual(['大安', '速喜', '小吉']);
  });
});

describe('the platform state on the settings screen', () => {
  it('is asked on opening and again whenever the app becomes active, until the screen closes', () => {
    vi.mocked(getPushPermissionState).mockClear();
    vi.mocked(areLiveActivitiesEnabled).mockClear();
    const view = mount();
    expect([vi.mocked(getPushPermissionState).mock.calls.length, vi.mocked(areLiveActivitiesEnabled).mock.calls.length]).toEqual([1, 1]);
    act(() => { document.dispatchEvent(new Event('visibilitychange')); });
    expect([vi.mocked(getPushPermissionState).mock.calls.length, vi.mocked(areLiveActivitiesEnabled).mock.calls.length]).toEqual([2, 2]);
    view.unmount();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(vi.mocked(getPushPermissionState).mock.calls.length).toBe(2);
  });
});
