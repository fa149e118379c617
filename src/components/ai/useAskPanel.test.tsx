import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { setLocale, t } from '../../localization/i18n';
import { ApiError, sessionChangedError } from '../../services/http/apiError';
import { bumpAuthEpoch } from '../../services/http/authEpoch';
import { storage } from '../../platform/storage';
import { requestAnalysis, type AnalysisOptions, type AnalysisResult } from '../../services/aiClient';
import { getChatSession } from '../../stores/chatSessionsStore';
import { useProfileStore } from '../../stores/profileStore';
import { createTestRouter } from '../../navigation';
import { AskPanel } from './AskPanel';

vi.mock('../../services/aiClient', () => ({ requestAnalysis: vi.fn() }));
vi.mock('../../navigation/loginGate', () => ({ requireLoginForAi: () => true, pushLogin: vi.fn() }));
const memberLookup = vi.hoisted(() => ({ run: () => Promise.resolve(7) }));
vi.mock('../../services/familyMembers', () => ({ ensureRemoteMember: () => memberLookup.run() }));
vi.mock('../../services/aiCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/aiCatalog')>()),
  getLlmProviders: () => Promise.resolve([{ id: 1, code: 'p1', name: 'Master Li', defaultModel: 'm', pointsTier: 'pro' }]),
  getChatTierCosts: () => Promise.resolve({ normal: 5, deep: 10, pro: 20 }),
}));

const profile = { id: 'p_1', name: '王五', gender: '男', birthDatetime: '1990-05-17T14:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true } as Profile;

// the panel's header carries the profile switcher, which lives under the router
const renderRouted = (element: ReactElement) => render(<RouterProvider router={createTestRouter([{ path: '*', element }])} />);

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  useProfileStore.setState({ profiles: [profile], currentId: 'p_1' });
  vi.mocked(requestAnalysis).mockReset();
  memberLookup.run = () => Promise.resolve(7);
});

