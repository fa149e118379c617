import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const windowSize = { width: 1320, height: 880, scale: 1, fontScale: 1 };
vi.mock('../../platform/windowSize', () => ({ useWindowSize: () => windowSize }));

const { BottomSheet } = await import('./BottomSheet');
const { SheetTitleRow, SheetTitle } = await import('./SheetTitle');

let renders = 0;
function Content() {
  renders += 1;
  const [count, setCount] = useState(0);
  return <button type="button" data-testid="content" onClick={() => setCount((c) => c + 1)}>{count}</button>;
}

function sheet(props: Partial<React.ComponentProps<typeof BottomSheet>> = {}) {
  return <BottomSheet visible onClose={() => {}} height={620} {...props}><Content /></BottomSheet>;
}

const win = () => screen.getByTestId('sheet-window') as HTMLElement;
const size = () => [parseFloat(win().style.width), parseFloat(win().style.height)];
const offset = () => {
  const m = /translateX\((-?[\d.]+)px\).*translateY\((-?[\d.]+)px\)/.exec(win().style.transform);
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
};

function dragFrom(testID: string, dx: number, dy: number) {
  fireEvent.pointerDown(screen.getByTestId(testID), { clientX: 600, clientY: 400 });
  act(() => { window.dispatchEvent(new MouseEvent('pointermove', { clientX: 600 + dx, clientY: 400 + dy })); });
  act(() => { window.dispatchEvent(new MouseEvent('pointerup', { clientX: 600 + dx, clientY: 400 + dy })); });
}

beforeEach(() => {
  renders = 0;
  Object.assign(windowSize, { width: 1320, height: 880 });
});
afterEach(() => vi.useRealTimers());

describe('sheet window', () => {
  it('opens centred at its default size and moves within its bounds without re-rendering the content', () => {
    render(sheet());
    expect(size()).toEqual([860, 620]);
    expect(offset()).toEqual([0, 0]);
    const before = renders;
    dragFrom('sheet-title-bar', -5000, -5000);
    expect(offset()).toEqual([-1010, -130]);
    dragFrom('sheet-title-bar', 9000, 9000);
    expect(offset()).toEqual([1010, 670]);
    expect(renders).toBe(before);
  });

  it.each([
    ['bottom-right', 50, [960, 620]],
    ['top-left', 50, [760, 620]],
  ])('dragging the %s corner right by %i px', (corner, dx, expected) => {
    render(sheet());
    const before = renders;
    dragFrom(`sheet-resize-${corner}`, dx, 0);
    expect(size()).toEqual(expected);
    expect(renders).toBe(before);
  });

  it('pulls a moved window back inside when the page shrinks', () => {
    const view = render(sheet());
    dragFrom('sheet-title-bar', 9000, 9000);
    Object.assign(windowSize, { width: 1000, height: 700 });
    view.rerender(sheet({ height: 621 }));
    expect(offset()).toEqual([850, 580]);
  });

  it('stays mounted for 280 ms after closing; reopening keeps the content and recentres the window', () => {
    vi.useFakeTimers();
    const view = render(sheet());
    fireEvent.click(screen.getByTestId('content'));
    dragFrom('sheet-title-bar', 100, 50);
    dragFrom('sheet-resize-bottom-right', 40, 0);
    view.rerender(sheet({ visible: false }));
    act(() => { vi.advanceTimersByTime(200); });
    expect(screen.getByTestId('content').textContent).toBe('1');
    view.rerender(sheet({ visible: true }));
    act(() => { vi.advanceTimersByTime(500); });
    expect(screen.getByTestId('content').textContent).toBe('1');
    expect(offset()).toEqual([0, 0]);
    expect(size()).toEqual([860, 620]);
    view.rerender(sheet({ visible: false }));
    act(() => { vi.advanceTimersByTime(279); });
    expect(screen.queryByTestId('content')).not.toBeNull();
    act(() => { vi.advanceTimersByTime(1); });
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('mounts hidden without starting a fade or a removal timer', () => {
    vi.useFakeTimers();
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(sheet({ visible: false }));
    expect(vi.getTimerCount()).toBe(0);
    expect(frames).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet-window')).toBeNull();
    frames.mockRestore();
  });

  it('asks to close from the backdrop and the close button; the close button can be left out', () => {
    const onClose = vi.fn();
    const view = render(sheet({ onClose }));
    expect(screen.getByTestId('sheet-close').getAttribute('aria-label')).toBe('关闭');
    fireEvent.click(screen.getByTestId('sheet-close'));
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    view.rerender(sheet({ onClose, showCloseButton: false }));
    expect(screen.queryByTestId('sheet-close')).toBeNull();
  });
});

describe('a sheet for a screen reader', () => {
  it('is a dialog named by its title, or by the label it is given', () => {
    const view = render(<BottomSheet visible onClose={() => {}}><SheetTitleRow><SheetTitle>八字排盘设置</SheetTitle></SheetTitleRow><Content /></BottomSheet>);
    const name = () => document.querySelector('[role="dialog"]')?.getAttribute('aria-label');
    expect(name()).toBe('八字排盘设置');
    view.rerender(<BottomSheet visible onClose={() => {}} label="选择大师"><Content /></BottomSheet>);
    expect(name()).toBe('选择大师');
  });
});

describe('sheet title row', () => {
  it('keeps 32 px clear of the close button unless told not to', () => {
    const view = render(<SheetTitleRow><SheetTitle>八字排盘设置</SheetTitle></SheetTitleRow>);
    expect(getComputedStyle(screen.getByTestId('sheet-title-row')).paddingRight).toBe('32px');
    view.rerender(<SheetTitleRow reserveClose={false}><SheetTitle>八字排盘设置</SheetTitle></SheetTitleRow>);
    expect(getComputedStyle(screen.getByTestId('sheet-title-row')).paddingRight).not.toBe('32px');
  });
});
