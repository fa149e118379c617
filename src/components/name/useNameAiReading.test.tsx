/*
 * Drives the reading hook from item choice to final state and checks what it stores, sends and
 * reports. A test assigns `script` to decide what the AI client streams, returns or throws, and
 * may change `user` to sign out. The replaced modules read these variables when called, so they
 * must be set before the hook acts, while `requests`, `alerts` and the mock functions record what
 * came out. The wallet store is the real one, and `setup` writes the balance into it before
 * rendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '../../localization/i18n';
import type { GvaAnalysisItem, LlmProvider } from '../../services/aiCatalog';
import type { AnalysisRequest } from '../../services/aiClient';
import { useWalletStore } from '../../stores/walletStore';

// The reading's flow with the AI client, sign-in and dialogs replaced.

type Run = (request: AnalysisRequest, onChunk: (text: string) => void) => Promise<{ analysis: string; historyId?: string }>;
/**
 * Not reset between tests, so a test that starts a reading assigns its own first.
 */
let script: Run = async () => ({ analysis: '' });
const requests: AnalysisRequest[] = [];
vi.mock('../../services/aiClient', () => ({
  requestAnalysis: (request: AnalysisRequest, options: { onChunk: (text: string) => void }) => {
    requests.push(request);
    return script(request, options.onChunk);
  },
}));
let user: { id: string } | null = { id: '7' };
vi.mock('../../services/session/sessionState', () => ({ getCurrentUser: () => user, subscribeAuth: () => () => undefined }));
const login = vi.fn();
vi.mock('../../services/session/hostedLogin', () => ({ openUnifiedLogin: () => login() }));
const alerts: string[][] = [];
vi.mock('../ui/dialogService', () => ({ showAlert: (title: string, body: string) => alerts.push([title, body]) }));
vi.mock('../../stores/useGvaAnalysisConfig', () => ({
  useGvaAnalysisConfig: () => ({ items: [], providers: [PROVIDER], providerLoading: false, reloadProviders: async () => undefined }),
}));
// Reads `resumeBox` when the hook renders, which is why the constant can be declared below.
vi.mock('../auth/useLoginResume', () => ({ useLoginResume: () => resumeBox.park }));
const resumeBox = { park: vi.fn() };

const PROVIDER: LlmProvider = { id: 1, code: 'p1', name: 'Master Li', pointsTier: 'pro', defaultModel: 'm1' };
const ITEM: GvaAnalysisItem = { label: 'nameology_wealth', title: '财运走势', cost: 5, pointsCostDeep: 8, buttonId: '', messageType: '', messageContent: '', description: '财运' };

/**
 * Imported after the variables above are initialised, so the replaced modules cannot meet one
 * before its declaration has run.
 */
const { useNameAiReading, nameReadingRequest } = await import('./useNameAiReading');

/**
 * `profileKey` is a render prop, so a test can switch from 'a' to another key in the middle of a
 * reading.
 */
function setup(points: number, subscriber = false) {
  useWalletStore.setState({ points, subscription: { isSubscriber: subscriber } });
  const onShortfall = vi.fn();
  const onOutput = vi.fn();
  const hook = renderHook((props: { profileKey: string }) => useNameAiReading({
    profile: { id: 'server_3', name: '王五' } as never,
    profileKey: props.profileKey,
    blocked: null,
    buildContext: () => ({ local_five_grid_text: '【App 本地五格排盘数据】' }),
    onShortfall,
    onOutput,
  }), { initialProps: { profileKey: 'a' } });
  return { hook, onShortfall, onOutput };
}

beforeEach(() => {
  requests.length = 0;
  alerts.length = 0;
  login.mockClear();
  resumeBox.park.mockClear();
  user = { id: '7' };
});

