import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { useRouter } from '../../navigation';
import { api } from '../../services/http/api';
import { setCurrentUser } from '../../test/sessionUser';
import { useAnalysisHistoryStore } from '../../stores/analysisHistoryStore';
import { useAskRecordsStore, type AskRecord } from '../../stores/askRecordsStore';
import { useBooksStore } from '../../stores/booksStore';
import { DEFAULT_LINGQIAN_WISH } from '../../lib/lingqian/askWish';
import { SpreadRecordsLayer } from './SpreadRecordsLayer';

vi.mock('../../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../services/http/api')>()), api: { get: vi.fn(), post: vi.fn() } }));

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

// The service's shelf: a starred life book, an unstarred annual one and an older life report, of one member.
const SHELF = {
  books: [
    { id: 7, book_type: 'life', family_member_id: 3, status: 'ready', starred: true, sections_done: 7, sections_total: 7 },
    { id: 8, book_type: 'annual_2027', target_year: 2027, family_member_id: 3, status: 'ready', starred: false, sections_done: 7, sections_total: 7 },
  ],
  legacy: [{ book_type: 'legacy_life', family_member_id: 3, items: [{ source: 'ai', source_id: 5, report_key: 'career', master: 'ziwei', created_at: '2025-01-02T00:00:00' }] }],
};

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  setCurrentUser(null);
  useAskRecordsStore.setState({ records: [] });
  useAnalysisHistoryStore.setState({ records: [] });
  useBooksStore.getState().reset();
  vi.mocked(api.get).mockReset();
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

  it('opens a lot record with its lot and a cast with its hexagrams; a cast without a hexagram has no panel', () => {
    localStorage.setItem('iching_notebook_v1:guest', JSON.stringify([
      { id: 'n1', createdAt: '2026-03-05T09:00:00', dateIso: '2026-03-05T09:00:00Z', hexagramFullName: '乾为天', changedHexagramFullName: '天风姤', methodLabel: '时间起卦', question: '出行' },
      { id: 'n2', createdAt: '2026-03-04T09:00:00', dateIso: '2026-03-04T09:00:00Z', hexagramFullName: '未成卦' },
    ]));
    useAskRecordsStore.setState({ records: [ask('lot', { question: DEFAULT_LINGQIAN_WISH })] });
    renderLayer('history');
    // the default prayer is no question: the card says so and the detail has no asked line
    expect(screen.getByTestId('record-card-lot').textContent).toContain(t('rec.noQuestion'));
    fireEvent.click(screen.getByTestId('record-card-lot'));
    expect(screen.getByTestId('lingqian-detail')).toBeTruthy();
    expect(screen.queryByTestId('records-asked')).toBeNull();

    fireEvent.click(screen.getByTestId('records-chip-iching'));
    expect(screen.getByTestId('record-card-n2').textContent).toContain(t('ic.noHex'));
    fireEvent.click(screen.getByTestId('record-card-n1'));
    expect(screen.getByTestId('records-asked').textContent).toContain('出行');
    // base and changed, then the inverted, opposite and nuclear hexagrams of the base
    expect(screen.getAllByTestId(/^gua-slot-/).map((e) => e.getAttribute('data-testid'))).toEqual(['gua-slot-ben', 'gua-slot-zhi', 'gua-slot-zong', 'gua-slot-cuo', 'gua-slot-hu']);
    fireEvent.click(screen.getByTestId('record-card-n2'));
    expect(screen.queryByTestId('records-hexagrams')).toBeNull();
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
    // the full body is shown, not written back: the store keeps the part it had
    expect(useAnalysisHistoryStore.getState().records[0]).toMatchObject({ body: '开头…', bodyTruncated: true });
  });

  it('lists the shelf of a signed-in user on the books tab, starred books alone in favorites, and moves a row to my book', async () => {
    setCurrentUser({ id: '42', createdAt: '' });
    vi.mocked(api.get).mockImplementation(async (path: string) => (path.startsWith('/v1/divination/books') ? SHELF : {}));
    const push = vi.spyOn(useRouter(), 'push').mockImplementation(() => undefined);
    const { rerender } = renderLayer('history');
    await waitFor(() => expect(chip('books')).toBe(`${t('rec.tabBooks')} 3`));
    expect(vi.mocked(api.get).mock.calls.some(([path]) => String(path).startsWith('/v1/divination/books'))).toBe(true);
    fireEvent.click(screen.getByTestId('records-chip-books'));
    expect(screen.getByTestId('shelf-row-book:7')).toBeTruthy();
    expect(screen.getByTestId('shelf-row-book:8')).toBeTruthy();
    expect(screen.queryAllByTestId(/^shelf-row-legacy:/)).toHaveLength(1);

    rerender(<SpreadRecordsLayer mode="favorites" pageW={320} seam={24} onClose={() => {}} />);
    expect(chip('books')).toBe(`${t('rec.tabBooks')} 1`);
    expect(screen.queryByTestId('shelf-row-book:8')).toBeNull();
    expect(screen.queryAllByTestId(/^shelf-row-legacy:/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('shelf-row-book:7'));
    expect(useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 7 });
    expect(push).toHaveBeenCalledWith('/(tabs)/my-book?from=home');
    push.mockRestore();
  });

  it('shows a spinner on the books tab while the first shelf loads, and the empty shelf once it answers with none', async () => {
    setCurrentUser({ id: '42', createdAt: '' });
    let answer: (v: unknown) => void = () => {};
    vi.mocked(api.get).mockImplementation((path: string) => (path.startsWith('/v1/divination/books') ? new Promise((resolve) => { answer = resolve; }) : Promise.resolve({})));
    renderLayer('history');
    fireEvent.click(screen.getByTestId('records-chip-books'));
    expect(screen.getByTestId('records-books-loading')).toBeTruthy();
    await act(async () => answer({ books: [], legacy: [] }));
    await waitFor(() => expect(screen.getByTestId('records-empty').textContent).toBe(t('rec.noBooks')));
  });
});
