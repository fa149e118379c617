import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bazi } from 'engine-core';
import { setLocale } from '../../localization/i18n';
import { BaziWorkbench } from './BaziWorkbench';

// 1990-07-01 12:00, male: the first period (1990–1991) comes before the luck starts.
const RESULT = bazi.calculateBaZi('1990-07-01', 12, 0, 1, { dayDivide: 'current' });

beforeEach(() => {
  setLocale('zh-CN');
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2200, 0, 1));
});
afterEach(() => vi.useRealTimers());

const rowsOf = (testId: string) => within(screen.getByTestId(testId)).queryAllByTestId('bazi-detail-row');
const isActive = (testId: string) =>
  getComputedStyle(screen.getByTestId(testId)).backgroundColor === 'rgb(201, 168, 76)';

describe('BaziWorkbench', () => {
  it('opens on the first period and its first year when this year lies in no period', () => {
    render(<BaziWorkbench result={RESULT} />);
    expect(screen.getByTestId('bazi-pillar-day').textContent).toContain('丁');
    expect(screen.getByTestId('bazi-dayun-0').textContent).toContain('未起运');
    expect(screen.getByTestId('bazi-dayun-0').getAttribute('aria-description')).toBe('选择大运 未起运');
    expect(isActive('bazi-dayun-0')).toBe(true);
    expect(isActive('bazi-liunian-1990')).toBe(true);
    const periodCard = screen.getByTestId('bazi-dayun-detail');
    expect(periodCard.textContent).toContain('大运 未起运');
    expect(periodCard.textContent).toContain('此阶段尚未起运');
    expect(screen.getByTestId('bazi-liunian-detail').textContent).toContain('流年 1990 庚午');
    expect(screen.getByTestId('bazi-liunian-detail').textContent).toContain('1岁 · 大运 未起运');
    expect(rowsOf('bazi-liunian-detail')).toHaveLength(10);
  });

  it('a period press drops the chosen year; a year press keeps the period', () => {
    render(<BaziWorkbench result={RESULT} />);
    fireEvent.click(screen.getByTestId('bazi-dayun-2'));
    fireEvent.click(screen.getByTestId('bazi-liunian-2005'));
    expect(isActive('bazi-dayun-2')).toBe(true);
    expect(isActive('bazi-liunian-2005')).toBe(true);
    expect(rowsOf('bazi-dayun-detail')).toHaveLength(8);
    expect(screen.getByTestId('bazi-dayun-detail').textContent).toContain('大运 甲申');
    fireEvent.click(screen.getByTestId('bazi-dayun-1'));
    expect(isActive('bazi-liunian-1992')).toBe(true);
    expect(screen.queryByTestId('bazi-liunian-2005')).toBeNull();
  });

  it('shows the pattern and element states, and a hint without a result', () => {
    const { unmount } = render(<BaziWorkbench result={RESULT} />);
    expect(screen.getByTestId('bazi-wuxing').textContent).toBe('金死木休水囚火旺土相');
    expect(screen.getByTestId('bazi-geju').textContent).toContain('建禄格');
    unmount();
    render(<BaziWorkbench result={null} compact />);
    expect(screen.getByTestId('bazi-workbench-empty').textContent).toBe('无法排盘，请检查出生日期与时间。');
  });
});
