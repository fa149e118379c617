import { act, renderHook } from '@testing-library/react';
import type { GestureResponderEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { useDesktopResizableColumns } from './desktopColumns';

const size = vi.hoisted(() => ({ width: 1400, height: 900 }));
vi.mock('../../ui/contentWindow', () => ({ useContentWindowDimensions: () => size }));
vi.mock('../../../stores/desktopLayout', async (load) => ({ ...(await load<object>()), useVisibleSidebarWidth: () => 0 }));

const at = (pageX: number) => ({ nativeEvent: { pageX } }) as unknown as GestureResponderEvent;

describe('useDesktopResizableColumns', () => {
  it('starts at 342 in a 1400 workspace and stops a drag at 678 and 300', () => {
    const { result } = renderHook(() => useDesktopResizableColumns());
    expect([result.current.desktopWorkspaceWidth, result.current.desktopInspectorWidth, result.current.desktopMainMinWidth]).toEqual([1400, 342, 678]);
    act(() => result.current.handleDesktopDividerGrant(at(1000)));
    act(() => result.current.handleDesktopDividerMove(at(500)));
    expect(result.current.desktopInspectorWidth).toBe(678);
    act(() => result.current.handleDesktopDividerMove(at(1900)));
    expect(result.current.desktopInspectorWidth).toBe(300);
  });

  it('gives the other tabs the inspector\'s own width back once compare is left', () => {
    const { result, rerender } = renderHook(({ compare }) => useDesktopResizableColumns(compare), { initialProps: { compare: false } });
    act(() => result.current.setDesktopInspectorWidth(400));
    rerender({ compare: true });
    expect(result.current.desktopInspectorWidth).toBe(678);
    // a drag while comparing is compare's own
    act(() => result.current.setDesktopInspectorWidth(600));
    expect(result.current.desktopInspectorWidth).toBe(600);
    rerender({ compare: false });
    expect(result.current.desktopInspectorWidth).toBe(400);
    rerender({ compare: true });
    expect(result.current.desktopInspectorWidth).toBe(678);
  });

  it('lays a narrow window out at 946, and splits equally in compare mode', () => {
    size.width = 800;
    const narrow = renderHook(() => useDesktopResizableColumns());
    expect([narrow.result.current.desktopWorkspaceWidth, narrow.result.current.desktopInspectorWidth]).toEqual([946, 342]);
    size.width = 1400;
    const split = renderHook(() => useDesktopResizableColumns(true));
    expect(split.result.current.desktopInspectorWidth).toBe(678);
    // a 1024 window holds compare without a sideways scroll: the chart column keeps its 560
    size.width = 1024;
    const fit = renderHook(() => useDesktopResizableColumns(true));
    const c = fit.result.current;
    expect([c.desktopWorkspaceMinWidth, c.desktopWorkspaceWidth, c.desktopInspectorWidth, c.desktopMainMinWidth]).toEqual([1024, 1024, 420, 560]);
    size.width = 1400;
  });
});
