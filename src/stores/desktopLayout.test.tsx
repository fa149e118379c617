import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getDesktopMainColumnDialogWidth, getDesktopResponsiveDensity, useDesktopContentMinWidthOverride,
  useDesktopContentMinWidthOverrideEffect, getSidebarWidth, useSidebarWidth, useSidebarWidthStore, useVisibleSidebarWidth,
} from './desktopLayout';

function resizeWindow(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('sidebar width', () => {
  it.each([
    ['150', 200], ['500', 420], ['260.4', 260], ['260.5', 261], ['"wide"', 260], [null, 260], ['NaN', 260],
  ])('stored %s starts at %i', async (stored, expected) => {
    if (stored !== null) localStorage.setItem('sidebar_width_v1', stored);
    vi.resetModules();
    const fresh = await import('./desktopLayout');
    expect(fresh.useSidebarWidthStore.getState().width).toBe(expected);
  });

  it('setWidth rounds, clamps and stores every call; the visible width counts the divider and hiding', () => {
    resizeWindow(1600);
    const { result } = renderHook(() => useVisibleSidebarWidth());
    const width = renderHook(() => useSidebarWidth()).result;
    act(() => useSidebarWidthStore.getState().setWidth(299.5));
    expect(result.current).toBe(308);
    expect([width.current, getSidebarWidth()]).toEqual([300, 300]);
    expect(localStorage.getItem('sidebar_width_v1')).toBe('300');
    act(() => useSidebarWidthStore.getState().setWidth(9999));
    expect(localStorage.getItem('sidebar_width_v1')).toBe('420');
    act(() => useSidebarWidthStore.getState().toggleHidden());
    expect(result.current).toBe(0);
    expect([width.current, getSidebarWidth()]).toEqual([420, 420]);
    act(() => useSidebarWidthStore.getState().toggleHidden());
  });

  it('folds away in a window that cannot hold it beside the content minimum, until the user asks for it', () => {
    act(() => useSidebarWidthStore.setState({ width: 260, hidden: null }));
    // the default 260 + 8 + 946 = 1214: a window of 1214 holds both, one of 1213 does not
    resizeWindow(1214);
    const { result } = renderHook(() => useVisibleSidebarWidth());
    expect(result.current).toBe(268);
    // a sidebar the user made wider keeps to the default's rule
    act(() => useSidebarWidthStore.setState({ width: 420 }));
    expect(result.current).toBe(428);
    act(() => useSidebarWidthStore.setState({ width: 260 }));
    act(() => resizeWindow(1024));
    expect(result.current).toBe(0);
    // a screen of one narrow column leaves room for it
    const { unmount } = renderHook(() => useDesktopContentMinWidthOverrideEffect(true, 320));
    expect(result.current).toBe(268);
    unmount();
    act(() => useSidebarWidthStore.getState().toggleHidden());
    expect(result.current).toBe(268);
    act(() => useSidebarWidthStore.getState().toggleHidden());
    act(() => resizeWindow(1600));
    expect(result.current).toBe(0);
    act(() => useSidebarWidthStore.setState({ hidden: null }));
  });

  it('still resizes when the storage refuses the write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('QuotaExceededError'); });
    act(() => useSidebarWidthStore.getState().setWidth(333));
    expect(useSidebarWidthStore.getState().width).toBe(333);
  });
});

describe('density and dialog width', () => {
  it.each([[899, 'tight'], [900, 'compact'], [1179, 'compact'], [1180, 'regular']])('%i is %s', (w, d) => {
    expect(getDesktopResponsiveDensity(w)).toBe(d);
  });
  it.each([[1320, 682], [1024, 640], [2000, 940]])('a window of %i gives a dialog of %i', (w, d) => {
    expect(getDesktopMainColumnDialogWidth(w)).toBe(d);
  });
});

describe('content minimum-width override', () => {
  function Holder({ width }: { width: number }) {
    useDesktopContentMinWidthOverrideEffect(true, width);
    return null;
  }
  it('the last setter wins and the first one clearing clears it for all', () => {
    const seen = renderHook(() => useDesktopContentMinWidthOverride());
    const first = render(<Holder width={500} />);
    render(<Holder width={700} />);
    expect(seen.result.current).toBe(700);
    first.unmount();
    expect(seen.result.current).toBeNull();
  });
});
