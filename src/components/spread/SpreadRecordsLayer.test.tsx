import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { api } from '../../services/api';
import { setCurrentUser } from '../../test/sessionUser';
import { useAnalysisHistoryStore } from '../../stores/analysisHistoryStore';
import { useAskRecordsStore, type AskRecord } from '../../stores/askRecordsStore';
import { SpreadRecordsLayer } from './SpreadRecordsLayer';

vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../services/api')>()), api: { get: vi.fn(), post: vi.fn() } }));

const ask = (id: string, over: Partial<AskRecord> = {}): AskRecord => ({
  id,
  createdAt: '2026-03-05T08:09:00',
  kind: 'guanyin',
  question: '  工作  ',
  messages: [
    { id: 'm1', role: 'user', content: '工作' },
    { id: 'm2', role: 'assistant', content: '## 解签\n**上上签**，\n\n\n宜进取', providerName: '大师' },
    { id: 'm3', role: 'user', content: '还有呢' },
  ],
  starred: false,
  sign: { deck: 'guanyin', id: 12 },
  ...over,
});

function renderLayer(mode: 'favorites' | 'history') {
  const onClose = vi.fn();
  const view = render(<SpreadRecordsLayer mode={mode} pageW={320} seam={24} onClose={onClose} />);
  return { ...view, onClose };
}

const chip = (key: string) => screen.getByTestId(`records-chip-${key}`).textContent;

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  setCurrentUser(null);
  useAskRecordsStore.setState({ records: [] });
  useAnalysisHistoryStore.setState({ records: [] });
});

describe('spread records layer', () => {
  it('shows nothing saved on every tab, and the sign-in prompt on the books tab for a guest', () => {
    useAskRecordsStore.setState({ records: [ask('a')] });
    renderLayer('favorites');
    expect(['ask', 'iching', 'analysis', 'books'].map((k) => chip(k)?.endsWith(' 0'))).toEqual([true, true, true, true]);
    expect(screen.getByTestId('records-empty').textContent).toBe('还没有收藏 — 打开一条记录，点 ☆ 即可收藏');
    fireEvent.click(screen.getByTestId('records-chip-books'));
    expect(screen.getByText('登录后查看你的书籍')).toBeTruthy();
    expect(screen.getByTestId('records-login')).toBeTruthy();
  });

  it('opens an ask card into its detail; unstarring it in favorites drops the card but keeps the detail', () => {
    useAskRecordsStore.setState({ records: [ask('a', { starred: true }), ask('b', { starred: true, question: '', sign: undefined, kind: 'qigua' })] });
    renderLayer('favorites');
    expect(screen.getByTestId('record-card-a').textContent).toContain('第 12 签');
    expect(screen.getByTestId('record-card-a').textContent).toContain('解签 上上签， 宜进取');
    expect(screen.getByTestId('record-card-b').textContent).toContain('（未写问题）');
    fireEvent.click(screen.getByTestId('record-card-a'));
    expect(screen.getByTestId('records-detail').textContent).toContain('还有呢');
    fireEvent.click(screen.getByTestId('records-star'));
    expect(useAskRecordsStore.getState().records[0].starred).toBe(false);
    expect(screen.queryByTestId('record-card-a')).toBeNull();
    expect(screen.getByTestId('records-detail')).toBeTruthy();
    fireEvent.click(screen.getByTestId('record-card-b'));
    expect(screen.getByTestId('records-star').getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the tab and closes the detail when the mode changes', () => {
    useAskRecordsStore.setState({ records: [ask('a', { starred: true })] });
    const { rerender } = renderLayer('favorites');
    fireEvent.click(screen.getByTestId('record-card-a'));
    rerender(<SpreadRecordsLayer mode="history" pageW={320} seam={24} onClose={() => {}} />);
    expect(screen.queryByTestId('records-detail')).toBeNull();
    expect(screen.getByTestId('records-chip-ask').getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the stored start of a truncated analysis first and the full body once the server answers', async () => {
    setCurrentUser({ id: '42', createdAt: '' });
    localStorage.setItem('analysis_history_v1', JSON.stringify([{ id: 'r1', createdAt: '2026-03-05T10:00:00', title: '', typeLabel: '紫微', body: '开头…', bodyTruncated: true, remoteId: 9 }]));
    let answer: (v: unknown) => void = () => {};
    vi.mocked(api.get).mockReturnValue(new Promise((resolve) => { answer = resolve; }));
    renderLayer('history');
    fireEvent.click(screen.getByTestId('records-chip-analysis'));
    fireEvent.click(screen.getByTestId('record-card-r1'));
    expect(screen.getByTestId('records-analysis-body').textContent).toBe('开头…');
    expect(vi.mocked(api.get)).toHaveBeenCalledWith('/v1/analysis/record/9?user_id=42');
    await act(async () => answer({ data: { body: '开头，然后是全文。' } }));
    await waitFor(() => expect(screen.getByTestId('records-analysis-body').textContent).toBe('开头，然后是全文。'));
    expect(useAnalysisHistoryStore.getState().records[0]).toMatchObject({ body: '开头，然后是全文。' });
    expect(useAnalysisHistoryStore.getState().records[0].bodyTruncated).toBeUndefined();
  });
});
