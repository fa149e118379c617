import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { useTaskStore } from '../../stores/taskStore';
import { BookSpread, spreadMounted } from './BookSpread';
import { cubicBezier, unfoldEasing } from './easings';
import { hingeTiltFor, seamShadeOpacity, sheenLeft, sheenOpacity, sheenWidth } from './spreadDrawing';
import { SpreadSideColumn } from './SpreadSideColumn';

describe('spread drawing', () => {
  it.each([[100, 80], [146, 80], [147, 81], [400, 220]])('a page %i wide gets a sheen of %i', (pageW, w) => {
    expect(sheenWidth(pageW)).toBe(w);
  });

  it('fades the sheen out flat and keeps the seam shade at 0.35', () => {
    expect(sheenOpacity(0)).toBe(0);
    expect(sheenOpacity(3)).toBeCloseTo(0.55);
    expect(sheenOpacity(23)).toBe(1);
    expect(sheenOpacity(46)).toBeCloseTo(0.7);
    expect(seamShadeOpacity(0)).toBe(0.35);
    expect(seamShadeOpacity(46)).toBe(0.9);
    expect(sheenLeft('left', 0, 200)).toBe(-110);
    expect(sheenLeft('right', 46, 200)).toBeCloseTo(-66);
    expect([hingeTiltFor(0), hingeTiltFor(1.5), hingeTiltFor(9)]).toEqual([40, 20, 0]);
  });

  it('eases the unfold on the standard curve', () => {
    expect(unfoldEasing(0)).toBe(0);
    expect(unfoldEasing(1)).toBe(1);
    // (0.4, 0, 0.2, 1) is well past the middle at half time
    expect(unfoldEasing(0.5)).toBeGreaterThan(0.75);
    expect(cubicBezier(0.25, 0.25, 0.75, 0.75)(0.3)).toBeCloseTo(0.3, 5);
  });
});

describe('BookSpread', () => {
  it('counts only live spreads as mounted', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const { rerender, unmount } = render(<BookSpread active={false} />);
    expect(spreadMounted()).toBe(false);
    rerender(<BookSpread active />);
    expect(spreadMounted()).toBe(true);
    unmount();
    expect(spreadMounted()).toBe(false);
    vi.unstubAllGlobals();
  });
});

describe('SpreadSideColumn', () => {
  it('switches records on, over and off', () => {
    setLocale('zh-CN');
    const onOpenRecords = vi.fn();
    const { rerender } = render(<SpreadSideColumn user={null} onOpenTasks={() => {}} records={null} onOpenRecords={onOpenRecords} />);
    fireEvent.click(screen.getByTestId('side-favorites'));
    expect(onOpenRecords).toHaveBeenLastCalledWith('favorites');
    rerender(<SpreadSideColumn user={null} onOpenTasks={() => {}} records="favorites" onOpenRecords={onOpenRecords} />);
    fireEvent.click(screen.getByTestId('side-history'));
    expect(onOpenRecords).toHaveBeenLastCalledWith('history');
    fireEvent.click(screen.getByTestId('side-favorites'));
    expect(onOpenRecords).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('side-login')).toBeTruthy();
  });

  it('shows the claimable count under the gift, or the rewards title', () => {
    render(<SpreadSideColumn user={{ id: 'u', createdAt: '', email: 'lin@x.cn' }} onOpenTasks={() => {}} records={null} onOpenRecords={() => {}} />);
    expect(screen.getByTestId('side-account').getAttribute('aria-label')).toBe('lin');
    expect(screen.getByTestId('side-tasks-label').textContent).toBe(t('task.title'));
    act(() => useTaskStore.setState({ data: { tasks: [], claimable_count: 3, claimable_points: 30 } }));
    expect(screen.getByTestId('side-tasks-label').textContent).toBe('3 个待领取');
  });
});
