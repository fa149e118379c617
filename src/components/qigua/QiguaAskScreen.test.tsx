import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale, t } from '../../localization/i18n';
import { createTestRouter } from '../../navigation';
import { fetchLingqianDailyFree, getAnalysisButtonsForModule, getLingqianDailyFree, type AnalysisButton } from '../../services/aiCatalog';
import { requestAnalysis, type AnalysisOptions, type AnalysisResult } from '../../services/aiClient';
import { ApiError, sessionChangedError } from '../../services/http/apiError';
import { bumpAuthEpoch } from '../../services/http/authEpoch';
import { useAskRecordsStore } from '../../stores/askRecordsStore';
import { useProfileStore } from '../../stores/profileStore';
import { DEFAULT_LINGQIAN_WISH } from '../../lib/lingqian/askWish';
import { showAlert } from '../ui/dialogService';
import { QiguaAskScreen, type QiguaAskScreenProps } from './QiguaAskScreen';

vi.mock('../../services/aiClient', () => ({ requestAnalysis: vi.fn() }));
vi.mock('../../navigation/loginGate', () => ({ pushLogin: vi.fn() }));
vi.mock('../../services/session/hostedLogin', () => ({ openUnifiedLogin: vi.fn() }));
vi.mock('../../services/session/sessionState', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/session/sessionState')>()),
  getCurrentUser: () => ({ id: '42' }),
}));
const memberLookup = vi.hoisted(() => ({ run: () => Promise.resolve(7) }));
vi.mock('../../services/familyMembers', () => ({ ensureRemoteMember: () => memberLookup.run() }));
vi.mock('../../services/taskReport', () => ({ reportTask: vi.fn(() => Promise.resolve()) }));
vi.mock('../ui/dialogService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/dialogService')>()),
  showAlert: vi.fn(),
  showConfirm: vi.fn((_title: string, _body: string, onConfirm: () => void) => onConfirm()),
}));
const PROVIDERS = [
  { id: 1, code: 'deep1', name: 'Deep Master', defaultModel: 'd-model', pointsTier: 'deep' },
  { id: 2, code: 'norm1', name: 'Normal Master', defaultModel: 'n-model', pointsTier: 'normal' },
];
vi.mock('../../services/aiCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/aiCatalog')>()),
  getLlmProviders: () => Promise.resolve(PROVIDERS),
  getChatTierCosts: () => Promise.resolve({ normal: 5, deep: 10, pro: 20 }),
  getAnalysisButtonsForModule: vi.fn(() => Promise.resolve([])),
  getLingqianDailyFree: vi.fn(() => Promise.resolve(false)),
  fetchLingqianDailyFree: vi.fn(() => Promise.resolve(false)),
}));

// the machine may be busy: the screen's loads settle in their own time
configure({ asyncUtilTimeout: 10_000 });

const profile = { id: 'p_1', name: '', gender: '男', birthDatetime: '1990-05-17T14:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true } as Profile;

const renderScreen = (props: QiguaAskScreenProps): ReturnType<typeof render> =>
  render(<RouterProvider router={createTestRouter([{ path: '*', element: <QiguaAskScreen {...props} /> as ReactElement }])} />);

const button = (buttonId: string, cost = 8): AnalysisButton => ({ label: buttonId, buttonId, title: buttonId, cost, messageType: buttonId, messageContent: '' });

function deferredAnalysis() {
  const h = { chunk: (_: string) => undefined as void, finish: (_: AnalysisResult) => undefined as void, fail: (_: unknown) => undefined as void };
  vi.mocked(requestAnalysis).mockImplementation((_request, options?: AnalysisOptions) => {
    h.chunk = options?.onChunk ?? h.chunk;
    return new Promise((resolve, reject) => { h.finish = resolve; h.fail = reject; });
  });
  return h;
}

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  useAskRecordsStore.setState({ records: [] });
  useProfileStore.setState({ profiles: [profile], currentId: 'p_1' });
  vi.mocked(requestAnalysis).mockReset();
  vi.mocked(showAlert).mockReset();
  vi.mocked(fetchLingqianDailyFree).mockResolvedValue(false);
  // a test that stopped midway must not leave the next one with a free reading
  vi.mocked(getLingqianDailyFree).mockResolvedValue(false);
  vi.mocked(getAnalysisButtonsForModule).mockResolvedValue([]);
  memberLookup.run = () => Promise.resolve(7);
});