describe('AI name reading', () => {
  it('asks with the item and provider, at the pro cost falling back to the deep one', () => {
    expect(nameReadingRequest(ITEM, PROVIDER, { x: 1 }, 8)).toEqual({
      promptLabel: 'nameology_wealth', buttonId: 'nameology_wealth', messageType: 'nameology_wealth', messageContent: '财运',
      memberId: 0, appType: 1, providerCode: 'p1', providerName: 'Master Li', deepThinking: true, model: 'm1', context: { x: 1 }, expectedCost: 8,
    });
  });

  it('streams into the result, shows it at the first chunk and keeps the record id', async () => {
    script = async (_r, onChunk) => {
      onChunk('财');
      // Chunks are cumulative: each carries the whole text so far, so this one replaces the first.
      onChunk('财运平顺');
      return { analysis: '财运平顺。', historyId: 'h1' };
    };
    const { hook, onOutput } = setup(20);
    await act(() => hook.result.current.run(ITEM, PROVIDER));
    expect(hook.result.current.state).toMatchObject({ shown: true, title: '财运走势', text: '财运平顺。', recordId: 'h1', analysing: false, progress: null, chosen: null });
    // Two chunks and the final result each ask for the output to start, but only the first of them
    // gets through.
    expect(onOutput).toHaveBeenCalledTimes(1);
    expect(requests[0].expectedCost).toBe(8);
  });

  it('keeps a cut-off answer with the note, and raises no alert over it', async () => {
    script = async (_r, onChunk) => {
      onChunk('半句');
      throw new Error('network down');
    };
    const { hook } = setup(20);
    await act(() => hook.result.current.run(ITEM, PROVIDER));
    expect(hook.result.current.state.text).toBe(`半句\n\n${t('rm.interrupted')}`);
    expect(alerts).toEqual([]);
  });

  it('adds no note to an answer that failed before any text', async () => {
    script = async () => { throw new Error(''); };
    const { hook } = setup(20);
    await act(() => hook.result.current.run(ITEM, PROVIDER));
    expect(hook.result.current.state).toMatchObject({ text: '', shown: false });
    // No chunk arrived, so there is no text to carry a note and the failure goes to an alert
    // instead.
    expect(alerts).toEqual([[t('name.analysisFailed'), t('common.retryLater')]]);
  });

  // Columns are case, points, subscriber, error text and requests sent. With 20 points the cost of
  // 8 is covered, so one request goes out and its error raises the prompt; with 7 the balance
  // check stops the run and none is sent.
  it.each([
    ['a 402', 20, false, 'INSUFFICIENT_CREDITS', 1],
    ['too few points', 7, false, '', 0],
  ])('opens the shortfall prompt with the cost after %s', async (_case, points, subscriber, code, sent) => {
    script = async () => { throw new Error(code); };
    const { hook, onShortfall } = setup(points, subscriber);
    await act(() => hook.result.current.run(ITEM, PROVIDER));
    expect(onShortfall).toHaveBeenCalledWith(8, '财运走势');
    expect(requests).toHaveLength(sent);
    expect(alerts).toEqual([]);
  });

  it('sends a subscriber with no points, and opens sign-in on a 401', async () => {
    script = async () => { throw new Error('NOT_AUTHENTICATED'); };
    const { hook, onShortfall } = setup(0, true);
    await act(() => hook.result.current.run(ITEM, PROVIDER));
    // A balance of 0 is below the cost of 8, yet the subscription skips that check.
    expect(requests).toHaveLength(1);
    expect(onShortfall).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('drops the text and errors of a reading whose profile changed, but ends the busy state', async () => {
    let chunk: (text: string) => void = () => {};
    let fail: (error: Error) => void = () => {};
    script = (_r, onChunk) => {
      // Keeps the callbacks so the test decides when a chunk arrives and when the request fails.
      chunk = onChunk;
      return new Promise((_ok, no) => { fail = no; });
    };
    const { hook } = setup(20);
    let running: Promise<void> = Promise.resolve();
    // Not awaited: the run reaches the request synchronously, so `chunk` is set once this returns,
    // and the promise is kept to await later.
    act(() => { running = hook.result.current.run(ITEM, PROVIDER); });
    act(() => chunk('第一段'));
    expect(hook.result.current.state.text).toBe('第一段');
    hook.rerender({ profileKey: 'b' });
    act(() => chunk('第一段，第二段'));
    await act(async () => { fail(new Error('late')); await running; });
    await waitFor(() => expect(hook.result.current.state.analysing).toBe(false));
    // The late chunk left no trace, and the key change has hidden the result that the first chunk
    // had shown.
    expect(hook.result.current.state).toMatchObject({ text: '第一段', shown: false });
    expect(alerts).toEqual([]);
  });

  it('parks the item and opens sign-in when nobody is signed in', () => {
    user = null;
    const { hook } = setup(20);
    act(() => hook.result.current.chooseItem(ITEM));
    expect(resumeBox.park).toHaveBeenCalledWith(ITEM);
    expect(login).toHaveBeenCalledTimes(1);
    expect(hook.result.current.state.pickerOpen).toBe(false);
    // The user is looked up on each choice, so no new render is needed after signing in.
    user = { id: '7' };
    act(() => hook.result.current.chooseItem(ITEM));
    expect(hook.result.current.state).toMatchObject({ pickerOpen: true, chosen: ITEM });
  });
});
