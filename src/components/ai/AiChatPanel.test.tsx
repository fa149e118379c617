import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale, t } from '../../localization/i18n';
import { ensureTradify, toTrad } from '../../localization/tradify';
import { getAnalysisButtonsForModule, getLlmProviders, type AnalysisButton, type LlmProvider } from '../../services/aiCatalog';
import { requestAnalysis, type AnalysisOptions, type AnalysisRequest, type AnalysisResult } from '../../services/aiClient';
import { ApiError, sessionChangedError } from '../../services/http/apiError';
import { bumpAuthEpoch } from '../../services/http/authEpoch';
import { invalidateRemoteMember } from '../../services/familyMembers';
import { getChatSession } from '../../stores/chatSessionsStore';
import { useWalletStore } from '../../stores/walletStore';
import { setCurrentUser } from '../../test/sessionUser';
import { showAlert } from '../ui/dialogService';
import { AiChatPanel } from './AiChatPanel';
import { ProviderMenu } from './AiChatParts';
import { getMasterById, getTopic } from '../../localization/askTopics';

vi.mock('../../services/aiClient', () => ({ requestAnalysis: vi.fn() }));
const member = vi.hoisted(() => ({ id: 5, lookup: null as null | (() => Promise<number>) }));
vi.mock('../../services/familyMembers', () => ({ ensureRemoteMember: () => member.lookup?.() ?? Promise.resolve(member.id), invalidateRemoteMember: vi.fn() }));
vi.mock('../ui/dialogService', () => ({ showAlert: vi.fn(), showConfirm: vi.fn() }));
vi.mock('../../services/aiCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/aiCatalog')>()),
  getLlmProviders: vi.fn(),
  getAnalysisButtonsForModule: vi.fn(),
}));

const DEEP: LlmProvider = { id: 1, code: 'd1', name: 'Deep One', defaultModel: '', pointsTier: 'deep' };
const P1: LlmProvider = { id: 2, code: 'p1', name: 'First', defaultModel: 'm-1' };
const P2: LlmProvider = { id: 3, code: 'p2', name: 'Second', defaultModel: 'm-2' };
const CAREER_BAZI: AnalysisButton = {
  label: 'topic_career_bazi', buttonId: 'topic_career_bazi', title: '事业', cost: 10, pointsCostDeep: 20, messageType: 'topic_career_bazi', messageContent: '',
};
const PROFILE = { id: 'p_1', name: '王五', birthDatetime: '1990-05-17T14:30:00+08:00' } as Profile;
const CONTEXT = { chart: 'x' };

const result = (analysis: string): AnalysisResult => ({ analysis, historyId: 'h1', pointsUsed: 20, pointsUsedKnown: true, balance: 0, analysisId: 'a1' });

type Held = { request: AnalysisRequest; chunk: (text: string) => void; resolve: (r: AnalysisResult) => void; reject: (e: unknown) => void };
function holdRequests(): Held[] {
  const held: Held[] = [];
  vi.mocked(requestAnalysis).mockImplementation((request: AnalysisRequest, options?: AnalysisOptions) => new Promise((resolve, reject) => {
    held.push({ request, chunk: (text) => options?.onChunk?.(text), resolve, reject });
  }));
  return held;
}

interface PanelSetup {
  topic?: string;
  master?: string;
  profile?: Profile | null;
  contextKey?: string;
  tray?: boolean;
}

function panel({ topic = 'career', master = 'bazi', profile = PROFILE, contextKey = 'career|k1', tray = false }: PanelSetup = {}) {
  const element = (key: string) => (
    <AiChatPanel
      master={getMasterById(master)}
      topic={getTopic(topic)}
      profile={profile}
      context={profile ? CONTEXT : null}
      contextReady
      contextKey={key}
      presetTray={tray}
    />
  );
  const view = render(element(contextKey));
  return { ...view, showKey: (key: string) => view.rerender(element(key)) };
}

const providerShown = (name: string) => waitFor(() => expect(screen.getByTestId('wb-model-name').textContent).toBe(name));
const pressChip = async (index = 0) => {
  await act(async () => { fireEvent.click(screen.getByTestId(`wb-chip-${index}`)); });
};
const typeQuestion = (text: string) => fireEvent.change(screen.getByTestId('wb-input'), { target: { value: text } });
const send = async () => {
  await act(async () => { fireEvent.click(screen.getByTestId('wb-send')); });
};
const stored = () => JSON.parse(localStorage.getItem('chat_sessions_v1') ?? '{}') as Record<string, { messages: { role: string }[] }>;

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  member.id = 5;
  member.lookup = null;
  vi.mocked(requestAnalysis).mockReset();
  vi.mocked(showAlert).mockReset();
  vi.mocked(invalidateRemoteMember).mockReset();
  vi.mocked(getLlmProviders).mockResolvedValue([DEEP]);
  vi.mocked(getAnalysisButtonsForModule).mockResolvedValue([CAREER_BAZI]);
  useWalletStore.setState({ points: 100, subscription: { isSubscriber: false } });
  setCurrentUser({ id: 'u1', createdAt: '2026-01-01T00:00:00Z' });
});

