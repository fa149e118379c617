import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { KeepLayer } from '../ui/KeepLayer';
import { buildLiurenClockCells } from '../../lib/liuren/liurenClockMath';
import { MomentClockTicker } from './MomentTickers';
import { WorkbenchTodayPanel } from './WorkbenchTodayPanel';

beforeEach(() => {
  setLocale('zh-CN');
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 23, 30, 0));
});
afterEach(() => vi.useRealTimers());

describe('WorkbenchTodayPanel', () => {
  it('shows the tip without a footer and then ignores beforeFooter', () => {
    const beforeFooter = vi.fn(() => <div data-testid="before" />);
    render(<WorkbenchTodayPanel beforeFooter={beforeFooter} />);
    expect(screen.getByTestId('today-tip')).toBeTruthy();
    expect(beforeFooter).not.toHaveBeenCalled();
  });

  it('hands the footer its height limit and the scroll helper to beforeFooter', () => {
    const footer = vi.fn(() => <div data-testid="chat" />);
    render(<WorkbenchTodayPanel footer={footer} beforeFooter={({ scrollToFooter }) => <button data-testid="before" onClick={scrollToFooter} />} />);
    expect(screen.queryByTestId('today-tip')).toBeNull();
    expect(screen.getByTestId('before')).toBeTruthy();
    expect(footer).toHaveBeenCalledWith(expect.objectContaining({ maxHeight: undefined, onThreadCommit: expect.any(Function) }));
  });

  it('opens the hexagram card into its line texts and puts the date line in its label', async () => {
    render(<WorkbenchTodayPanel />);
    const card = screen.getByTestId('today-hexagram-card');
    // the card is named by what it shows: the title, the date and the fold sign
    expect([card.getAttribute('aria-label'), card.getAttribute('aria-expanded')]).toEqual([null, 'false']);
    for (const part of ['时辰卦', '2026·03·05 · 丙午年正月十七', t('ic2.expand')]) expect(card.textContent).toContain(part);
    expect(screen.queryByTestId('iching-text-panel')).toBeNull();
    fireEvent.click(card);
    // the line texts load on demand
    await act(async () => {
      await import('./IChingTextPanel');
    });
    expect(screen.getByTestId('iching-text-panel')).toBeTruthy();
    expect(screen.getByTestId('today-luck-row-beside')).toBeTruthy();
  });
});

describe('MomentClockTicker', () => {
  it('does not tick inside an inactive keep layer and jumps to the time when it becomes active', () => {
    const cells = buildLiurenClockCells(0);
    const view = (active: boolean) => (
      <KeepLayer active={active}>
        <MomentClockTicker cells={cells} hourBranchIndex={0} size={184} />
      </KeepLayer>
    );
    const { rerender, container } = render(view(true));
    const shown = () => [...container.querySelectorAll('text')].map((n) => n.textContent).find((s) => /^\d\d:\d\d$/.test(s ?? ''));
    expect(shown()).toBe('23:30');
    act(() => { vi.advanceTimersByTime(60_000); });
    expect(shown()).toBe('23:31');
    rerender(view(false));
    act(() => { vi.advanceTimersByTime(5 * 60_000); });
    expect(shown()).toBe('23:31');
    rerender(view(true));
    expect(shown()).toBe('23:36');
  });
});
