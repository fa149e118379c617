import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as dayInfo from '../../../engine-core/src/almanac/dayInfo';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import { AlmanacScreen } from './AlmanacScreen';
import { AlmanacSearchScreen } from './AlmanacSearchScreen';

vi.mock('../../../engine-core/src/almanac/dayInfo', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../engine-core/src/almanac/dayInfo')>();
  return { ...real, getDayInfo: vi.fn(real.getDayInfo) };
});
const calls = () => vi.mocked(dayInfo.getDayInfo).mock.calls.length;

function renderAt(path: string, url: string, element: React.ReactElement) {
  const router = createTestRouter([{ path, element }], [url]);
  return render(<RouterProvider router={router} />);
}

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('zh-CN');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 2, 10, 0, 0));
  vi.mocked(dayInfo.getDayInfo).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AlmanacScreen', () => {
  it.each([
    ['?date=2026-03-05', '2026-03-05'],
    ['?date=2026-3-5', '2026-03-02'],
    ['?date=2026-02-30', '2026-03-02'],
    ['', '2026-03-02'],
  ])('opens %s on %s', (query, shown) => {
    renderAt('/tools/almanac', `/tools/almanac${query}`, <AlmanacScreen />);
    expect(screen.getByTestId('alm-day-date').textContent).toBe(shown);
  });

  it('redraws filters, divider drags and picker steps without asking the calendar again', () => {
    renderAt('/tools/almanac', '/tools/almanac?date=2026-03-11', <AlmanacScreen />);
    const afterOpen = calls();
    // the month and the day record, nothing more
    expect(afterOpen).toBe(31 + 1);
    fireEvent.click(screen.getByTestId('alm-filter-安床'));
    fireEvent.click(screen.getByTestId('alm-filter-__jinkan'));
    const divider = screen.getByTestId('alm-divider');
    fireEvent.pointerDown(divider, { pageX: 600, pointerType: 'mouse' });
    fireEvent.pointerMove(window, { pageX: 520 });
    fireEvent.pointerUp(window, { pageX: 520 });
    fireEvent.click(screen.getByTestId('alm-day-date'));
    fireEvent.click(screen.getByTestId('alm-picker-day-up'));
    fireEvent.click(screen.getByTestId('alm-picker-month-down'));
    expect(screen.getByTestId('alm-picker-day').textContent).toBe('12');
    expect(calls()).toBe(afterOpen);
  });

  it('takes the verdicts and Chinese Peng Zu lines in en-US', () => {
    setLocale('en-US');
    renderAt('/tools/almanac', '/tools/almanac?date=2026-03-11', <AlmanacScreen />);
    expect(screen.getByTestId('alm-velmor-jinkan').textContent).toContain(`${t('alm.monthShaDay')} · ${t('alm.noCompassToday')}`);
    expect(screen.getByTestId('alm-pengzu').textContent).toBe(`${t('alm.pengZu')}甲不开仓财物耗散申不安床鬼祟入房`);
  });

  it('shows a term day between the term before it and the term after it', () => {
    setLocale('en-US');
    renderAt('/tools/almanac', '/tools/almanac?date=2025-04-04', <AlmanacScreen />);
    expect(screen.getByTestId('alm-jieqi').textContent).toBe(
      `${t('alm.jieqi')}${t('alm.prev')}Spring Equinox${t('cv.today')}Pure Brightness${t('alm.next')}Grain Rain`,
    );
  });
});

describe('AlmanacSearchScreen', () => {
  it('searches once on entry and not again for a locale change', () => {
    renderAt('/tools/almanac-search', '/tools/almanac-search', <AlmanacSearchScreen />);
    expect(calls()).toBe(60);
    const shown = (id: string) => screen.getAllByTestId(id).map((n) => (n.textContent ?? '').split(': ')[1].split(' · ').length);
    expect(Math.max(...shown('alm-found-yi'))).toBe(5);
    expect(Math.max(...shown('alm-found-ji'))).toBe(4);
    act(() => setLocale('en-US'));
    expect(screen.getByTestId('alm-event-立券').textContent).toBe(t('alm.f.contract'));
    expect(calls()).toBe(60);
  });

  it('shows the no-match texts with a zero count', () => {
    vi.mocked(dayInfo.getDayInfo).mockImplementation(() => { throw new Error('cannot compute'); });
    try {
      renderAt('/tools/almanac-search', '/tools/almanac-search', <AlmanacSearchScreen />);
      expect(screen.getByTestId('alm-search-empty').textContent).toContain(t('alm.noMatch'));
      expect(screen.getByTestId('alm-search-count').textContent).toBe(t('alm.daysCount', { n: 0 }));
    } finally {
      vi.mocked(dayInfo.getDayInfo).mockRestore();
    }
  });
});