describe('opening a lot by number', () => {
  it('opens the lot with the records sheet and writes one record with the stand-in wish', async () => {
    renderScreen({ initialMode: 'qingzhen', initialLot: 12, initialShowRecords: true });
    expect(await screen.findByTestId('ask-records-sheet')).toBeTruthy();
    const [record] = useAskRecordsStore.getState().records;
    expect(useAskRecordsStore.getState().records).toHaveLength(1);
    expect(record).toMatchObject({ kind: 'qingzhen', question: DEFAULT_LINGQIAN_WISH, sign: { deck: 'qingzhen', id: 12 }, messages: [] });
    expect(screen.queryByTestId('qigua-asked')).toBeNull();
  });

  it.each([0, 101])('writes nothing for lot %i', (lot) => {
    renderScreen({ initialMode: 'guanyin', initialLot: lot });
    expect(useAskRecordsStore.getState().records).toHaveLength(0);
    expect(screen.getByTestId('qigua-intro')).toBeTruthy();
  });
});

describe('the hexagram cast', () => {
  it('prays without the closing marks, then casts and records the trimmed question', () => {
    vi.useFakeTimers();
    try {
      renderScreen({});
      fireEvent.change(screen.getByTestId('qigua-input'), { target: { value: '事业如何？ ' } });
      fireEvent.click(screen.getByTestId('qigua-send'));
      expect(screen.getByText(t('qa.prayer', { question: '事业如何', name: '' }))).toBeTruthy();
      expect(useAskRecordsStore.getState().records).toHaveLength(0);
      act(() => { vi.advanceTimersByTime(15_500); });
      const [record] = useAskRecordsStore.getState().records;
      expect(record).toMatchObject({ kind: 'qigua', question: '事业如何？' });
      expect(typeof record.iching?.ben_gua_full).toBe('string');
      expect(screen.getByTestId('qigua-hex-title').textContent).toContain(String(record.iching?.ben_gua_full));
      expect(screen.getByTestId('qigua-hex-meta').textContent).toContain('世');
    } finally {
      vi.useRealTimers();
    }
  });
});

async function castRecorded(): Promise<void> {
  vi.useFakeTimers();
  try {
    fireEvent.change(screen.getByTestId('qigua-input'), { target: { value: '事业如何？' } });
    fireEvent.click(screen.getByTestId('qigua-send'));
    act(() => { vi.advanceTimersByTime(15_500); });
  } finally {
    vi.useRealTimers();
  }
  await waitFor(() => expect(screen.getByTestId('qigua-model-chip').textContent).toContain('Deep Master'));
}

