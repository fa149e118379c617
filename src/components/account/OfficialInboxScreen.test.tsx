import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { createTestRouter } from '../../navigation';
import { fetchInbox, type OfficialMessage } from '../../stores/officialMessagesStore';
import { OfficialInboxScreen } from './OfficialInboxScreen';

vi.mock('../../services/session/sessionState', () => ({ getCurrentUser: () => ({ id: 'u1', createdAt: '' }), subscribeAuth: () => () => {} }));
vi.mock('../../stores/officialMessagesStore', async (load) => ({ ...(await load<object>()), fetchInbox: vi.fn() }));
const fetched = vi.mocked(fetchInbox);

const message = (id: number, title: string): OfficialMessage => ({ id, title, body: '', read: true } as OfficialMessage);

function renderInbox() {
  const router = createTestRouter([{ path: '/account/messages', element: <OfficialInboxScreen /> }], ['/account/messages']);
  render(<RouterProvider router={router} />);
}

beforeEach(() => {
  setLocale('zh-CN');
  fetched.mockReset();
});

describe('the inbox refresh', () => {
  it('loads again after a failed load, with its refreshing mark, and shows what came', async () => {
    fetched.mockRejectedValueOnce(new Error('offline'));
    renderInbox();
    await act(async () => {});
    expect(screen.getByText(t('msg.loadFailed'))).toBeTruthy();
    let answer!: (page: { items: OfficialMessage[]; unread: number }) => void;
    fetched.mockReturnValueOnce(new Promise((resolve) => { answer = resolve; }));
    await act(async () => fireEvent.click(screen.getByTestId('inbox-refresh')));
    expect(screen.getByTestId('inbox-refreshing')).toBeTruthy();
    await act(async () => answer({ items: [message(1, '春节活动')], unread: 0 }));
    expect(screen.queryByTestId('inbox-refreshing')).toBeNull();
    expect(screen.getByTestId('inbox-row-1').textContent).toContain('春节活动');
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows it has when a refresh fails, and says the refresh failed until one succeeds', async () => {
    fetched.mockResolvedValueOnce({ items: [message(1, '春节活动')], unread: 0 })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ items: [message(2, '元宵活动'), message(1, '春节活动')], unread: 0 });
    renderInbox();
    await act(async () => {});
    expect(screen.queryByTestId('inbox-refresh-failed')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('inbox-refresh')));
    expect(screen.getByTestId('inbox-row-1')).toBeTruthy();
    expect(screen.getByTestId('inbox-refresh-failed').textContent).toBe(t('msg.loadFailed'));
    await act(async () => fireEvent.click(screen.getByTestId('inbox-refresh')));
    expect(screen.getByTestId('inbox-row-2')).toBeTruthy();
    expect(screen.queryByTestId('inbox-refresh-failed')).toBeNull();
  });
});
