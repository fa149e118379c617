import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColumnDivider, useColumnResize, type ColumnResizeOptions } from './useColumnResize';

const KEY = 'test_column_width_v1';

function Column(props: Partial<ColumnResizeOptions>) {
  const resize = useColumnResize({ storageKey: KEY, minWidth: 200, maxWidth: 400, defaultWidth: 260, ...props });
  return (
    <div>
      <span data-testid="width">{resize.width}</span>
      <ColumnDivider resize={resize} testID="divider" />
    </div>
  );
}

let now = 1_000_000;
const clock = () => vi.spyOn(Date, 'now').mockImplementation(() => now);
const divider = () => screen.getByTestId('divider');
const width = () => Number(screen.getByTestId('width').textContent);
const stored = () => window.localStorage.getItem(KEY);

function drag(dx: number) {
  fireEvent.pointerDown(divider(), { clientX: 500, pageX: 500 });
  act(() => {
    window.dispatchEvent(new MouseEvent('pointermove', { clientX: 500 + dx }));
  });
  act(() => {
    window.dispatchEvent(new MouseEvent('pointerup', { clientX: 500 + dx }));
  });
}

// A drag arms a click guard on a timer; on a fake clock it ends with its test
// instead of firing after the test page is gone.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('column resize', () => {
  it.each([
    ['0', 260], ['-5', 260], ['"wide"', 260], ['12.7', 200], ['333.5', 334], ['900', 400],
  ])('stored %s shows %i', (text, expected) => {
    window.localStorage.setItem(KEY, text);
    render(<Column />);
    expect(width()).toBe(expected);
  });

  it('a maximum below the minimum fixes the column and locks its divider', () => {
    render(<Column minWidth={200} maxWidth={150} />);
    expect(width()).toBe(200);
    expect(divider().getAttribute('tabindex')).toBe('-1');
    expect(divider().getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(divider(), { key: 'ArrowRight' });
    expect(width()).toBe(200);
  });

  it('stores a drag beyond the slop at its end and swallows the click that follows', () => {
    clock();
    render(<Column />);
    drag(40);
    expect(width()).toBe(300);
    expect(stored()).toBe('300');
    const clicked = vi.fn();
    document.body.addEventListener('click', clicked);
    document.body.click();
    expect(clicked).not.toHaveBeenCalled();
    document.body.click();
    expect(clicked).toHaveBeenCalledTimes(1);
    document.body.removeEventListener('click', clicked);
  });

  it('a 2-pixel drag is a tap: shown but not stored, and a press within 350 ms resets', () => {
    clock();
    window.localStorage.setItem(KEY, '320');
    render(<Column />);
    drag(2);
    expect(width()).toBe(322);
    expect(stored()).toBe('320');
    now += 200;
    fireEvent.pointerDown(divider(), { pageX: 500 });
    expect(width()).toBe(260);
    expect(stored()).toBeNull();
  });

  it('a second press after 350 ms starts a new drag instead of resetting', () => {
    clock();
    render(<Column />);
    drag(0);
    now += 400;
    drag(-30);
    expect(width()).toBe(230);
    expect(stored()).toBe('230');
  });

  it('follows the keyboard and stores each step; other keys are left to the page', () => {
    render(<Column maxWidth={330} defaultWidth={300} />);
    fireEvent.keyDown(divider(), { key: 'ArrowRight', shiftKey: true });
    expect(width()).toBe(330);
    expect(stored()).toBe('330');
    fireEvent.keyDown(divider(), { key: 'ArrowLeft' });
    expect(width()).toBe(314);
    fireEvent.keyDown(divider(), { key: 'Home' });
    expect(width()).toBe(200);
    const pageUp = fireEvent.keyDown(divider(), { key: 'PageUp' });
    expect(pageUp).toBe(true);
    expect(divider().getAttribute('aria-valuenow')).toBe('200');
  });
});