describe('ask panel', () => {
  it('writes storage for the question and the final answer only, and sends the Zi Wei context', async () => {
    let chunk: (text: string) => void = () => undefined;
    let finish: (result: AnalysisResult) => void = () => undefined;
    vi.mocked(requestAnalysis).mockImplementation((_request, options?: AnalysisOptions) => {
      chunk = options?.onChunk ?? chunk;
      return new Promise((resolve) => { finish = resolve; });
    });
    const writes = vi.spyOn(storage, 'setJSON');
    renderRouted(<AskPanel initialTopic="career" initialMaster="ziwei" />);
    await waitFor(() => expect(screen.getByTestId('model-chip').getAttribute('aria-label')).toBe('Master Li · 20 积分'));
    await waitFor(() => expect(screen.getByTestId('ask-master-ziwei').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.change(screen.getByTestId('ask-input'), { target: { value: '  升职机会？ ' } });
    fireEvent.click(screen.getByTestId('ask-send'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalled());
    const [request] = vi.mocked(requestAnalysis).mock.calls[0];
    expect(request).toMatchObject({ buttonId: 'topic_career_ziwei', appType: 0, memberId: 7, expectedCost: 20, messageContent: '升职机会？', analyticsKind: 'custom_question' });
    expect((request.context as { astrolabe: { palaces: unknown[] } }).astrolabe.palaces).toHaveLength(12);
    act(() => chunk('第一'));
    act(() => chunk('第一段'));
    await act(async () => finish({ analysis: '第一段，完。' } as AnalysisResult));
    const chatWrites = writes.mock.calls.filter(([key]) => key === 'chat_sessions_v1');
    expect(chatWrites).toHaveLength(2);
    expect(getChatSession('p_1|career|ziwei').map((m) => m.content)).toEqual(['升职机会？', '第一段，完。']);
  });

  it('leaves the new session untouched when the master changes while an answer streams', async () => {
    let chunk: (text: string) => void = () => undefined;
    let finish: (result: AnalysisResult) => void = () => undefined;
    let asked: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => { asked = resolve; });
    vi.mocked(requestAnalysis).mockImplementation((_request, options?: AnalysisOptions) => {
      chunk = options?.onChunk ?? chunk;
      asked();
      return new Promise((resolve) => { finish = resolve; });
    });
    // the send first looks up the member record: held here until the test lets it through
    let found: () => void = () => undefined;
    const lookup = new Promise<void>((resolve) => { found = resolve; });
    memberLookup.run = () => lookup.then(() => 7);
    renderRouted(<AskPanel initialTopic="wealth" initialMaster="ziwei" />);
    await waitFor(() => expect(screen.getByTestId('model-chip').getAttribute('aria-label')).toContain('Master Li'));
    await waitFor(() => expect(screen.getByTestId('ask-master-ziwei').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(screen.getByTestId('ask-preset-0'));
    expect(requestAnalysis).not.toHaveBeenCalled();
    await act(async () => found());
    // awaited outside act, which would hold the page's updates until the call came
    await sent;
    act(() => chunk('一半'));
    fireEvent.click(screen.getByTestId('ask-master-bazi'));
    act(() => chunk('一半又一半'));
    await act(async () => finish({ analysis: '全部' } as AnalysisResult));
    expect(getChatSession('p_1|wealth|bazi')).toEqual([]);
    expect(getChatSession('p_1|wealth|ziwei').map((m) => m.content).slice(1)).toEqual(['一半']);
    expect(screen.getByTestId('ask-send').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('ask-input'), { target: { value: '再问' } });
    expect(screen.getByTestId('ask-send').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('keeps the part of an answer that a dropped line cut off, stored, with the error line after it', async () => {
    vi.mocked(requestAnalysis).mockImplementation(async (_request, options?: AnalysisOptions) => {
      options?.onChunk?.('命宫在丑，');
      throw new ApiError(t('api.network'), 0, 'NETWORK');
    });
    renderRouted(<AskPanel initialTopic="love" initialMaster="ziwei" />);
    await waitFor(() => expect(screen.getByTestId('model-chip').getAttribute('aria-label')).toContain('Master Li'));
    // the opening topic and master must be in place, or the answer lands in another conversation
    await waitFor(() => expect(screen.getByTestId('ask-master-ziwei').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(screen.getByTestId('ask-preset-0'));
    const shown = () => getChatSession('p_1|love|ziwei').map((m) => m.content);
    await waitFor(() => expect(shown()).toContain(`❌ ${t('api.network')}`));
    expect(shown().slice(1)).toEqual(['命宫在丑，', `❌ ${t('api.network')}`]);
    const stored = JSON.parse(localStorage.getItem('chat_sessions_v1') ?? '{}') as Record<string, { messages: { content: string }[] }>;
    expect(stored['p_1|love|ziwei'].messages.map((m) => m.content).slice(1)).toEqual(['命宫在丑，', `❌ ${t('api.network')}`]);
  });

  it('sends nothing and says nothing when the account changed while the member was looked up', async () => {
    memberLookup.run = async () => {
      bumpAuthEpoch();
      return 9;
    };
    renderRouted(<AskPanel initialTopic="study" initialMaster="bazi" />);
    await waitFor(() => expect(screen.getByTestId('model-chip').getAttribute('aria-label')).toContain('Master Li'));
    // the opening topic and master must be in place, or the answer lands in another conversation
    await waitFor(() => expect(screen.getByTestId('ask-master-bazi').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(screen.getByTestId('ask-preset-1'));
    await waitFor(() => expect(screen.getByTestId('ask-thinking')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('ask-thinking')).toBeNull());
    expect(requestAnalysis).not.toHaveBeenCalled();
    expect(getChatSession('p_1|study|bazi').map((m) => m.role)).toEqual(['user']);
  });

  it('drops what arrived of an answer, and says nothing, once another account signed in mid-stream', async () => {
    let chunk: (text: string) => void = () => undefined;
    let fail: (error: unknown) => void = () => undefined;
    vi.mocked(requestAnalysis).mockImplementation((_request, options?: AnalysisOptions) => {
      chunk = options?.onChunk ?? chunk;
      return new Promise((_resolve, reject) => { fail = reject; });
    });
    renderRouted(<AskPanel initialTopic="health" initialMaster="ziwei" />);
    await waitFor(() => expect(screen.getByTestId('model-chip').getAttribute('aria-label')).toContain('Master Li'));
    await waitFor(() => expect(screen.getByTestId('ask-master-ziwei').getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(screen.getByTestId('ask-preset-0'));
    await waitFor(() => expect(requestAnalysis).toHaveBeenCalled());
    expect(vi.mocked(requestAnalysis).mock.calls[0][1]?.session).toBeDefined();
    act(() => chunk('断在半途'));
    bumpAuthEpoch();
    await act(async () => fail(sessionChangedError()));
    expect(getChatSession('p_1|health|ziwei').map((m) => m.role)).toEqual(['user']);
    expect(localStorage.getItem('chat_sessions_v1') ?? '').not.toContain('断在半途');
  });
});
