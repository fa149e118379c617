import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { ForumSearchBox } from './ForumNav';

beforeEach(() => { setLocale('zh-CN'); vi.useFakeTimers(); });
afterEach(() => vi.useRealTimers());

describe('forum search box', () => {
  it('sends one live search 350 ms after the last of quick keystrokes', () => {
    const onSearch = vi.fn();
    render(<ForumSearchBox live query="" onSearch={onSearch} />);
    const input = screen.getByTestId('forum-search');
    for (const text of ['王', '王子', '王子涵', '王子涵 ', '王子涵 1']) {
      fireEvent.change(input, { target: { value: text } });
      vi.advanceTimersByTime(100);
    }
    expect(onSearch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(249);
    expect(onSearch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSearch.mock.calls).toEqual([['王子涵 1']]);
  });

  it('applies at once on the search key, cuts at 50 and sends nothing for the applied text', () => {
    const onSearch = vi.fn();
    render(<ForumSearchBox live query="李" onSearch={onSearch} />);
    const input = screen.getByTestId('forum-search');
    fireEvent.change(input, { target: { value: '李白' } });
    fireEvent.change(input, { target: { value: ' 李 ' } });
    vi.advanceTimersByTime(400);
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: 'x'.repeat(60) } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSearch.mock.calls).toEqual([['x'.repeat(50)]]);
    vi.advanceTimersByTime(400);
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