describe('hexagram readings', () => {
  it('sends the new question throughout and stores a Chinese answer not naming the hexagram behind the warning', async () => {
    const h = deferredAnalysis();
    renderScreen({});
    await castRecorded();
    const gua = String(useAskRecordsStore.getState().records[0].iching?.ben_gua_full);
    fireEvent.click(screen.getByTestId('qigua-ai-btn'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalledTimes(1));
    const [request] = vi.mocked(requestAnalysis).mock.calls[0];
    expect(request).toMatchObject({ appType: 4, buttonId: 'ask_liuyao', messageType: 'ask_liuyao', providerCode: 'deep1', expectedCost: 10, memberId: 7 });
    const context = request.context as { question: string; data: { question: string; iching: { question: string } } };
    expect([context.question, context.data.question, context.data.iching.question]).toEqual(['事业如何？', '事业如何？', '事业如何？']);
    act(() => h.chunk('一段'));
    await act(async () => h.finish({ analysis: '运势平稳。' } as AnalysisResult));
    const stored = useAskRecordsStore.getState().records[0].messages;
    expect(stored).toHaveLength(1);
    expect(stored[0].content).toBe(`${t('qa.mismatchWarn', { gua })}\n\n运势平稳。`);

    // a follow-up answered 402 takes its bubble away and gives the text back
    const again = deferredAnalysis();
    fireEvent.change(screen.getByTestId('qigua-input'), { target: { value: '何时有转机？' } });
    fireEvent.click(screen.getByTestId('qigua-send'));
    await waitFor(() => expect(screen.getAllByTestId('qigua-bubble-user')).toHaveLength(1));
    await act(async () => again.fail(new ApiError('no points', 402, 'INSUFFICIENT_CREDITS')));
    expect(screen.queryAllByTestId('qigua-bubble-user')).toHaveLength(0);
    expect((screen.getByTestId('qigua-input') as HTMLTextAreaElement).value).toBe('何时有转机？');
  });

  it('writes the answer into its record after the screen is gone', async () => {
    const h = deferredAnalysis();
    const view = renderScreen({});
    await castRecorded();
    fireEvent.click(screen.getByTestId('qigua-ai-btn'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalled());
    view.unmount();
    await act(async () => h.finish({ analysis: '卦意如此。' } as AnalysisResult));
    expect(useAskRecordsStore.getState().records[0].messages.map((m) => m.role)).toEqual(['assistant']);
  });

  it('sends nothing and says nothing when the sign-in changed during the member lookup', async () => {
    renderScreen({});
    await castRecorded();
    memberLookup.run = () => { bumpAuthEpoch(); return Promise.resolve(7); };
    fireEvent.click(screen.getByTestId('qigua-ai-btn'));
    await waitFor(() => expect(screen.getByTestId('qigua-busy')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('qigua-busy')).toBeNull());
    expect(requestAnalysis).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('keeps no part of an answer, and says nothing, once the account changed mid-answer', async () => {
    const first = deferredAnalysis();
    renderScreen({});
    await castRecorded();
    fireEvent.click(screen.getByTestId('qigua-ai-btn'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalledTimes(1));
    await act(async () => first.finish({ analysis: '运势平稳。' } as AnalysisResult));

    const h = deferredAnalysis();
    fireEvent.change(screen.getByTestId('qigua-input'), { target: { value: '何时有转机？' } });
    fireEvent.click(screen.getByTestId('qigua-send'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalledTimes(2));
    expect(vi.mocked(requestAnalysis).mock.calls[1][1]?.session).toBeDefined();
    act(() => h.chunk('半句'));
    bumpAuthEpoch();
    await act(async () => h.fail(sessionChangedError()));
    expect(useAskRecordsStore.getState().records[0].messages.map((m) => m.content)).not.toContain('半句');
    expect(screen.queryByText('半句')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('lot readings and the daily free one', () => {
  it('goes free without a provider, shows the normal-tier name, then charges the follow-up with it', async () => {
    vi.mocked(fetchLingqianDailyFree).mockResolvedValue(true);
    const h = deferredAnalysis();
    renderScreen({ initialMode: 'guanyin', initialLot: 12 });
    await waitFor(() => expect(screen.getByTestId('qigua-model-chip').textContent).toContain('Deep Master'));
    fireEvent.click(screen.getByTestId('qigua-send'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalledTimes(1));
    const [first] = vi.mocked(requestAnalysis).mock.calls[0];
    expect(first).toMatchObject({ appType: 5, buttonId: 'ask_lingqian_guanyin', expectedCost: 0, measurePointsUsed: true, providerName: 'Normal Master', messageContent: DEFAULT_LINGQIAN_WISH });
    expect(first).not.toHaveProperty('providerCode');
    expect(first).not.toHaveProperty('model');
    expect((first.context as { data: { lingqian: { sign_no: string } } }).data.lingqian.sign_no).toBe('第12签');
    await act(async () => h.finish({ analysis: '第12签之意。' } as AnalysisResult));

    deferredAnalysis();
    fireEvent.change(screen.getByTestId('qigua-input'), { target: { value: '何时？' } });
    fireEvent.click(screen.getByTestId('qigua-send'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalledTimes(2));
    const [follow] = vi.mocked(requestAnalysis).mock.calls[1];
    expect(follow).toMatchObject({ providerCode: 'norm1', expectedCost: 5 });
    expect((follow.context as { data: { lingqian: { is_follow_up: boolean } } }).data.lingqian.is_follow_up).toBe(true);
  });

  it('stops once when the free reading was used elsewhere, then charges the deck cost', async () => {
    vi.mocked(getAnalysisButtonsForModule).mockResolvedValue([button('ask_liuyao'), button('ask_lingqian_guanyin', 8), button('ask_lingqian_qingzhen')]);
    vi.mocked(getLingqianDailyFree).mockResolvedValue(true);
    vi.mocked(fetchLingqianDailyFree).mockResolvedValue(false);
    deferredAnalysis();
    renderScreen({ initialMode: 'guanyin', initialLot: 3 });
    await waitFor(() => expect(screen.getByTestId('qigua-cta-hint').textContent).toBe(t('qa.lqAiHintFree')));
    // the charged reading after the stop needs the providers, which load on their own (the free one shows the normal tier's)
    await waitFor(() => expect(screen.getByTestId('qigua-model-chip').textContent).toContain('Normal Master'));
    fireEvent.click(screen.getByTestId('qigua-send'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(t('qa.lqFreeUsedTitle'), expect.any(String)));
    expect(requestAnalysis).not.toHaveBeenCalled();
    // the screen has taken in that the free reading is gone before the user presses again
    await waitFor(() => expect(screen.getByTestId('qigua-cta-hint').textContent).not.toBe(t('qa.lqAiHintFree')));
    fireEvent.click(screen.getByTestId('qigua-send'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalledTimes(1));
    expect(vi.mocked(requestAnalysis).mock.calls[0][0]).toMatchObject({ expectedCost: 8, providerCode: 'deep1' });
    vi.mocked(getLingqianDailyFree).mockResolvedValue(false);
  });

  it('sends the wish and the typed text together, showing only the typed text', async () => {
    deferredAnalysis();
    useAskRecordsStore.getState().add({ kind: 'guanyin', question: '求财', sign: { deck: 'guanyin', id: 5 } });
    renderScreen({ initialMode: 'guanyin', initialShowRecords: true });
    fireEvent.click(await screen.findByTestId('ask-record-open'));
    fireEvent.change(screen.getByTestId('qigua-input'), { target: { value: '今年能成吗' } });
    fireEvent.click(screen.getByTestId('qigua-send'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalled());
    expect(vi.mocked(requestAnalysis).mock.calls[0][0].messageContent).toBe('求财\n今年能成吗');
    // the bubble is added after the daily-free check has answered, in a render that may come after the request
    await waitFor(() => expect(screen.getAllByTestId('qigua-bubble-user').map((b) => b.textContent)).toEqual(['今年能成吗']));
  });

  it('keeps the Qingzhen reading off when the service lists no button for it', async () => {
    vi.mocked(getAnalysisButtonsForModule).mockResolvedValue([button('ask_liuyao'), button('ask_lingqian_guanyin')]);
    renderScreen({ initialMode: 'qingzhen', initialLot: 7 });
    await waitFor(() => expect(screen.getByTestId('qigua-cta-hint').textContent).toBe(t('qa.lqAiUnavailable')));
    expect(screen.getByTestId('qigua-ai-btn').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('records', () => {
  it('deleting the open record clears its lot and keeps the other deck', async () => {
    useAskRecordsStore.getState().add({ kind: 'qingzhen', question: '问路', sign: { deck: 'qingzhen', id: 2 } });
    renderScreen({ initialMode: 'guanyin', initialLot: 9 });
    expect(screen.getByTestId('qigua-lot-bar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('title-action-delete'));
    expect(useAskRecordsStore.getState().records.map((r) => r.kind)).toEqual(['qingzhen']);
    expect(screen.queryByTestId('qigua-lot-bar')).toBeNull();
    expect(screen.getByTestId('qigua-intro')).toBeTruthy();
  });

  it('refuses a lot record whose sign names the other deck', async () => {
    useAskRecordsStore.getState().add({ kind: 'guanyin', question: 'x', sign: { deck: 'qingzhen', id: 5 } });
    renderScreen({ initialShowRecords: true });
    fireEvent.click(await screen.findByTestId('ask-record-open'));
    expect(showAlert).toHaveBeenCalledWith(t('qa.recordInvalid'), t('qa.recordInvalidBody'));
    expect(screen.getByTestId('ask-records-sheet')).toBeTruthy();
  });
});

describe('the embedded screen', () => {
  it('refuses the host\'s close while a reading is in flight, and closes once it is done', async () => {
    const h = deferredAnalysis();
    const onClose = vi.fn();
    const guard: { current: (() => void) | null } = { current: null };
    vi.useFakeTimers();
    try {
      renderScreen({ initialMode: 'guanyin', embedded: true, lingqianSwitch: true, onClose, closeGuardRef: guard, initialQuestion: '求财', autoStart: true });
      expect(screen.getByTestId('qigua-tab-guanyin').getAttribute('aria-disabled')).toBe('true');
      expect(screen.queryByTestId('qigua-records')).toBeNull();
      act(() => { vi.advanceTimersByTime(15_500); });
    } finally {
      vi.useRealTimers();
    }
    expect(useAskRecordsStore.getState().records[0]).toMatchObject({ kind: 'guanyin', question: '求财' });
    await waitFor(() => expect(screen.getByTestId('qigua-model-chip').textContent).toContain('Deep Master'));
    fireEvent.click(screen.getByTestId('qigua-ai-btn'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalled());
    act(() => guard.current?.());
    expect(showAlert).toHaveBeenCalledWith(t('qa.closeWhileLoadingTitle'), t('qa.closeWhileLoadingBody'));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => h.finish({ analysis: '第1签。' } as AnalysisResult));
    act(() => guard.current?.());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
