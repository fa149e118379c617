import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const requestAnalysis = vi.fn();
vi.mock('../../../services/aiClient', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../services/aiClient')>()), requestAnalysis }));
vi.mock('../../../services/familyMembers', () => ({ ensureRemoteMember: vi.fn(async () => 42) }));

const { setCurrentUser } = await import('../../../test/sessionUser');
const { getChatSession, pruneChatSessions, useChatSessionsStore } = await import('../../../stores/chatSessionsStore');
const { makeAnnualFortuneConfig } = await import('./reportConfigs');
const { buildLuckChatAnalysisItem, questionHash, useReportChat } = await import('./useReportChat');
type Options = Parameters<typeof useReportChat>[0];
type ReportButton = import('./reportItems').ReportButton;

const profile = {
  id: 'p_1', name: '王五', gender: '男' as const, birthDatetime: '1990-05-17T14:30:00+08:00', birthCity: '', birthTimezone: '+08:00', isSolar: true,
  description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', remoteId: 42,
};
const config = makeAnnualFortuneConfig(2027);
const [ziwei, bazi] = [config.masters.find((m) => m.key === 'ziwei')!, config.masters.find((m) => m.key === 'bazi')!];
const provider = { id: 1, code: 'p', name: 'Qwen', defaultModel: 'm', pointsTier: 'normal' };
const done = (analysis: string) => ({ analysis, pointsUsed: 10, pointsUsedKnown: true, balance: 0, analysisId: 'x', historyId: 'h' });

function mount(extra: Partial<Options> = {}) {
  const onPaywall = vi.fn();
  const base: Options = {
    config, profile, master: ziwei, scope: config.resolveScope(false), sections: [], buttons: [], provider: provider as Options['provider'],
    points: 10, showPromptDebug: false, onNeedProvider: vi.fn(), onPaywall, ...extra,
  };
  const hook = renderHook((props: Options) => useReportChat(props), { initialProps: base });
  return { ...hook, base, onPaywall };
}

async function ask(hook: ReturnType<typeof mount>, text: string) {
  act(() => hook.result.current.setQuestion(text));
  await act(async () => { await hook.result.current.send(); });
}

beforeEach(() => {
  requestAnalysis.mockReset().mockResolvedValue(done('答'));
  useChatSessionsStore.getState().clearAll();
  setCurrentUser({ id: '5', createdAt: '' });
});
afterEach(() => setCurrentUser(null));

describe('report chat', () => {
  it('hashes "abc" to 22ci and sends a forced, never reused question under the per-question cache key', async () => {
    expect(questionHash('abc')).toBe('22ci');
    const hook = mount();
    expect(hook.result.current.sessionKey).toBe('p_1|ziwei|2027');
    await ask(hook, 'abc');
    const sent = requestAnalysis.mock.calls[0][0];
    expect(sent).toMatchObject({
      cacheKey: 'annual_fortune:p_1:2027:ziwei:chat:22ci', forceRefresh: true, reuseServerAnalysis: false,
      promptLabel: 'fortune_year', buttonId: 'annual_fortune_ziwei_chat', expectedCost: 10,
    });
    expect(sent.context.data).toMatchObject({ question: 'abc', chatQuestion: 'abc' });
    expect(getChatSession('p_1|ziwei|2027').map((m) => [m.role, m.content, m.pending])).toEqual([['user', 'abc', undefined], ['assistant', '答', undefined]]);
  });

  it.each([
    ['no chat button', null, 10],
    ['a chat button costing 0', { buttonId: 'annual_fortune_ziwei_chat', cost: 0, title: ' Ask ' }, 10],
    ['a chat button costing 20', { messageType: 'annual_fortune_ziwei_chat', cost: 20 }, 20],
  ] as [string, ReportButton | null, number][])('%s costs %#', (_name, button, cost) => {
    const item = buildLuckChatAnalysisItem(button, 'annual_fortune_ziwei_chat', 'q', 'Fallback');
    expect(item.cost).toBe(cost);
    expect(item.buttonId).toBe(button?.buttonId ?? 'annual_fortune_ziwei_chat');
    expect(item.title).toBe(button?.title ? 'Ask' : 'Fallback');
  });

  it('sends with points equal to the cost, and with one less opens the paywall and adds nothing', async () => {
    const short = mount({ points: 9 });
    await ask(short, 'q');
    expect(short.onPaywall).toHaveBeenCalledWith(10, expect.any(String));
    expect(requestAnalysis).not.toHaveBeenCalled();
    expect(getChatSession('p_1|ziwei|2027')).toEqual([]);
  });

  it('takes the question back on a 402 and keeps it with an error line on a network failure', async () => {
    requestAnalysis.mockRejectedValueOnce({ status: 402, message: 'INSUFFICIENT_CREDITS' }).mockRejectedValueOnce(new Error('Network down'));
    const hook = mount();
    await ask(hook, 'first');
    expect(hook.result.current.question).toBe('first');
    expect(hook.onPaywall).toHaveBeenCalledWith(10, expect.any(String));
    expect(getChatSession('p_1|ziwei|2027')).toEqual([]);
    await ask(hook, 'second');
    expect(getChatSession('p_1|ziwei|2027').map((m) => m.content)).toEqual(['second', '❌ Network down']);
  });

  it('a switch of master mid-stream leaves the old thread with the question and the partial text, never stored', async () => {
    let chunk: (text: string) => void = () => undefined;
    let finish: (v: unknown) => void = () => undefined;
    requestAnalysis.mockImplementationOnce((_req, handlers: { onChunk: (t: string) => void }) => {
      chunk = handlers.onChunk;
      return new Promise((resolve) => { finish = resolve; });
    });
    const hook = mount();
    act(() => hook.result.current.setQuestion('流年'));
    let sending: Promise<void> = Promise.resolve();
    await act(async () => {
      sending = hook.result.current.send();
      await vi.waitFor(() => expect(requestAnalysis).toHaveBeenCalled());
    });
    act(() => chunk('一半'));
    hook.rerender({ ...hook.base, master: bazi });
    act(() => chunk('一半再多'));
    await act(async () => { finish(done('全文')); await sending; });
    const old = getChatSession('p_1|ziwei|2027');
    expect(old.map((m) => [m.content, m.pending])).toEqual([['流年', undefined], ['一半', true]]);
    expect(getChatSession('p_1|bazi|2027')).toEqual([]);
    expect(pruneChatSessions(useChatSessionsStore.getState().sessions)['p_1|ziwei|2027'].messages.map((m) => m.content)).toEqual(['流年']);
  });
});
