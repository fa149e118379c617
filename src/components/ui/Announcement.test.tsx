import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Announcement, lastFinishedParagraph } from './Announcement';

describe('lastFinishedParagraph', () => {
  it.each([
    ['nothing finished while the first paragraph streams', '命宫主星', false, ''],
    ['the first paragraph once the second begins', '命宫主星紫微。\n\n财帛', false, '命宫主星紫微。'],
    ['a paragraph break with spaces and the rest still to come', '一。\n \n二。\n\n', false, '二。'],
    ['the last paragraph once the answer is complete', '一。\n\n二。', true, '二。'],
    ['an empty answer', '', true, ''],
  ])('%s', (_, text, complete, expected) => {
    expect(lastFinishedParagraph(text, complete)).toBe(expected);
  });
});

describe('Announcement', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  const region = () => screen.getByTestId('live');
  const wait = () => act(() => { vi.advanceTimersByTime(200); });

  it('speaks changes, politely or assertively, and not the text it starts with', () => {
    const { rerender } = render(<Announcement text="第一爻" testID="live" />);
    wait();
    expect(region().textContent).toBe('');
    expect(region().getAttribute('aria-live')).toBe('polite');
    rerender(<Announcement text="第二爻" testID="live" />);
    expect(region().textContent).toBe('');
    wait();
    expect(region().textContent).toBe('第二爻');
    rerender(<Announcement text="网络中断" assertive testID="live" />);
    wait();
    expect([region().getAttribute('role'), region().getAttribute('aria-live'), region().textContent]).toEqual(['alert', 'assertive', '网络中断']);
  });

  it('speaks its first text when asked to', () => {
    render(<Announcement text="静心默祷 · 15 秒" atMount testID="live" />);
    wait();
    expect(region().textContent).toBe('静心默祷 · 15 秒');
  });
});
