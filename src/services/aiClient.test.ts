import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { CHAT_PATH, registerStream, type StandInStream } from '../../testSupport/standIn/stream';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// AI requests against the stand-in over loopback HTTP: the body on the wire,
// the reply, points, history and events, and every way a request fails.

let standIn: StandIn;
let auth: StandInAuth;
let stream: StandInStream;
let page: FakePage;
const events: Array<[string, Record<string, unknown> | undefined]> = [];

async function load(base: string) {
  await freshModulesWithApiBase(base);
  vi.doMock('./telemetry', async (importOriginal) => ({
    ...(await importOriginal<typeof import('./telemetry')>()),
    track: (name: string, props?: Record<string, unknown>) => events.push([name, props]),
    trackChat: (name: string, props?: Record<string, unknown>) => events.push([name, props]),
  }));
  const [client, history, wallet, network, epoch, consent, apiError, i18n] = await Promise.all([
    import('./aiClient'), import('../stores/analysisHistoryStore'), import('../stores/walletStore'), import('../stores/networkStore'),
    import('./http/authEpoch'), import('./aiConsent'), import('./http/apiError'), import('../localization/i18n'),
  ]);
  const { takeSession } = await import('./http/apiCredentials');
  i18n.setLocale('zh-CN');
  return { ...client, ...history, ...wallet, ...network, ...epoch, ...consent, ...apiError, ...i18n, takeSession };
}
let m: Awaited<ReturnType<typeof load>>;

const caught = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e as Error & { status?: number; code?: unknown });
const piece = (text: string) => `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\n`;
const records = () => m.useAnalysisHistoryStore.getState().records;
const posts = () => standIn.requests.filter((r) => r.path === CHAT_PATH);

const ZIWEI = { promptLabel: 'ziwei_overview', buttonId: 'ziwei_overview', context: { name: '王五' }, providerCode: 'p1', model: 'm1' };

function signIn(): void {
  const tokens = auth.issue('7');
  page.secure.set('auth_token', tokens.access);
  page.secure.set('auth_refresh_token', tokens.refresh);
}

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  stream = registerStream(standIn);
  page = installFakePage();
  page.local.setItem('ai_data_consent', 'granted:2');
  events.length = 0;
  m = await load(standIn.url);
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  vi.doUnmock('./telemetry');
  m.setAiConsentQuestion(null);
  page.remove();
  await standIn.close();
});

describe('a streamed module reading', () => {
  it('posts the module chat body in order and stores the answer as a record', async () => {
    stream.script = { steps: [{ bytes: piece('你好') }, { bytes: 'data: {"usage":{"points_consumed":3}}\n\ndata: [DONE]\n\n', delayMs: 10 }] };
    const chunks: string[] = [];
    const result = await m.requestAnalysis(ZIWEI, { onChunk: (text) => chunks.push(text) });

    const body = posts()[0].body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['member_id', 0], ['deep_thinking', false], ['chat_type', 'module_chat'], ['app_type', 0], ['type', 'ziwei_overview'],
      ['messages', [{ role: 'user', content: 'ziwei_overview' }]], ['stream', true], ['analysis_context', { name: '王五' }],
      ['button_id', 'ziwei_overview'], ['language', 'zh-CN'], ['provider_code', 'p1'], ['model', 'm1'],
      ['sync_analysis_to_server', true], ['reuse_existing_analysis', true], ['force_refresh', false],
    ]);
    expect(posts()[0].headers.accept).toBe('text/event-stream');
    expect(result).toMatchObject({ analysis: '你好', pointsUsed: 3, pointsUsedKnown: true, historyId: records()[0].id });
    expect(result.analysisId).toMatch(/^ai_\d+$/);
    expect(chunks).toEqual(['你好']);
    expect(records()[0]).toMatchObject({ title: '王五 · 紫微命盘', typeLabel: '紫微命盘', profileName: '王五', body: '你好', providerCode: 'p1', model: 'm1' });
    expect(events.map(([name]) => name)).toEqual(['ai_analysis_start', 'chat_module', 'ai_analysis_success']);
    expect(events[1][1]).toEqual({ label: 'ziwei_overview', button_id: 'ziwei_overview', app_type: 0 });
  });

  it('takes a plain JSON answer to a streamed request whole: one onChunk, its balance and its id', async () => {
    stream.script = { json: { analysis: '旧解读', balance: 17, analysis_id: 88, is_subscribed: true } };
    const chunks: string[] = [];
    const result = await m.requestAnalysis(ZIWEI, { onChunk: (text) => chunks.push(text) });
    expect(chunks).toEqual(['旧解读']);
    expect(result).toMatchObject({ analysis: '旧解读', balance: 17, analysisId: '88', isSubscribed: true, pointsUsed: 0, pointsUsedKnown: false });
    expect(m.useWalletStore.getState().points).toBe(17);
  });

  it.each([
    ['this page signs out', () => m.bumpAuthEpoch()],
    ['another window signs in to another account', () => { page.secure.set('auth_token', auth.issue('8').access); }],
  ])('fails with SESSION_CHANGED when %s mid-stream: no record, no later onChunk, no wallet, no error event', async (_how, change) => {
    signIn();
    m.useWalletStore.getState().setPoints(30);
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => { release = ok; });
    stream.script = { steps: [{ bytes: piece('甲') }, { bytes: piece('乙'), until: held }, { bytes: 'data: {"usage":{"points_consumed":3}}\n\ndata: [DONE]\n\n' }] };
    const chunks: string[] = [];
    const reading = caught(m.requestAnalysis(ZIWEI, {
      onChunk: (text) => {
        chunks.push(text);
        change();
        release();
      },
    }));
    const error = await reading;
    expect(error.code).toBe('SESSION_CHANGED');
    expect(chunks).toEqual(['甲']);
    expect(records()).toEqual([]);
    expect(m.useWalletStore.getState().points).toBe(30);
    expect(standIn.requests.map((r) => r.path)).toEqual([CHAT_PATH]);
    expect(events.map(([name]) => name)).toEqual(['ai_analysis_start', 'chat_module']);
  });

  it("sends nothing for a reading whose flow's session ended before it was asked", async () => {
    signIn();
    const session = m.takeSession();
    await session.check();
    page.secure.set('auth_token', auth.issue('8').access);
    const error = await caught(m.requestAnalysis(ZIWEI, { onChunk: () => undefined, session }));
    expect(error.code).toBe('SESSION_CHANGED');
    expect([standIn.requests, records()]).toEqual([[], []]);
  });
});

