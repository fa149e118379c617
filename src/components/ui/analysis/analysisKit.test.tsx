import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../../localization/i18n';
import type { GvaAnalysisItem, LlmProvider } from '../../../services/aiCatalog';
import { useAnalysisHistoryStore, type AnalysisRecord } from '../../../stores/analysisHistoryStore';
import { getDesktopResponsiveDensity } from '../../../stores/desktopLayout';
import { showConfirm } from '../dialogService';
import { copyToClipboard } from '../copyToClipboard';
import { AiAnalysisCard, nextCardWidth } from './AiAnalysisCard';
import { AiAnalysisProgressSheet } from './AiAnalysisProgressSheet';
import { AiModelPickerSheet } from './AiModelPickerSheet';
import { AnalysisProgressSteps } from './AnalysisProgressSteps';
import { AnalysisResultActions } from './AnalysisResultActions';

vi.mock('../dialogService', () => ({ showConfirm: vi.fn(), showAlert: vi.fn() }));
vi.mock('../copyToClipboard', () => ({ copyToClipboard: vi.fn() }));

const item = (over: Partial<GvaAnalysisItem> = {}): GvaAnalysisItem => ({
  label: 'career', title: '事业', buttonId: 'career', messageType: 'career', messageContent: '', cost: 5, ...over,
});
const provider = (code: string, pointsTier: string, defaultModel = 'M'): LlmProvider => ({ code, name: `N-${code}`, defaultModel, pointsTier } as LlmProvider);

beforeEach(() => setLocale('zh-CN'));
afterEach(() => vi.useRealTimers());

