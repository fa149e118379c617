import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { NewsRail } from './NewsRail';

type Reply = { resolve: (list: unknown[]) => void; url: string };
let replies: Reply[] = [];

beforeEach(() => {
  setLocale('zh-CN');
  replies = [];
  vi.stubGlobal('fetch', (url: string) => new Promise((resolve) => {
    replies.push({ url, resolve: (list) => resolve({ ok: true, status: 200, json: async () => ({ data: { announcements: list } }) }) });
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const answer = (i: number, list: unknown[]) => act(async () => replies[i].resolve(list));

describe('NewsRail', () => {
  it('shows only the header while waiting, then the first record', async () => {
    render(<NewsRail />);
    expect(screen.queryByTestId('news-card')).toBeNull();
    expect(screen.queryByTestId('news-empty')).toBeNull();
    await answer(0, [{ id: '1', title: 'First', body: 'a' }, { id: '2', title: 'Second', body: 'b' }]);
    expect(screen.getAllByTestId('news-title').map((n) => n.textContent)).toEqual(['First']);
  });

  it('says so when the list is empty', async () => {
    render(<NewsRail />);
    await answer(0, []);
    expect(screen.getByTestId('news-empty')).toBeTruthy();
  });

  it('opens only HTTPS links, trimmed', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { unmount } = render(<NewsRail />);
    await answer(0, [{ id: '1', title: 'T', body: 'B', linkUrl: 'http://orvane.app/x' }]);
    expect(screen.getByTestId('news-card').getAttribute('role')).not.toBe('link');
    fireEvent.click(screen.getByTestId('news-card'));
    expect(open).not.toHaveBeenCalled();
    unmount();
    render(<NewsRail />);
    await answer(1, [{ id: '1', title: 'T', body: 'B', linkUrl: '  https://orvane.app/x  ' }]);
    fireEvent.click(screen.getByTestId('news-card'));
    expect(open).toHaveBeenCalledWith('https://orvane.app/x', '_blank', 'noopener,noreferrer');
  });

  it('drops the answer of a locale that was switched away from', async () => {
    render(<NewsRail />);
    act(() => setLocale('zh-TW'));
    await waitFor(() => expect(replies.length).toBe(2));
    expect(replies[1].url).toContain('language=zh-TW');
    await answer(1, [{ id: 'tw', title: '新的', body: 'x' }]);
    await answer(0, [{ id: 'cn', title: '旧的', body: 'x' }]);
    expect(screen.getByTestId('news-title').textContent).toBe('新的');
  });
});
