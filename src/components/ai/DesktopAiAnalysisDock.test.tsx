import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale, t } from '../../localization/i18n';
import type { GvaAnalysisItem } from '../../services/aiCatalog';
import { requestAnalysis, type AnalysisOptions, type AnalysisRequest, type AnalysisResult } from '../../services/aiClient';
import { ApiError, sessionChangedError } from '../../services/http/apiError';
import { bumpAuthEpoch } from '../../services/http/authEpoch';
import { invalidateRemoteMember } from '../../services/familyMembers';
import { useWalletStore } from '../../stores/walletStore';
import { showAlert } from '../ui/dialogService';
import { DesktopAiAnalysisDock } from './DesktopAiAnalysisDock';

vi.mock('../../services/aiClient', () => ({ requestAnalysis: vi.fn() }));
const member = vi.hoisted(() => ({ id: 5, lookup: null as null | (() => Promise<number>) }));
vi.mock('../../services/familyMembers', () => ({ ensureRemoteMember: () => member.lookup?.() ?? Promise.resolve(member.id), invalidateRemoteMember: vi.fn() }));
vi.mock('../ui/dialogService', () => ({ showAlert: vi.fn(), showConfirm: vi.fn() }));
vi.mock('../../services/aiCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/aiCatalog')>()),
  getLlmProviders: () => Promise.resolve([{ code: 'deep1', name: 'Deep One', defaultModel: 'DM', pointsTier: 'deep' }]),
  getAnalysisButtonsForModule: () => Promise.reject(new Error('offline')),
}));

const ITEM: GvaAnalysisItem = { label: 'house', title: '宅运', buttonId: 'fs_house', messageType: '', messageContent: '', description: '看宅运', cost: 5, pointsCostDeep: 8 };
const profileA = { id: 'a', name: '甲' } as Profile;
const profileB = { id: 'b', name: '乙' } as Profile;
const CONTEXT = { chart: 'x' };

const result = (analysis: string): AnalysisResult => ({ analysis, historyId: 'h1', pointsUsed: 8, pointsUsedKnown: true, balance: 0, analysisId: 'a1' });

function mount(profile: Profile | null = profileA) {
  const view = render(<DesktopAiAnalysisDock module="fengshui_bazhai" fallbackItems={[ITEM]} defaultCost={5} appType={0} profile={profile} context={CONTEXT} />);
  return {
    ...view,
    async pickProvider() {
      fireEvent.click(screen.getByTestId('ai-analysis-item'));
      const row = await screen.findByTestId('model-picker-row');
      await act(async () => { fireEvent.click(row); });
    },
  };
}

type Pending = { chunk: (text: string) => void; resolve: (r: AnalysisResult) => void; reject: (e: unknown) => void };
function holdRequests(): Pending[] {
  const held: Pending[] = [];
  vi.mocked(requestAnalysis).mockImplementation((_req: AnalysisRequest, options?: AnalysisOptions) => new Promise((resolve, reject) => {
    held.push({ chunk: (text) => options?.onChunk?.(text), resolve, reject });
  }));
  return held;
}

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  member.id = 5;
  member.lookup = null;
  vi.mocked(requestAnalysis).mockReset();
  vi.mocked(showAlert).mockReset();
  vi.mocked(invalidateRemoteMember).mockReset();
  useWalletStore.setState({ points: 100, subscription: { isSubscriber: false } });
});

