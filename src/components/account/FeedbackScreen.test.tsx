import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';

const posts: { path: string; body: unknown }[] = [];
let mine: unknown = { code: 0, data: { items: [] } };
vi.mock('../../services/http/api', () => ({
  api: {
    get: vi.fn(async () => mine),
    post: vi.fn(async (path: string, body: unknown) => { posts.push({ path, body }); return { id: 1 }; }),
  },
}));
const alerts: string[] = [];
vi.mock('../ui/dialogService', () => ({ showAlert: (title: string) => alerts.push(title) }));

const { FeedbackScreen, feedbackReducer } = await import('./FeedbackScreen');
const { readMyFeedback } = await import('../../services/feedback');
const { setLocale } = await import('../../localization/i18n');
const { loadLocales } = await import('../../test/locales');

function mount() {
  const memory = createTestRouter([{ path: '/account/feedback', element: <FeedbackScreen /> }, { path: '*', element: null }], ['/account/feedback']);
  return render(<RouterProvider router={memory} />);
}
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  posts.length = 0;
  alerts.length = 0;
  mine = { code: 0, data: { items: [] } };
  window.localStorage.clear();
});
afterEach(() => setLocale('zh-CN'));

describe('feedback records', () => {
  it.each([
    ['a code other than 0', { code: 1, data: { items: [] } }],
    ['no items list', { code: 0, data: { list: [] } }],
    ['a bare list', [{ id: 1 }]],
  ])('ignores an answer with %s', (_name, reply) => {
    expect(readMyFeedback(reply)).toBeNull();
  });

  it('labels unknown statuses as pending and AI reports with the report title', async () => {
    mine = { code: 0, data: { items: [
      { id: 7, category: 'content_report', content: 'odd answer', created_at: '2026-03-04T05:06:00Z', status: 'weird' },
      { id: 8, category: 'bug', content: 'crash', admin_reply: 'Fixed', replied_at: 'x', status: 'handled' },
    ] } };
    mount();
    const first = await screen.findByTestId('fb-record-7');
    expect(first.textContent).toContain('Report AI content');
    expect(first.textContent).toContain('Awaiting review');
    expect(screen.getByTestId('fb-record-8').textContent).toContain('Fixed');
    expect(screen.getByTestId('fb-mine').textContent).toContain('My feedback (2)');
  });

  it('hides the list block once every record is removed, also after a reload', async () => {
    mine = { code: 0, data: { items: [{ id: 'a', category: 'bug', content: 'x', status: 'pending' }] } };
    const view = mount();
    fireEvent.click(await screen.findByTestId('fb-hide-a'));
    expect(screen.queryByTestId('fb-mine')).toBeNull();
    view.unmount();
    mount();
    await waitFor(() => expect(screen.queryByTestId('fb-record-a')).toBeNull());
    expect(screen.queryByTestId('fb-mine')).toBeNull();
  });
});

describe('sending feedback', () => {
  it('refuses blanks with an alert and sends nothing', async () => {
    mount();
    type('fb-detail', '   ');
    await act(async () => fireEvent.click(screen.getByTestId('fb-submit')));
    expect(alerts).toEqual(['Please write your feedback']);
    expect(posts).toEqual([]);
  });

  it('refuses the 1001st character', () => {
    const base = { category: 'suggestion' as const, detail: '', contact: '', sending: false, records: [], loading: false, collapsed: false, hidden: [] };
    const full = feedbackReducer(base, { type: 'detail/typed', text: 'a'.repeat(1000) });
    expect(feedbackReducer(full, { type: 'detail/typed', text: 'a'.repeat(1001) }).detail).toHaveLength(1000);
  });

  it('posts the category, trimmed texts, the build version and "web", then empties the form', async () => {
    mount();
    fireEvent.click(screen.getByTestId('fb-cat-algorithm'));
    type('fb-detail', '  wrong hour  ');
    type('fb-contact', ' me@x.com ');
    expect(screen.getByTestId('fb-counter').textContent).toBe('14/1000');
    await act(async () => fireEvent.click(screen.getByTestId('fb-submit')));
    expect(posts).toEqual([{ path: '/v1/feedback', body: { category: 'algorithm', content: 'wrong hour', contact: 'me@x.com', app_version: '2.0.21', platform: 'web' } }]);
    expect(alerts).toEqual(['Received, thank you']);
    expect((screen.getByTestId('fb-detail') as HTMLTextAreaElement).value).toBe('');
  });
});
