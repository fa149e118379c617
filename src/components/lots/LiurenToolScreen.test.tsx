import { fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { shichenLabel } from '../../localization/terms/lunarTerms';
import { createTestRouter } from '../../navigation';
import * as desktopLayout from '../../stores/desktopLayout';
import { LiurenToolScreen } from './LiurenToolScreen';

function renderTool() {
  const router = createTestRouter([{ path: '/tools/liuren', element: <LiurenToolScreen /> }], ['/tools/liuren']);
  return render(<RouterProvider router={router} />);
}

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('zh-CN');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 1, 10, 13, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LiurenToolScreen', () => {
  it('reads the moment and shows the chain, the steps and the hour meta', () => {
    renderTool();
    expect(screen.getByTestId('liuren-result-state').textContent).toBe('留连');
    expect(screen.getByTestId('liuren-result-verdict').textContent).toBe('平');
    expect(screen.getByTestId('liuren-step-hour').textContent).toContain('未时（13-15）');
    expect(screen.getByTestId('liuren-step-month-mark').style.width).toBe('28px');
  });

  it('shows branches alone on the double-hour cells in en-US, ASCII parentheses and wide step marks', () => {
    setLocale('en-US');
    renderTool();
    fireEvent.click(screen.getByTestId('liuren-mode-lunar'));
    expect(screen.getByTestId('liuren-shichen-7').textContent).toBe('Wei13-15');
    expect(screen.getByTestId('liuren-step-hour').textContent).toContain(`${shichenLabel('未时')} (13-15)`);
    expect(screen.getByTestId('liuren-step-month-mark').style.width).toBe('48px');
  });

  it('stops the year arrows at 2100 and clears the leap month', () => {
    vi.setSystemTime(new Date(2025, 6, 25, 10, 0, 0));
    renderTool();
    fireEvent.click(screen.getByTestId('liuren-mode-lunar'));
    expect(screen.getByTestId('liuren-date-label').textContent).toBe(`${t('lr.date')} · ${t('cv.leapMonth')}`);
    for (let i = 0; i < 80; i += 1) fireEvent.click(screen.getByTestId('liuren-year-next'));
    expect(screen.getByTestId('liuren-year').textContent).toMatch(/^2100/);
    expect(screen.getByTestId('liuren-date-label').textContent).toBe(t('lr.date'));
  });

  it('keeps the year at 1900 on a press of the arrow there, and that press clears the leap month', () => {
    // 1900-10-05 lies in the leap eighth lunar month of 1900
    vi.setSystemTime(new Date(1900, 9, 5, 10, 0, 0));
    renderTool();
    fireEvent.click(screen.getByTestId('liuren-mode-lunar'));
    expect(screen.getByTestId('liuren-date-label').textContent).toBe(`${t('lr.date')} · ${t('cv.leapMonth')}`);
    fireEvent.click(screen.getByTestId('liuren-year-prev'));
    expect(screen.getByTestId('liuren-year').textContent).toMatch(/^1900/);
    expect(screen.getByTestId('liuren-date-label').textContent).toBe(t('lr.date'));
  });

  it('puts the empty text in place of the card when the lunar date does not exist', async () => {
    vi.setSystemTime(new Date(2024, 3, 8, 12, 0, 0));
    renderTool();
    fireEvent.click(screen.getByTestId('liuren-mode-lunar'));
    fireEvent.click(screen.getByTestId('liuren-month'));
    fireEvent.click(await screen.findByTestId('liuren-month-m1'));
    expect(screen.getByTestId('liuren-invalid').textContent).toBe(t('lr.invalidDate'));
    expect(screen.getByTestId('liuren-right-empty').textContent).toBe(t('lr.rightEmpty'));
    expect(screen.queryByTestId('liuren-result')).toBeNull();
  });

  it('in the phone layout has a back button and no empty text', async () => {
    vi.spyOn(desktopLayout, 'useIsDesktopWorkbenchEnabled').mockReturnValue(false);
    vi.setSystemTime(new Date(2024, 3, 8, 12, 0, 0));
    renderTool();
    expect(screen.getByTestId('liuren-back')).toBeTruthy();
    expect(screen.getByText(t('lr.title'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('liuren-mode-lunar'));
    fireEvent.click(screen.getByTestId('liuren-month'));
    fireEvent.click(await screen.findByTestId('liuren-month-m1'));
    expect(screen.queryByTestId('liuren-right-empty')).toBeNull();
    expect(screen.queryByTestId('liuren-result')).toBeNull();
  });
});