describe('desktop analysis dock', () => {
  it.each([
    ['balance equal to the cost', 8, false, true],
    ['balance one below the cost', 7, false, false],
    ['subscriber with 0 points', 0, true, true],
  ])('%s', async (_name, points, isSubscriber, runs) => {
    useWalletStore.setState({ points, subscription: { isSubscriber } });
    vi.mocked(requestAnalysis).mockResolvedValue(result('答'));
    const dock = mount();
    await dock.pickProvider();
    expect(vi.mocked(requestAnalysis).mock.calls.length).toBe(runs ? 1 : 0);
    if (!runs) {
      expect(screen.getByTestId('credits-shortfall-need').textContent).toBe('8');
      expect(screen.getByTestId('credits-shortfall').textContent).toContain(ITEM.title);
    }
  });

  it('sends the item with deep thinking and the extended context, then shows the answer with its record', async () => {
    vi.mocked(requestAnalysis).mockResolvedValue(result('宅运平顺'));
    const dock = mount();
    await dock.pickProvider();
    const [request] = vi.mocked(requestAnalysis).mock.calls[0];
    expect(request).toMatchObject({
      promptLabel: 'house', buttonId: 'fs_house', messageType: 'house', messageContent: '看宅运', memberId: 5, appType: 0,
      providerCode: 'deep1', deepThinking: true, model: 'DM', expectedCost: 8,
      context: { chart: 'x', module: 'fengshui_bazhai', memberId: 5, analysisButton: { buttonId: 'fs_house', label: 'house', title: '宅运', messageType: 'house', messageContent: '看宅运' } },
    });
    expect(request.forceRefresh).toBeUndefined();
    expect(await screen.findByTestId('analysis-dock-answer')).toHaveProperty('textContent', '宅运平顺');
    expect(screen.getByTestId('result-action-star')).toBeTruthy();
  });

  it.each([
    ['member 5 is forgotten and retried once with 0', 5, [5, 0]],
    ['member 0 is not retried', 0, [0]],
  ])('"family_member_not_found": %s', async (_name, id, sent) => {
    member.id = id;
    vi.mocked(requestAnalysis).mockRejectedValueOnce(new ApiError('gone', 404, 'family_member_not_found')).mockResolvedValue(result('答'));
    const dock = mount();
    await dock.pickProvider();
    await waitFor(() => expect(vi.mocked(requestAnalysis).mock.calls.map(([r]) => r.memberId)).toEqual(sent));
    expect(vi.mocked(invalidateRemoteMember).mock.calls.length).toBe(id > 0 ? 1 : 0);
  });

  it('keeps a partial answer with the interruption note, and raises no alert over it', async () => {
    const held = holdRequests();
    const dock = mount();
    await dock.pickProvider();
    act(() => held[0].chunk('前半段'));
    await act(async () => held[0].reject(new ApiError('连接断开', 0, 'NETWORK')));
    expect(screen.getByTestId('analysis-dock-answer').textContent).toBe(`前半段\n\n${t('rm.interrupted')}`);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('reopens the closed result sheet with the full answer when the stream completes', async () => {
    const held = holdRequests();
    const dock = mount();
    await dock.pickProvider();
    act(() => held[0].chunk('一'));
    expect(screen.getByTestId('analysis-dock-answer').textContent).toBe('一');
    const closes = screen.getAllByLabelText(t('common.close'));
    fireEvent.click(closes[closes.length - 1]);
    await waitFor(() => expect(screen.queryByTestId('analysis-dock-answer')).toBeNull());
    await act(async () => held[0].resolve(result('一二三')));
    expect((await screen.findByTestId('analysis-dock-answer')).textContent).toBe('一二三');
  });

  it('returns to idle on a profile change and never shows the late answer', async () => {
    const held = holdRequests();
    const dock = mount();
    await dock.pickProvider();
    expect(screen.getByTestId('ai-progress-sheet')).toBeTruthy();
    dock.rerender(<DesktopAiAnalysisDock module="fengshui_bazhai" fallbackItems={[ITEM]} defaultCost={5} appType={0} profile={profileB} context={CONTEXT} />);
    await waitFor(() => expect(screen.queryByTestId('ai-progress-sheet')).toBeNull());
    expect(screen.getByTestId('ai-analysis-item').getAttribute('aria-disabled')).not.toBe('true');
    await act(async () => {
      held[0].chunk('迟到');
      held[0].resolve(result('迟到的答案'));
    });
    expect(screen.queryByTestId('analysis-dock-answer')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('sends nothing when the account changed during the member lookup, and ends quietly', async () => {
    let found: (id: number) => void = () => {};
    member.lookup = () => new Promise((ok) => { found = ok; });
    const dock = mount();
    await dock.pickProvider();
    expect(screen.getByTestId('ai-progress-sheet')).toBeTruthy();
    bumpAuthEpoch();
    await act(async () => found(5));
    expect(requestAnalysis).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('ai-progress-sheet')).toBeNull());
  });

  it('drops what arrived of an answer, with no note and no alert, once another account signed in mid-stream', async () => {
    const held = holdRequests();
    const dock = mount();
    await dock.pickProvider();
    expect(vi.mocked(requestAnalysis).mock.calls[0][1]?.session).toBeDefined();
    act(() => held[0].chunk('前半段'));
    bumpAuthEpoch();
    await act(async () => held[0].reject(sessionChangedError()));
    expect(screen.queryByTestId('analysis-dock-answer')).toBeNull();
    expect(screen.queryByText(t('rm.interrupted'), { exact: false })).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('alerts instead of picking without a context', () => {
    render(<DesktopAiAnalysisDock module="m" fallbackItems={[ITEM]} defaultCost={5} appType={0} profile={profileA} context={null} />);
    fireEvent.click(screen.getByTestId('ai-analysis-item'));
    expect(showAlert).toHaveBeenCalledWith(t('dock.noContent'), t('dock.noContentHint'));
    expect(screen.queryByTestId('ai-model-picker')).toBeNull();
  });
});
