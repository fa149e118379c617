import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import type { AnalysisRecord } from '../../stores/analysisHistoryStore';

const fetchBody = vi.fn(async (_id: number): Promise<string | null> => null);
vi.mock('../../services/analysisHistorySync', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/analysisHistorySync')>();
  return { ...real, fetchAnalysisRecordBody: (id: number) => fetchBody(id) };
});
const confirmed: string[] = [];
vi.mock('../ui/dialogService', () => ({
  showConfirm: (title: string, _message: string, onConfirm: () => void) => {
    confirmed.push(title);
    onConfirm();
  },
}));

const { AnalysisHistoryScreen } = await import('./AnalysisHistoryScreen');
const { aiLabelOf, typeGroups } = await import('./historyModel');
const { useAnalysisHistoryStore, ANALYSIS_HISTORY_KEY } = await import('../../stores/analysisHistoryStore');
const { setLocale } = await import('../../localization/i18n');
const { loadLocales } = await import('../../test/locales');

let n = 0;
function rec(fields: Partial<AnalysisRecord>): AnalysisRecord {
  n += 1;
  return {
    id: `a_${n}`, promptLabel: 'bazi_overview', typeLabel: 'Overview', title: '', body: `body ${n}`,
    createdAt: new Date(Date.UTC(2025, 0, 30 - n)).toISOString(), starred: false, ...fields,
  };
}

function mount(records: AnalysisRecord[], query = '') {
  window.localStorage.setItem(ANALYSIS_HISTORY_KEY, JSON.stringify(records));
  const router = createTestRouter([
    { path: '/account/history', element: <AnalysisHistoryScreen /> },
    { path: '*', element: null },
  ], [`/account/history${query}`]);
  render(<RouterProvider router={router} />);
}

const text = () => screen.getByTestId('history-screen').textContent ?? '';
const body = () => screen.queryByTestId('history-body')?.textContent ?? null;

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  n = 0;
  confirmed.length = 0;
  fetchBody.mockReset();
  fetchBody.mockResolvedValue(null);
  window.localStorage.clear();
  useAnalysisHistoryStore.setState({ records: [] });
});
afterEach(() => setLocale('zh-CN'));

describe('AI labels and type groups', () => {
  it.each([
    [{ model: 'gpt-4o' }, 'GPT 4o'],
    [{ providerName: 'DeepSeek Chat', model: 'deepseek-chat' }, 'DeepSeek Chat'],
    [{ providerName: 'Acme', model: 'big__fast-model' }, 'Acme Big Fast Model'],
    [{ providerName: '  ' }, ''],
  ])('%o reads %s', (fields, label) => {
    expect(aiLabelOf(fields)).toBe(label);
  });

  it('joins type keys that read the same into one group, in the order of their newest record', () => {
    const groups = typeGroups([
      rec({ promptLabel: 'x_one', typeLabel: 'Love' }),
      rec({ promptLabel: 'z_other', typeLabel: 'Career' }),
      rec({ promptLabel: 'y_two', typeLabel: 'Love' }),
    ], {});
    expect(groups.map((g) => [g.label, g.keys])).toEqual([['Love', ['x_one', 'y_two']], ['Career', ['z_other']]]);
  });
});

describe('AnalysisHistoryScreen', () => {
  it('opens on the starred tab with nothing starred: the starred hint and no Clear', () => {
    mount([rec({})], '?filter=starred');
    expect(text()).toContain('No starred readings');
    expect(text()).toContain('Tap ☆ in a reading to star it');
    expect(screen.queryByTestId('history-clear')).toBeNull();
  });

  it('keeps the starred count while a query matches none, and finds a lower-case body with an upper-case query', () => {
    mount([rec({ starred: true }), rec({ starred: true }), rec({ starred: true, body: 'the moon rises' })], '?filter=starred');
    fireEvent.change(screen.getByTestId('history-search'), { target: { value: 'nothing here' } });
    expect(text()).toContain('No matching records');
    expect(screen.getByTestId('history-tab-starred').textContent).toBe('Starred 3');
    fireEvent.change(screen.getByTestId('history-search'), { target: { value: 'MOON' } });
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
  });

  it('shows chips only for two groups, one chip selecting both keys of a shared label', () => {
    mount([rec({ promptLabel: 'a_x', typeLabel: 'Love' }), rec({ promptLabel: 'a_y', typeLabel: 'Love' })]);
    expect(screen.queryByTestId('history-chips')).toBeNull();
  });

  it('filters by a chip whose label two keys share', () => {
    mount([rec({ promptLabel: 'a_x', typeLabel: 'Love' }), rec({ promptLabel: 'a_z', typeLabel: 'Career' }), rec({ promptLabel: 'a_y', typeLabel: 'Love' })]);
    const chips = screen.getByTestId('history-chips');
    expect(chips.textContent).toBe('All typesLoveCareer');
    fireEvent.click(within(chips).getByText('Love'));
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    fireEvent.click(within(chips).getByText('Love'));
    expect(screen.getAllByTestId('history-row')).toHaveLength(3);
  });

  it('falls back to the first record after deleting the shown one', () => {
    mount([rec({ body: 'first' }), rec({ body: 'second' })]);
    fireEvent.click(screen.getAllByTestId('history-row')[1]);
    expect(body()).toBe('second');
    fireEvent.click(screen.getByTestId('title-action-delete'));
    expect(confirmed).toEqual(['Delete this record?']);
    expect(body()).toBe('first');
  });

  it('clears the whole local history on the all tab, only the starred on the starred tab', () => {
    mount([rec({ starred: true }), rec({}), rec({ starred: true })]);
    fireEvent.click(screen.getByTestId('history-tab-starred'));
    fireEvent.click(screen.getByTestId('history-clear'));
    expect(confirmed).toEqual(['Clear Starred']);
    expect(useAnalysisHistoryStore.getState().records.map((r) => r.starred)).toEqual([false]);
    fireEvent.click(screen.getByTestId('history-tab-all'));
    fireEvent.click(screen.getByTestId('history-clear'));
    expect(useAnalysisHistoryStore.getState().records).toEqual([]);
    expect(screen.queryByTestId('history-search')).toBeNull();
    expect(text()).toContain('No AI readings yet');
  });

  it('loads the full text of a shortened record and keeps it in the store', async () => {
    fetchBody.mockResolvedValue('the whole reading');
    mount([rec({ body: 'the who', bodyTruncated: true, remoteId: 41 })]);
    expect(body()).toBe('the who');
    await act(async () => {});
    expect(fetchBody).toHaveBeenCalledWith(41);
    await vi.waitFor(() => expect(body()).toBe('the whole reading'));
    const stored = JSON.parse(window.localStorage.getItem(ANALYSIS_HISTORY_KEY) ?? '[]') as AnalysisRecord[];
    expect(stored[0]).toMatchObject({ body: 'the whole reading' });
    expect(stored[0].bodyTruncated).toBeFalsy();
  });
});