describe('a plain reading', () => {
  it('reads points_used without a balance against the wallet, and never below 0', async () => {
    m.useWalletStore.getState().setPoints(4);
    stream.script = { json: { choices: [{ message: { content: '答' } }], points_used: 6, balance: 'n/a' } };
    const result = await m.requestAnalysis({ promptLabel: 'ask_liuyao', context: {} });
    expect(posts()[0].body).toEqual({ prompt_label: 'ask_liuyao', context: {}, language: 'zh-CN', stream: false });
    expect(result).toMatchObject({ analysis: '答', pointsUsed: 6, pointsUsedKnown: true, balance: 0 });
    expect(m.useWalletStore.getState().points).toBe(0);
    expect(records()[0]).toMatchObject({ title: 'ask_liuyao', typeLabel: 'ask_liuyao' });
  });

  it.each([
    ['402 without a code', 402, 'INSUFFICIENT_CREDITS', { message: '点数不足' }, 'unknown', 1],
    ['401 that survives the refresh', 401, 'NOT_AUTHENTICATED', { message: 'expired', code: 'TOKEN_EXPIRED' }, 'TOKEN_EXPIRED', 2],
  ])('a %s (HTTP %s) becomes the plain failure %s after the error event', async (_name, status, message, json, code, sent) => {
    signIn();
    stream.script = { status, json };
    const error = await caught(m.requestAnalysis(ZIWEI));
    expect(error).not.toBeInstanceOf(m.ApiError);
    expect([error.message, error.status]).toEqual([message, undefined]);
    expect(events.at(-1)).toEqual(['ai_analysis_error', { label: 'ziwei_overview', status, code }]);
    expect([posts().length, records()]).toEqual([sent, []]);
  });

  it('passes any other service failure on unchanged', async () => {
    stream.script = { status: 500, json: { message: 'upstream', code: 'UPSTREAM_DOWN' } };
    const error = await caught(m.requestAnalysis(ZIWEI));
    expect(error).toBeInstanceOf(m.ApiError);
    expect([error.status, error.code]).toEqual([500, 'UPSTREAM_DOWN']);
  });

  it('offline: fails with OFFLINE, sends nothing and reports nothing', async () => {
    m.useNetworkStore.getState().setOnline({ isOnline: false });
    const error = await caught(m.requestAnalysis(ZIWEI, { onChunk: () => undefined }));
    expect([error.code, error.status, error.message]).toEqual(['OFFLINE', 0, m.t('api.offline')]);
    expect([standIn.requests, events]).toEqual([[], []]);
  });
});

describe('AI data consent', () => {
  it('asks two requests started together once; declining fails both before anything is sent', async () => {
    page.local.removeItem('ai_data_consent');
    let asked = 0;
    // the user takes a moment to answer, as at a real dialog
    m.setAiConsentQuestion(async () => {
      asked += 1;
      await new Promise((done) => setTimeout(done, 50));
      return false;
    });
    const failures = await Promise.all([caught(m.requestAnalysis(ZIWEI)), caught(m.requestAnalysis(ZIWEI, { onChunk: () => undefined }))]);
    expect(failures.map((e) => [e.code, e.message])).toEqual([
      ['AI_CONSENT_DECLINED', m.aiConsentCopy('zh-CN').declined], ['AI_CONSENT_DECLINED', m.aiConsentCopy('zh-CN').declined],
    ]);
    expect([asked, page.local.getItem('ai_data_consent'), standIn.requests.length]).toEqual([1, 'declined', 0]);
    expect(events.filter(([name]) => name === 'ai_analysis_error').map(([, p]) => p?.status)).toEqual([0, 0]);
  });
});