describe('model picker sheet', () => {
  const cells = () => screen.getAllByTestId('model-picker-row').map((row) => ({
    tier: row.querySelector('[data-testid="model-picker-tier"]')?.textContent ?? '',
    cost: row.querySelector('[data-testid="model-picker-cost"]')?.textContent ?? '',
  }));

  it.each([
    ['deep on pointsCostDeep 12 and cost 5', item({ pointsCostDeep: 12 }), provider('d', 'deep'), { tier: t('ap.deepTier'), cost: t('rc.balanceShort', { n: 12 }) }],
    ['normal on cost 0', item({ cost: 0 }), provider('n', 'normal'), { tier: '', cost: t('rm.costBackend') }],
    ['pro without pointsCostPro takes pointsCostDeep', item({ pointsCostDeep: 9 }), provider('p', 'pro', 'X'), { tier: 'Pro', cost: t('rc.balanceShort', { n: 9 }) }],
    ['pro whose model names the tier', item(), provider('p', 'pro', 'X · Pro'), { tier: '', cost: t('rc.balanceShort', { n: 5 }) }],
    ['no item', null, provider('d', 'deep'), { tier: t('ap.deepTier'), cost: t('rm.costBackend') }],
  ])('%s', (_name, it_, p, expected) => {
    render(<AiModelPickerSheet item={it_} providers={[p]} loading={false} analyzing={false} onRetry={() => {}} onSelect={() => {}} />);
    expect(cells()).toEqual([expected]);
  });

  it('disables the rows while analysing and reports a pick otherwise', () => {
    const onSelect = vi.fn();
    const providers = [provider('a', 'normal'), provider('b', 'deep')];
    const { rerender } = render(<AiModelPickerSheet item={item()} providers={providers} loading={false} analyzing onRetry={() => {}} onSelect={onSelect} />);
    screen.getAllByTestId('model-picker-row').forEach((row) => fireEvent.click(row));
    expect(onSelect).not.toHaveBeenCalled();
    rerender(<AiModelPickerSheet item={item()} providers={providers} loading={false} analyzing={false} onRetry={() => {}} onSelect={onSelect} />);
    fireEvent.click(screen.getAllByTestId('model-picker-row')[1]);
    expect(onSelect).toHaveBeenCalledWith(providers[1]);
  });

  it('shows the loading and the empty state, whose reload asks the caller', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<AiModelPickerSheet item={null} providers={[]} loading analyzing={false} onRetry={onRetry} onSelect={() => {}} />);
    expect(screen.getByText(t('rm.loadingModels'))).toBeTruthy();
    rerender(<AiModelPickerSheet item={null} providers={[]} loading={false} analyzing={false} onRetry={onRetry} onSelect={() => {}} />);
    expect(screen.getByText(t('rm.noModels'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('aap.reload')));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('analysis card', () => {
  it.each([
    ['first measure', 0, 700.6, 700],
    ['a 1 px wobble keeps the width', 700, 701, 700],
    ['a 2 px change is taken', 700, 702, 702],
    ['an empty layout is ignored', 700, 0, 700],
  ])('measures its width: %s', (_name, previous, measured, expected) => {
    expect(nextCardWidth(previous, measured)).toBe(expected);
  });

  it('is tight at 700 wide whatever the window, and a wobble does not cross a density edge', () => {
    expect(getDesktopResponsiveDensity(nextCardWidth(0, 700))).toBe('tight');
    expect(getDesktopResponsiveDensity(nextCardWidth(900, 899))).toBe('compact');
  });

  it('hides a description equal to the title and disables the rows while loading', () => {
    const onSelect = vi.fn();
    const items = [item({ description: '事业' }), item({ buttonId: 'wealth', title: '财运', description: '看财路' })];
    const { rerender } = render(<AiAnalysisCard items={items} loading onSelect={onSelect} />);
    expect(screen.getAllByTestId('ai-analysis-item-description').map((n) => n.textContent)).toEqual(['看财路']);
    fireEvent.click(screen.getAllByTestId('ai-analysis-item')[0]);
    expect(onSelect).not.toHaveBeenCalled();
    rerender(<AiAnalysisCard items={items} onSelect={onSelect} />);
    fireEvent.click(screen.getAllByTestId('ai-analysis-item')[1]);
    expect(onSelect).toHaveBeenCalledWith(items[1]);
  });

  it('shows the empty text without items, and no title when given an empty one', () => {
    render(<AiAnalysisCard items={[]} onSelect={() => {}} title="" />);
    expect(screen.getByText(t('aap.empty'))).toBeTruthy();
    expect(screen.queryByText(t('dock.aiTitle'))).toBeNull();
  });
});

describe('progress', () => {
  it.each([
    [['a', 'b', 'c'], 2],
    [['a'], 0],
  ])('steps %j: every step but the last is ticked', (steps, ticks) => {
    render(<AnalysisProgressSteps steps={steps} />);
    expect(screen.queryAllByText('✓')).toHaveLength(ticks);
    expect(screen.getAllByTestId('progress-step-active')).toHaveLength(1);
  });

  it('reads "selecting" without a provider name and the service cost at 0', () => {
    render(<AiAnalysisProgressSheet progress={{ title: '事业', providerName: '', cost: 0 }} />);
    expect(screen.getByText(t('rm.modelLine', { name: t('name.selecting') }))).toBeTruthy();
    expect(screen.getByText(t('rm.costLine', { v: t('rm.costBackend') }))).toBeTruthy();
  });
});

describe('result actions', () => {
  const record = { id: 'r1', starred: false } as AnalysisRecord;
  beforeEach(() => {
    useAnalysisHistoryStore.setState({ records: [record] });
    vi.mocked(showConfirm).mockReset();
    vi.mocked(copyToClipboard).mockReset();
  });

  it('shows copy alone without a record id', () => {
    render(<AnalysisResultActions text="x" />);
    expect(screen.getByTestId('result-action-copy')).toBeTruthy();
    expect(screen.queryByTestId('result-action-star')).toBeNull();
    expect(screen.queryByTestId('result-action-delete')).toBeNull();
  });

  it('reads "copied" for 1600 ms after a successful copy, and nothing changes after a failed one', async () => {
    vi.useFakeTimers();
    vi.mocked(copyToClipboard).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<AnalysisResultActions text="answer" recordId="r1" />);
    const copy = screen.getByTestId('result-action-copy');
    await act(async () => { fireEvent.click(copy); });
    expect(copy.textContent).toContain(t('aa.copy'));
    await act(async () => { fireEvent.click(copy); });
    expect(copyToClipboard).toHaveBeenLastCalledWith('answer');
    expect(copy.textContent).toContain(t('aa.copied'));
    act(() => vi.advanceTimersByTime(1599));
    expect(copy.textContent).toContain(t('aa.copied'));
    act(() => vi.advanceTimersByTime(1));
    expect(copy.textContent).toContain(t('aa.copy'));
  });

  it('follows the star of the history and deletes after a destructive confirmation', () => {
    const onDeleted = vi.fn();
    const toggleStar = vi.fn((id: string) => useAnalysisHistoryStore.setState({ records: [{ ...record, id, starred: true }] }));
    const remove = vi.fn();
    useAnalysisHistoryStore.setState({ toggleStar, remove });
    render(<AnalysisResultActions text="x" recordId="r1" onDeleted={onDeleted} />);
    expect(screen.getByTestId('result-action-star').textContent).toBe(`☆ ${t('history.starred')}`);
    fireEvent.click(screen.getByTestId('result-action-star'));
    expect(toggleStar).toHaveBeenCalledWith('r1');
    expect(screen.getByTestId('result-action-star').textContent).toBe(`★ ${t('aa.starred')}`);
    fireEvent.click(screen.getByTestId('result-action-delete'));
    const [title, message, confirm, options] = vi.mocked(showConfirm).mock.calls[0];
    expect([title, message, options]).toEqual([t('aa.deleteAsk'), t('aa.deleteNote'), { okLabel: t('fam.delete'), destructive: true }]);
    expect(remove).not.toHaveBeenCalled();
    confirm();
    expect(remove).toHaveBeenCalledWith('r1');
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });
});
