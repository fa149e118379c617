import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import { ApiError } from '../../services/http/apiError';

const get = vi.fn();
vi.mock('../../services/http/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/http/api')>();
  return { ...real, api: { ...real.api, get: (...a: unknown[]) => get(...a) } };
});

const { FunnelStatsScreen } = await import('./FunnelStatsScreen');
const { setLocale } = await import('../../localization/i18n');
const { loadLocales } = await import('../../test/locales');

const STATS = {
  funnel_users: { viewed: 40, selected: 30, pay_clicked: 16, paid: 2 },
  conversion_pct: { view_to_click: null, click_to_paid: 12.5 },
  dropped_users: { clicked_but_never_paid: 14 },
  orders: { total: 20, success: 2, abandoned: 10, inflight: 3, failed: 5 },
  generated_at: '2026-03-06T08:00:00Z',
};

function answer(permission: unknown, rows: unknown[] = [{ date: '2026-03-05', ordered_users: 4, paid_users: 1, dropped_users: 3 }]) {
  get.mockImplementation(async (path: string) => {
    if (path === '/v1/subscriptions/funnel/permission') {
      if (permission instanceof Error) throw permission;
      return permission;
    }
    if (path.startsWith('/v1/subscriptions/funnel/stats/daily')) return { rows };
    return STATS;
  });
}

function mount() {
  const router = createTestRouter([
    { path: '/account/funnel', element: <FunnelStatsScreen /> },
    { path: '*', element: null },
  ], ['/account/funnel']);
  render(<RouterProvider router={router} />);
}

const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});
const paths = () => get.mock.calls.map(([p]) => String(p));

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  get.mockReset();
});
afterEach(() => setLocale('zh-CN'));

describe('funnel statistics', () => {
  it.each([
    ['refused', { allowed: false }],
    ['failing', new ApiError('boom', 500)],
  ])('a %s permission shows the refusal and asks nothing more', async (_name, permission) => {
    answer(permission);
    mount();
    await flush();
    expect(screen.getByTestId('funnel-denied').textContent).toBe('This account cannot view top-up funnel statistics.');
    expect(paths()).toEqual(['/v1/subscriptions/funnel/permission']);
  });

  it('shows percentages, the daily rows by month and day, and asks 365 and 180 days for a year', async () => {
    answer({ allowed: true });
    mount();
    await flush();
    expect(paths()).toContain('/v1/subscriptions/funnel/stats?days=30');
    expect(paths()).toContain('/v1/subscriptions/funnel/stats/daily?days=30');
    expect(screen.getByTestId('funnel-summary').textContent).toBe('Started 16 · Paid 2 · Conversion 12.5%');
    const text = screen.getByTestId('funnel-screen').textContent ?? '';
    expect(text).toContain('View-to-click conversion—');
    expect(screen.getByTestId('funnel-daily-row').textContent).toMatch(/^03-05/);

    fireEvent.click(screen.getByTestId('funnel-range-365'));
    await flush();
    expect(paths()).toContain('/v1/subscriptions/funnel/stats?days=365');
    expect(paths()).toContain('/v1/subscriptions/funnel/stats/daily?days=180');
  });

  it('hides the daily section when there are no rows', async () => {
    answer({ allowed: true }, []);
    mount();
    await flush();
    expect(screen.getByTestId('funnel-hero')).toBeTruthy();
    expect(screen.queryByTestId('funnel-daily')).toBeNull();
  });
});
