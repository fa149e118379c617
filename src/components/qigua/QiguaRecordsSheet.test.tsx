import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { useAskRecordsStore, type AskRecord } from '../../stores/askRecordsStore';
import { DEFAULT_LINGQIAN_WISH } from '../../lib/lingqian/askWish';
import { askRecordTitle } from './askRecordTitle';
import { QiguaRecordsSheet, visibleAskRecords, type QiguaRecordsSheetProps } from './QiguaRecordsSheet';

const dialogs = vi.hoisted(() => ({ confirm: vi.fn() }));
vi.mock('../ui/dialogService', async (importActual) => ({
  ...(await importActual<typeof import('../ui/dialogService')>()),
  showConfirm: (title: string, body: string, onConfirm: () => void, options: unknown) => dialogs.confirm(title, body, onConfirm, options),
}));

const record = (id: string, over: Partial<AskRecord> = {}): AskRecord => ({
  id, kind: 'qigua', question: '', messages: [], starred: false, createdAt: '2026-03-01T08:30:00.000Z', synced: true, ...over,
});
const hexRecord = record('q_hex', { question: '事业如何？', iching: { ben_gua_full: '天风姤', bian_gua_full: '乾为天' }, messages: [{ id: 'a_1', role: 'assistant', content: '答' }] });
const lotRecord = record('q_lot', { kind: 'qingzhen', question: DEFAULT_LINGQIAN_WISH, sign: { deck: 'qingzhen', id: 12 }, starred: true });

function show(over: Partial<QiguaRecordsSheetProps> = {}) {
  const props: QiguaRecordsSheetProps = {
    visible: true, onClose: vi.fn(), scope: 'all', filter: 'all', onFilterChange: vi.fn(), onOpen: vi.fn(), onRemoved: vi.fn(), ...over,
  };
  render(<QiguaRecordsSheet {...props} />);
  return props;
}

beforeEach(() => {
  setLocale('zh-CN');
  dialogs.confirm.mockReset();
  useAskRecordsStore.setState({ records: [hexRecord, lotRecord] });
});

describe('askRecordTitle', () => {
  it.each([
    [record('a', { iching: { ben_gua_full: '未成卦' } }), '未成卦'],
    [record('b', { iching: { ben_gua_full: '天风姤', bian_gua_full: '无' } }), '天风姤'],
    [record('c'), ''],
    [record('d', { kind: 'guanyin', sign: { deck: 'guanyin', id: 1 } }), '第1签 · 上上签 · 钟离成道·盘古开天'],
    [record('e', { kind: 'guanyin', sign: { deck: 'guanyin', id: 101 } }), ''],
    [record('f', { kind: 'guanyin', sign: { deck: 'temple', id: 1 } }), ''],
  ])('names %j', (r, title) => {
    expect(askRecordTitle(r)).toBe(title);
  });

  it('names a hexagram not yet cast by the no-hexagram text', () => {
    setLocale('en-US');
    expect(askRecordTitle(record('a', { iching: { ben_gua_full: '未成卦' } }))).toBe(t('ic.noHex'));
  });
});

describe('QiguaRecordsSheet', () => {
  it('lists kind and title, the shown question, and the date with " · AI" only for a record with messages', () => {
    show();
    const hex = within(screen.getByTestId('ask-record-q_hex'));
    expect(hex.getByTestId('ask-record-title').textContent).toBe('六爻起卦 · 天风姤 → 乾为天');
    expect(hex.getByTestId('ask-record-question').textContent).toBe('事业如何？');
    expect(hex.getByTestId('ask-record-stamp').textContent).toMatch(/ · AI$/u);
    const lot = within(screen.getByTestId('ask-record-q_lot'));
    expect(lot.getByTestId('ask-record-title').textContent?.startsWith('清真禅寺灵签 · 第12签 · ')).toBe(true);
    expect(lot.queryByTestId('ask-record-question')).toBeNull();
    expect(lot.getByTestId('ask-record-stamp').textContent).not.toContain('AI');
  });

  it('keeps the lot records on the lot scope and the starred ones under that filter', () => {
    expect(visibleAskRecords([hexRecord, lotRecord], 'lots', 'all').map((r) => r.id)).toEqual(['q_lot']);
    expect(visibleAskRecords([hexRecord, lotRecord], 'all', 'starred').map((r) => r.id)).toEqual(['q_lot']);
    useAskRecordsStore.setState({ records: [hexRecord] });
    const props = show({ filter: 'starred', scope: 'lots' });
    expect(screen.getByTestId('ask-records-empty').textContent).toBe(t('qa.recordsEmpty'));
    expect(screen.getByText(t('qa.recordsLingqian'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('ask-records-all'));
    expect(props.onFilterChange).toHaveBeenCalledWith('all');
  });

  it('opens a record from its row, stars it from its star, and deletes it only once confirmed', () => {
    const props = show();
    fireEvent.click(within(screen.getByTestId('ask-record-q_hex')).getByTestId('ask-record-open'));
    expect(props.onOpen).toHaveBeenCalledWith(hexRecord);
    const actions = within(screen.getByTestId('ask-record-q_hex')).getAllByRole('button');
    fireEvent.click(actions.find((b) => b.getAttribute('aria-label') === t('qa.favorite'))!);
    expect(useAskRecordsStore.getState().records[0].starred).toBe(true);
    fireEvent.click(actions.find((b) => b.getAttribute('aria-label') === t('qa.deleteRec'))!);
    expect(props.onOpen).toHaveBeenCalledTimes(1);
    const [title, body, onConfirm, options] = dialogs.confirm.mock.calls[0];
    expect([title, body, options]).toEqual([t('qa.deleteConfirmTitle'), t('qa.deleteConfirmBody'), { destructive: true }]);
    expect(useAskRecordsStore.getState().records).toHaveLength(2);
    onConfirm();
    expect(useAskRecordsStore.getState().records.map((r) => r.id)).toEqual(['q_lot']);
    expect(props.onRemoved).toHaveBeenCalledWith(expect.objectContaining({ id: 'q_hex' }));
  });
});
