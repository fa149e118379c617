/*
 * Renders the archive drawer against the real analysis history store while the notebook service,
 * dialogs, router and label map are mocked. The tests cover the starting filter and its counts,
 * the way out to the history page, and the notebook's load and star rollback. Each test gets two
 * records from beforeEach, one starred and one not, and the expected counts rest on that pair.
 * Texts are compared through t() where possible, so the locale has to be set before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import * as notebook from '../../services/ichingNotebook';
import { useAnalysisHistoryStore, type AnalysisRecord } from '../../stores/analysisHistoryStore';
import { showAlert } from '../ui/dialogService';
import { router } from '../../navigation';
import { DesktopArchiveDrawer } from './DesktopArchiveDrawer';

// The four service calls are bare mocks returning undefined, so a test that opens the notebook
// must first give the load and fetch mocks their results. The two formatters return plain text
// that the row assertion relies on.
vi.mock('../../services/ichingNotebook', () => ({
  loadCurrentIChingNotebook: vi.fn(),
  fetchIChingNotebookFromServer: vi.fn(),
  setIChingNotebookStarred: vi.fn(),
  deleteIChingNotebookEntry: vi.fn(),
  formatNotebookHexName: (name: string, label: (n: string) => string) => label(name),
  formatDongYao: () => '初爻阳动',
}));
vi.mock('../ui/dialogService', () => ({ showAlert: vi.fn(), showConfirm: vi.fn() }));
vi.mock('../../navigation', () => ({ router: { push: vi.fn() } }));
vi.mock('../../services/aiCatalog', () => ({ getAnalysisLabelMap: () => Promise.resolve({}) }));

const record = (id: string, starred: boolean): AnalysisRecord => ({
  id, promptLabel: 'bazi_overview', typeLabel: '', title: '', body: `正文${id}`, createdAt: '2026-03-05T08:09:00Z', starred,
});
/**
 * The cast through unknown lets the fixture carry just the fields the drawer needs instead of a
 * full entry.
 */
const entry = (id: string, starred = false) =>
  ({ id, starred, hexagramFullName: '乾为天', methodLabel: '铜钱', divinationTime: '2026-03-05 08:09', question: '问事业', remoteId: null }) as unknown as notebook.IChingNotebookEntry;

// The history store is shared by the whole module, so its records are set again before each test.
// The notebook mocks are not cleared here; another test opening that source could upset the fetch
// count of 1 expected below.
beforeEach(() => {
  setLocale('zh-CN');
  vi.mocked(showAlert).mockClear();
  useAnalysisHistoryStore.setState({ records: [record('a', true), record('b', false)] });
});

describe('archive drawer', () => {
  it('opens for notes on the starred analysis records, with counts over the whole list and no books tab', () => {
    render(<DesktopArchiveDrawer kind="notes" onClose={() => undefined} />);
    expect(screen.getByTestId('archive-tab-all').textContent).toBe(t('archive.tabAll', { n: 2 }));
    expect(screen.getByTestId('archive-tab-fav').textContent).toBe(t('archive.tabFav', { n: 1 }));
    expect(screen.queryByTestId('archive-record-b')).toBeNull();
    expect(screen.getByTestId('archive-record-a').textContent).toContain('八字综合');
    expect(screen.queryByText(t('archive.srcBooks'))).toBeNull();
    fireEvent.click(screen.getByTestId('archive-tab-all'));
    expect(screen.getByTestId('archive-record-b')).toBeTruthy();
  });

  it('leads to the full history, closing on the way', () => {
    const onClose = vi.fn();
    render(<DesktopArchiveDrawer kind="records" onClose={onClose} />);
    fireEvent.click(screen.getByTestId('archive-view-all'));
    expect(onClose).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/(tabs)/account/history');
  });

  it('loads the notebook once, shows the local list at once and puts back a star the server refused', async () => {
    vi.mocked(notebook.loadCurrentIChingNotebook).mockReturnValue([entry('n1')]);
    vi.mocked(notebook.fetchIChingNotebookFromServer).mockResolvedValue([entry('n1'), entry('n2', true)]);
    // Keeps the promise's reject function, so the test can look at the optimistic star before
    // making the server call fail.
    let refuse: (error: Error) => void = () => undefined;
    vi.mocked(notebook.setIChingNotebookStarred).mockReturnValue(new Promise((_resolve, reject) => { refuse = reject; }));
    render(<DesktopArchiveDrawer kind="records" onClose={() => undefined} />);
    fireEvent.click(screen.getByTestId('archive-src-iching'));
    expect(screen.getByTestId('archive-note-n1').textContent).toContain('铜钱 · 2026-03-05 08:09 · 初爻阳动');
    await waitFor(() => expect(screen.getByTestId('archive-note-n2')).toBeTruthy());
    // Leaving the source and coming back must not start a second fetch.
    fireEvent.click(screen.getByTestId('archive-src-analysis'));
    fireEvent.click(screen.getByTestId('archive-src-iching'));
    expect(notebook.fetchIChingNotebookFromServer).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('archive-note-star-n1'));
    expect(screen.getByTestId('archive-note-star-n1').textContent).toBe('★');
    // act lets the rejection handler and its state update finish before the star is read again.
    await act(async () => refuse(new Error('offline')));
    expect(screen.getByTestId('archive-note-star-n1').textContent).toBe('☆');
    expect(showAlert).toHaveBeenCalledWith(t('ic2.favoriteFailedTitle'), t('ic2.favoriteFailedBody'));
  });
});