describe('asking the master', () => {
  it('refuses a deep answer below its cost: the shortfall prompt needs 20 and nothing is appended', async () => {
    useWalletStore.setState({ points: 15 });
    panel({ contextKey: 'career|short' });
    await providerShown('Deep One');
    await pressChip();
    // The prompt shows once the wallet and task board have been read again (at most 1.5 s).
    expect((await screen.findByTestId('credits-shortfall-need')).textContent).toBe('20');
    expect(requestAnalysis).not.toHaveBeenCalled();
    expect(getChatSession('career|short')).toEqual([]);
  });

  it('sends the deep request at its cost with the extended context; an answer without text keeps its title and stores only the question', async () => {
    useWalletStore.setState({ points: 20 });
    const held = holdRequests();
    panel({ contextKey: 'career|deep' });
    await providerShown('Deep One');
    await pressChip();
    await waitFor(() => expect(held).toHaveLength(1));
    const { request } = held[0];
    const question = t(getTopic('career')?.promptKeys[0] ?? '');
    expect(request).toMatchObject({
      analyticsKind: 'preset_question', buttonId: 'topic_career_bazi', messageType: 'topic_career_bazi', messageContent: question,
      memberId: 5, appType: 2, providerCode: 'd1', deepThinking: true, expectedCost: 20, syncAnalysisToServer: true,
    });
    expect('model' in request).toBe(false);
    expect(request.context).toEqual({
      chart: 'x', module: 'bazi', memberId: 5,
      analysisButton: { buttonId: 'topic_career_bazi', label: 'topic_career_bazi', title: question, messageType: 'topic_career_bazi', messageContent: question },
    });
    expect(screen.getByTestId('wb-answer-pending').textContent).toBe(t('wb.readingWith', { provider: 'Deep One' }));
    expect(screen.queryByTestId('ai-disclaimer')).toBeNull();

    await act(async () => { held[0].resolve(result('')); });
    expect(screen.getByTestId('wb-answer-title').textContent).toBe(question);
    expect(screen.getByTestId('wb-answer-text').textContent).toBe('');
    expect(screen.queryByTestId('wb-answer-pending')).toBeNull();
    expect(screen.queryByTestId('ai-disclaimer')).toBeNull();
    expect(stored()['career|deep'].messages.map((m) => m.role)).toEqual(['user']);
  });

  it('streams into the answer, shows the disclaimer as soon as there is text, and stores the final answer', async () => {
    const held = holdRequests();
    panel({ contextKey: 'career|stream' });
    await providerShown('Deep One');
    await pressChip();
    await act(async () => { held[0].chunk('## 结论\n**可以**'); });
    expect(screen.getByTestId('wb-answer-text').textContent).toBe('结论\n可以');
    expect(screen.getByTestId('ai-disclaimer')).toBeTruthy();
    await act(async () => { held[0].resolve(result('## 结论\n**可以**跳槽')); });
    expect(stored()['career|stream'].messages.map((m) => m.role)).toEqual(['user', 'master']);
  });

  it('forgets a member the service no longer knows and asks once more as member 0', async () => {
    vi.mocked(requestAnalysis)
      .mockRejectedValueOnce(new ApiError('家庭成员不存在', 404, 'family_member_not_found'))
      .mockResolvedValueOnce(result('好'));
    panel({ contextKey: 'career|member' });
    await providerShown('Deep One');
    await pressChip();
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalledTimes(2));
    expect(vi.mocked(requestAnalysis).mock.calls.map(([r]) => [r.memberId, (r.context as { memberId: number }).memberId])).toEqual([[5, 5], [0, 0]]);
    expect(invalidateRemoteMember).toHaveBeenCalledWith(PROFILE);
    await waitFor(() => expect(screen.getByTestId('wb-answer-text').textContent).toBe('好'));
  });

  it.each([
    ['a shortfall', new ApiError('余额不足', 402, 'INSUFFICIENT_CREDITS'), null],
    ['being offline', new ApiError(t('api.offline'), 0, 'OFFLINE'), t('api.offline')],
    ['an error without a message', new Error(''), t('wb.retryLater')],
  ])('removes the answer and reports %s while the conversation is shown', async (name, error, alertText) => {
    vi.mocked(requestAnalysis).mockRejectedValue(error);
    const key = `career|${name}`;
    panel({ contextKey: key });
    await providerShown('Deep One');
    await pressChip();
    await waitFor(() => expect(screen.queryByTestId('wb-answer')).toBeNull());
    expect(getChatSession(key).map((m) => m.role)).toEqual(['user']);
    // The cached balance (100) covers the cost and the service refused all the same: the prompt shows the shortfall, never "enough, tap again".
    if (alertText === null) expect((await screen.findByTestId('credits-shortfall')).dataset.form).toBe('short');
    else expect(showAlert).toHaveBeenCalledWith(t('wb.analysisFailed'), alertText);
  });

  it('says nothing of a failure after the user moved to another profile, and leaves the question alone in the first conversation', async () => {
    const held = holdRequests();
    const view = panel({ contextKey: 'career|first' });
    await providerShown('Deep One');
    await pressChip();
    view.showKey('career|second');
    expect(screen.queryByTestId('wb-answer')).toBeNull();
    await act(async () => { held[0].reject(new ApiError('服务繁忙', 500)); });
    expect(getChatSession('career|first').map((m) => m.role)).toEqual(['user']);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('credits-shortfall-need')).toBeNull();
  });

  it('sends nothing when the account changed during the member lookup', async () => {
    member.lookup = async () => {
      bumpAuthEpoch();
      return 5;
    };
    panel({ contextKey: 'career|epoch' });
    await providerShown('Deep One');
    await pressChip();
    await waitFor(() => expect(screen.queryByTestId('wb-answer')).toBeNull());
    expect(requestAnalysis).not.toHaveBeenCalled();
    expect(getChatSession('career|epoch').map((m) => m.role)).toEqual(['user']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('drops what arrived of an answer and says nothing once another account signed in mid-stream', async () => {
    const held = holdRequests();
    panel({ contextKey: 'career|switch' });
    await providerShown('Deep One');
    await pressChip();
    expect(vi.mocked(requestAnalysis).mock.calls[0][1]?.session).toBeDefined();
    await act(async () => { held[0].chunk('半句'); });
    act(() => setCurrentUser({ id: 'u2', createdAt: '2026-01-02T00:00:00Z' }));
    await act(async () => { held[0].reject(sessionChangedError()); });
    expect(screen.queryByTestId('wb-answer')).toBeNull();
    expect(getChatSession('career|switch').map((m) => m.role)).toEqual(['user']);
    expect(JSON.stringify(stored())).not.toContain('半句');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('without a profile keeps the input and send off, while a chip reports that there is nothing to analyse', async () => {
    panel({ profile: null, contextKey: 'career|bazi' });
    await providerShown('Deep One');
    expect(screen.getByTestId('wb-input').getAttribute('readonly')).not.toBeNull();
    expect(screen.getByTestId('wb-send').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('wb-greeting').textContent).toContain(t('wb.intro.noProfile'));
    await pressChip();
    expect(showAlert).toHaveBeenCalledWith(t('wb.noContent'), t('wb.noContentHint'));
    expect(requestAnalysis).not.toHaveBeenCalled();
  });
});

describe('follow-up questions', () => {
  it.each([
    ['rename', 'nameology', { buttonId: 'rename_followup', messageType: 'empty', promptLabel: 'empty', appType: 1 }],
    [undefined, 'ziwei', { buttonId: 'chat_followup', messageType: 'empty', promptLabel: 'empty', appType: 0 }],
    ['career', 'bazi', { buttonId: 'topic_career_bazi', messageType: 'topic_career_bazi', expectedCost: 20 }],
  ])('a typed question on topic %s goes as its own item', async (topic, master, expected) => {
    vi.mocked(requestAnalysis).mockResolvedValue(result('答'));
    panel({ topic: topic ?? 'nope', master, contextKey: `follow|${master}` });
    await providerShown('Deep One');
    typeQuestion('  还要注意什么  ');
    await send();
    expect(vi.mocked(requestAnalysis).mock.calls[0][0]).toMatchObject({ analyticsKind: 'custom_question', messageContent: '还要注意什么', ...expected });
    expect((screen.getByTestId('wb-input') as HTMLTextAreaElement).value).toBe('');
  });

  it('sends a preset from the tray unchanged as the preset, changed as a typed question; in zh-TW the input is Traditional', async () => {
    await ensureTradify();
    setLocale('zh-TW');
    const title = '今天适合签约吗';
    vi.mocked(getAnalysisButtonsForModule).mockResolvedValue([
      { label: 'daily_fortune', buttonId: 'daily_fortune', title: '今日', cost: 5, messageType: 'daily_fortune', messageContent: '', suggestedQuestions: [title] },
    ]);
    vi.mocked(requestAnalysis).mockResolvedValue(result('答'));
    panel({ topic: 'lucky', master: 'ziwei', contextKey: 'lucky|tray', tray: true });
    await providerShown('Deep One');
    const pick = async () => {
      await act(async () => { fireEvent.click(screen.getByTestId('preset-tray-toggle')); });
      await act(async () => { fireEvent.click(await screen.findByTestId('preset-tray-item-0')); });
    };
    await pick();
    const input = screen.getByTestId('wb-input') as HTMLTextAreaElement;
    expect(input.value).toBe(toTrad(title));
    expect(input.value).not.toBe(title);
    await send();
    expect(vi.mocked(requestAnalysis).mock.calls[0][0]).toMatchObject({ analyticsKind: 'preset_question', buttonId: 'daily_fortune', messageContent: title, expectedCost: 5 });

    await pick();
    typeQuestion(`${input.value}？`);
    await send();
    expect(vi.mocked(requestAnalysis).mock.calls[1][0]).toMatchObject({ analyticsKind: 'custom_question', buttonId: 'daily_fortune', messageContent: `${toTrad(title)}？` });
  });
});

describe('choosing the provider', () => {
  it('takes the stored provider, and stores a pick from the menu', async () => {
    localStorage.setItem('workbench_chat_provider_code_v1', 'p2');
    vi.mocked(getLlmProviders).mockResolvedValue([P1, P2]);
    panel();
    await providerShown('Second');
    fireEvent.click(screen.getByTestId('wb-model-chip'));
    expect(screen.getByTestId('wb-provider-p2').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('wb-provider-p1'));
    await providerShown('First');
    expect(screen.queryByTestId('wb-provider-menu')).toBeNull();
    expect(localStorage.getItem('workbench_chat_provider_code_v1')).toBe('p1');
  });

  it('without providers opens the picker for the question and sends it with the provider picked there, without storing it', async () => {
    vi.mocked(getLlmProviders).mockResolvedValueOnce([]).mockResolvedValue([P1, P2]);
    vi.mocked(requestAnalysis).mockResolvedValue(result('答'));
    panel({ contextKey: 'career|picker' });
    await providerShown(t('wb.notChosen'));
    expect(screen.getByTestId('wb-model-chip').getAttribute('aria-disabled')).toBe('true');
    await pressChip(1);
    const rows = await screen.findAllByTestId('model-picker-row');
    await act(async () => { fireEvent.click(rows[1]); });
    expect(vi.mocked(requestAnalysis).mock.calls[0][0]).toMatchObject({ providerCode: 'p2', analyticsKind: 'preset_question' });
    expect(localStorage.getItem('workbench_chat_provider_code_v1')).toBeNull();
  });

  it('offers a retry in the menu when the list is empty', () => {
    const onRetry = vi.fn();
    render(<ProviderMenu visible providers={[]} loading={false} chosenCode={null} onChoose={vi.fn()} onRetry={onRetry} onClose={vi.fn()} />);
    fireEvent.click(screen.getByText(t('wb.loadModelsFailed')));
    expect(onRetry).toHaveBeenCalled();
  });
});

function DockPanel() {
  const [expanded, setExpanded] = useState(true);
  return (
    <AiChatPanel
      master={getMasterById('nameology')}
      topic={getTopic('rename')}
      profile={PROFILE}
      context={CONTEXT}
      contextReady
      contextKey="rename|dock"
      dock={{ title: '改名', topicPresets: true, expanded, onExpandedChange: setExpanded }}
    />
  );
}

describe('the dock form', () => {
  it('puts a topic preset into the input and sends it, unchanged, as a follow-up question', async () => {
    vi.mocked(getAnalysisButtonsForModule).mockResolvedValue([]);
    vi.mocked(requestAnalysis).mockResolvedValue(result('好名'));
    render(<DockPanel />);
    await waitFor(() => expect(screen.getByTestId('ask-dock').textContent).toContain('Deep One · 姓名大师'));
    await act(async () => { fireEvent.click(screen.getByTestId('preset-tray-toggle')); });
    await act(async () => { fireEvent.click(await screen.findByTestId('preset-tray-item-1')); });
    expect((screen.getByTestId('ask-dock-input') as HTMLInputElement).value).toBe(t('wb.topic.rename.q2'));
    await act(async () => { fireEvent.click(screen.getByTestId('ask-dock-send')); });
    expect(vi.mocked(requestAnalysis).mock.calls[0][0]).toMatchObject({
      analyticsKind: 'custom_question', buttonId: 'rename_followup', messageType: 'empty', messageContent: t('wb.topic.rename.q2'), appType: 1,
    });
    await waitFor(() => expect(screen.getByTestId('ask-dock').textContent).toContain('好名'));
  });
});
