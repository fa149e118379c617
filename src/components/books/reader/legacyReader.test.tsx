import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const legacyReport = vi.fn();
const removeLegacy = vi.fn();
const mine = vi.fn();
vi.mock('../../../services/booksApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../services/booksApi')>()),
  booksApi: { legacyReport, removeLegacy, mine },
}));
const alerts: string[] = [];
vi.mock('../../../services/prompts', () => ({
  showAlert: (title: string) => alerts.push(title),
  showConfirm: (_t: string, _m: string, ok: () => void) => ok(),
}));

const { readBooksMine, readLegacyReport } = await import('../../../services/booksApi');
const { notifyAuth } = await import('../../../services/session/sessionState');
const { useBooksStore } = await import('../../../stores/booksStore');
const { useAnalysisHistoryStore } = await import('../../../stores/analysisHistoryStore');
const { ReaderLegacyView } = await import('./ReaderLegacyView');
const { fetchLegacyReport } = await import('./legacyReportCache');

const KEYS = ['year', 'wealth', 'career', 'study', 'love', 'lucky', 'health'];
const items = KEYS.flatMap((key, i) => [
  { source: 'analysis_record', source_id: 100 + i, report_key: key, master: 'ziwei' },
  { source: 'analysis_record', source_id: 200 + i, report_key: key, master: 'bazi' },
]);
const shelf = readBooksMine({ legacy: [{ book_type: 'legacy_annual', family_member_id: 42, target_year: 2026, items }] });
const record = (remoteId: number, starred: boolean) => ({
  id: `a_${remoteId}`, remoteId, promptLabel: 'x', typeLabel: '', title: 't', body: 'b', createdAt: '2026-01-01', starred,
});

beforeEach(() => {
  legacyReport.mockReset();
  removeLegacy.mockReset();
  mine.mockReset().mockResolvedValue(shelf);
  alerts.length = 0;
  notifyAuth({ id: `u${Math.random()}`, createdAt: '' });
  useBooksStore.setState({ mine: shelf });
  useAnalysisHistoryStore.setState({ records: [] });
});

describe('old-report reader', () => {
  it('loads 14 reports three at a time', async () => {
    let running = 0;
    let most = 0;
    const waiting: Array<() => void> = [];
    legacyReport.mockImplementation((source: string, id: number) => {
      running += 1;
      most = Math.max(most, running);
      return new Promise((ok) => waiting.push(() => {
        running -= 1;
        ok(readLegacyReport({ source, source_id: id, content: `report ${id}` }));
      }));
    });
    render(<ReaderLegacyView selection={{ kind: 'legacy', key: 'legacy_annual:42:2026' }} />);
    for (let i = 0; i < 14; i += 1) {
      await act(async () => { await Promise.resolve(); });
      waiting.shift()?.();
    }
    await act(async () => { await Promise.resolve(); });
    expect(legacyReport).toHaveBeenCalledTimes(14);
    expect(most).toBe(3);
    expect(screen.getAllByTestId(/^reader-chapter-/)).toHaveLength(14);
  });

  it('shows one report alone without chapter head, chips or the old-report note', async () => {
    legacyReport.mockImplementation(async (source: string, id: number) => readLegacyReport({ source, source_id: id, content: 'wealth text' }));
    render(<ReaderLegacyView selection={{ kind: 'legacy', key: 'legacy_annual:42:2026', reportKey: 'wealth', only: true, master: 'ziwei' }} />);
    await act(async () => { await Promise.resolve(); });
    expect(screen.getAllByTestId(/^reader-chapter-/)).toHaveLength(1);
    expect(screen.queryAllByTestId(/^reader-chip-/)).toHaveLength(0);
    expect(screen.queryByTestId('reader-notice')).toBeNull();
  });

  it('stars through the head the one matching record that is not starred yet', async () => {
    legacyReport.mockImplementation(() => new Promise(() => undefined));
    useAnalysisHistoryStore.setState({ records: [record(101, true), record(201, false)] });
    render(<ReaderLegacyView selection={{ kind: 'legacy', key: 'legacy_annual:42:2026' }} />);
    const head = screen.getByTestId('reader-layout').querySelectorAll('[data-testid="title-action-star"]')[0] as HTMLElement;
    fireEvent.click(head);
    expect(useAnalysisHistoryStore.getState().records.map((r) => r.starred)).toEqual([true, true]);
  });

  it('deletes what it can, drops those records from the history, and tells of the rest', async () => {
    legacyReport.mockImplementation(() => new Promise(() => undefined));
    useAnalysisHistoryStore.setState({ records: [record(100, false), record(200, false)] });
    removeLegacy.mockImplementation(async (_s: string, id: number) => {
      if (id === 200) throw new Error('refused');
    });
    render(<ReaderLegacyView selection={{ kind: 'legacy', key: 'legacy_annual:42:2026', reportKey: 'year', only: true }} />);
    const head = screen.getByTestId('reader-layout').querySelectorAll('[data-testid="title-action-delete"]')[0] as HTMLElement;
    await act(async () => { fireEvent.click(head); });
    await act(async () => { await Promise.resolve(); });
    expect(removeLegacy).toHaveBeenCalledTimes(2);
    expect(useAnalysisHistoryStore.getState().records.map((r) => r.remoteId)).toEqual([200]);
    expect(alerts).toHaveLength(1);
    expect(mine).toHaveBeenCalled();
  });

  it('serves nothing of one account to the next from the cache', async () => {
    legacyReport.mockImplementation(async (source: string, id: number) => readLegacyReport({ source, source_id: id, content: 'mine' }));
    const item = shelf.legacy[0].items[0];
    await fetchLegacyReport(item);
    await fetchLegacyReport(item);
    expect(legacyReport).toHaveBeenCalledTimes(1);
    notifyAuth({ id: 'someone-else', createdAt: '' });
    await fetchLegacyReport(item);
    expect(legacyReport).toHaveBeenCalledTimes(2);
  });
});
