import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerAiCatalog, type StandInAiCatalog } from '../../testSupport/standIn/aiCatalog';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// The AI catalogue calls against the stand-in over loopback HTTP.

let standIn: StandIn;
let auth: StandInAuth;
let catalog: StandInAiCatalog;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [cat, consent, i18n] = await Promise.all([import('./aiCatalog'), import('./aiConsent'), import('../localization/i18n')]);
  i18n.setLocale('zh-CN');
  return { ...cat, ...consent, ...i18n };
}
let m: Awaited<ReturnType<typeof load>>;

const requestsTo = (name: string) => standIn.requests.filter((r) => r.path === `/v1/divination/chat/${name}`);

function signIn(): void {
  const tokens = auth.issue('7');
  page.secure.set('auth_token', tokens.access);
  page.secure.set('auth_refresh_token', tokens.refresh);
}

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  catalog = registerAiCatalog(standIn);
  page = installFakePage();
  m = await load(standIn.url);
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
});

describe('chat tier costs', () => {
  it('reads both spellings, falls back per tier, asks once and sends no token', async () => {
    signIn();
    catalog.chatTypes = { configs: [{ type_code: 'chat', points_cost: 6 }, { typeCode: 'pro_chat', pointsCost: 'x' }] };
    const [a, b] = await Promise.all([m.getChatTierCosts(), m.getChatTierCosts()]);
    expect(a).toEqual({ normal: 6, deep: 10, pro: 20 });
    expect(b).toEqual(a);
    expect(requestsTo('chat-types')).toHaveLength(1);
    expect(requestsTo('chat-types')[0].headers.authorization).toBeUndefined();
    expect(m.chatTierCostsAsItem(a)).toEqual({ cost: 6, pointsCostDeep: 10, pointsCostPro: 20 });
  });

  it('gives the fallback on a failure and asks again next time', async () => {
    catalog.statuses['chat-types'] = 500;
    expect(await m.getChatTierCosts()).toEqual({ normal: 5, deep: 10, pro: 20 });
    delete catalog.statuses['chat-types'];
    catalog.chatTypes = [{ type_code: 'deep_chat', points_cost: 12 }];
    expect(await m.getChatTierCosts()).toEqual({ normal: 5, deep: 12, pro: 20 });
    expect(requestsTo('chat-types')).toHaveLength(2);
  });
});

describe('providers', () => {
  it('drops entries without a code or name, reads the spellings, and asks again for another locale', async () => {
    catalog.providers = {
      data: {
        providers: [
          { id: '3', profile_name: '紫微大师', profile_code: 'p1', model_name: 'm1', models: 'm1,m2', access_level: 'vip', points_tier: 'deep' },
          { id: 4, name: '空码', code: '' },
          { id: 5, name: '无码' },
          { code: 'p3' },
        ],
      },
    };
    expect(await m.getLlmProviders()).toEqual([
      { id: 3, name: '紫微大师', code: 'p1', defaultModel: 'm1', models: 'm1,m2', accessLevel: 'vip', pointsTier: 'deep' },
      { id: 0, name: 'p3', code: 'p3', defaultModel: '' },
    ]);
    await m.getLlmProviders();
    m.setLocale('en-US');
    await m.getLlmProviders();
    expect(requestsTo('providers').map((r) => r.query.get('language'))).toEqual(['zh-CN', 'en-US']);
  });

  it('fails with the service error and keeps no entry', async () => {
    catalog.statuses.providers = 503;
    await expect(m.getLlmProviders()).rejects.toMatchObject({ status: 503 });
    delete catalog.statuses.providers;
    await expect(m.getLlmProviders()).resolves.toEqual([]);
  });
});

describe('analysis buttons', () => {
  it('reads a button sent only as a label, and every field of a full one', async () => {
    catalog.buttons = () => ({
      buttons: [
        { label: 'x' },
        {
          button_id: 'ziwei_overview', title: '紫微命盘', message_content: '看整张命盘', message_type: 'ziwei', points_cost: '8',
          points_cost_deep: 0, pointsCostPro: 30, icon: '✦', access_level: 1, suggested_questions: '事业\r\n\r\n财运', subtitle: '  总览 ',
        },
      ],
    });
    expect(await m.getAnalysisButtons()).toEqual([
      { label: 'x', buttonId: 'x', title: 'x', cost: 0, messageType: 'x', messageContent: 'x' },
      {
        label: 'ziwei_overview', buttonId: 'ziwei_overview', title: '紫微命盘', cost: 8, pointsCostPro: 30, description: '看整张命盘',
        icon: '✦', messageType: 'ziwei', messageContent: '看整张命盘', accessLevel: 1, suggestedQuestions: ['事业', '财运'], subtitle: '总览',
      },
    ]);
    expect(requestsTo('analysis-buttons')[0].query.toString()).toBe('module=orvane&language=zh-CN');
    expect(Object.fromEntries(m.buttonTitlesByLocale.get('zh-CN') ?? [])).toEqual({ ziwei_overview: '紫微命盘', ziwei: '紫微命盘' });
  });

  it('shares one request per module and locale, keeps no failed entry, and in ja-JP also learns the Chinese titles', async () => {
    catalog.statuses['analysis-buttons'] = 500;
    await expect(m.getAnalysisButtonsForModule('bazi')).rejects.toMatchObject({ status: 500 });
    delete catalog.statuses['analysis-buttons'];
    catalog.buttons = (module, language) => [{ id: 'b1', title: `${module ?? ''}-${language}` }];
    await Promise.all([m.getAnalysisButtonsForModule('bazi'), m.getAnalysisButtonsForModule('bazi')]);
    await m.getAnalysisButtonsForModule('bazi', { locale: 'ja-JP' });
    await vi.waitFor(() => expect(m.buttonTitlesByLocale.get('zh-CN')?.get('b1')).toBe('bazi-zh-CN'));
    expect(requestsTo('analysis-buttons').map((r) => r.query.toString())).toEqual([
      'module=bazi&language=zh-CN', 'module=bazi&language=zh-CN', 'module=bazi&language=ja-JP',
    ]);
    expect(await m.getAnalysisLabelMap({ locale: 'en-US' })).toEqual({ b1: '-en-US' });
    expect(requestsTo('analysis-buttons').at(-1)?.query.toString()).toBe('language=en-US');
  });

  it.each([
    [['  a ', '', 'b', 3], ['a', 'b']],
    ['["x", " y "]', ['x', 'y']],
    ['[]', undefined],
    ['一\n\n二', ['一', '二']],
    ['[not json\n二', ['[not json', '二']],
    ['   ', undefined],
    [{ q: 1 }, undefined],
  ])('suggested questions %o give %o', (value, expected) => {
    expect(m.parseSuggestedQuestions(value)).toEqual(expected);
  });
});

describe('daily free lot reading', () => {
  it.each([
    [403, 'auth'], [401, 'auth'], [404, false], [400, false], [408, undefined], [429, undefined], [500, undefined],
  ])('HTTP %s gives %o', async (status, expected) => {
    catalog.statuses['lingqian-daily-free'] = status;
    expect(await m.fetchLingqianDailyFree('lq')).toBe(expected);
  });

  it('reads the answer, asks the sign-in only when no token is stored, and sends the token when there is one', async () => {
    catalog.dailyFree = { enabled: true, free_today_available: true };
    expect(await m.fetchLingqianDailyFree('lq a&b')).toBe(true);
    expect(requestsTo('lingqian-daily-free')[0].query.get('button_id')).toBe('lq a&b');
    catalog.dailyFree = { enabled: true, free_today_available: false };
    expect(await m.getLingqianDailyFree('lq')).toBe(false);
    catalog.dailyFree = { login_required: true, enabled: true, free_today_available: true };
    expect(await m.fetchLingqianDailyFree('lq')).toBe('auth');
    signIn();
    expect(await m.fetchLingqianDailyFree('lq')).toBeUndefined();
    expect(requestsTo('lingqian-daily-free').at(-1)?.headers.authorization).toBe(`Bearer ${page.secure.get('auth_token')}`);
  });
});

describe('prompt preview', () => {
  it('posts the label and context without asking for AI consent and hands the answer back as it came', async () => {
    m.setAiConsentQuestion(async () => { throw new Error('must not ask'); });
    expect(await m.previewPrompt('ziwei_overview', { chart: 1 })).toEqual({ prompt: 'preview', received: { prompt_label: 'ziwei_overview', context: { chart: 1 } } });
  });
});

describe('throttled buttons', () => {
  afterEach(() => vi.useRealTimers());

  it('refreshes at most once a minute per module and locale, and again after a failed refresh', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    catalog.buttons = () => [{ label: 'a' }];
    await m.getAnalysisButtonsThrottled('bazi');
    vi.setSystemTime(new Date('2026-03-01T08:00:30Z'));
    await m.getAnalysisButtonsThrottled('bazi');
    expect(requestsTo('analysis-buttons')).toHaveLength(1);
    await m.getAnalysisButtonsThrottled('nameology');
    expect(requestsTo('analysis-buttons')).toHaveLength(2);
    vi.setSystemTime(new Date('2026-03-01T08:01:00Z'));
    catalog.statuses['analysis-buttons'] = 500;
    await expect(m.getAnalysisButtonsThrottled('bazi')).rejects.toMatchObject({ status: 500 });
    delete catalog.statuses['analysis-buttons'];
    vi.setSystemTime(new Date('2026-03-01T08:01:01Z'));
    await expect(m.getAnalysisButtonsThrottled('bazi')).resolves.toHaveLength(1);
    expect(requestsTo('analysis-buttons').map((r) => r.query.get('module'))).toEqual(['bazi', 'nameology', 'bazi', 'bazi']);
  });
});

describe('analysis items', () => {
  const button = (label: string, extra: Record<string, unknown> = {}) =>
    ({ label, buttonId: label, title: label.toUpperCase(), cost: 3, messageType: label, messageContent: label, ...extra }) as import('./aiCatalog').AnalysisButton;
  const fallback = [{ label: 'f', title: 'F', cost: 1, buttonId: 'f', messageType: 'f', messageContent: 'f' }];
  const labels = (items: { label: string }[]) => items.map((i) => i.label);

  it.each([
    ['no order: server order', [button('a'), button('b'), button('c')], undefined, ['a', 'b', 'c']],
    ['the order first, then the rest in server order', [button('a'), button('b'), button('c')], ['b', 'a'], ['b', 'a', 'c']],
    ['a label the server lacks is skipped', [button('a'), button('b')], ['x', 'b'], ['b', 'a']],
    ['no buttons: the fallback', [], ['a'], ['f']],
  ])('%s', (_name, buttons, order, expected) => {
    expect(labels(m.normalizeGvaAnalysisItems(buttons, fallback, order))).toEqual(expected);
  });

  it('keeps the last of two buttons with one label, and fills missing fields', () => {
    const items = m.normalizeGvaAnalysisItems([button('a', { title: 'first' }), button('a', { title: 'second' })], fallback, ['a']);
    expect(items.map((i) => i.title)).toEqual(['second']);
    const [bare] = m.normalizeGvaAnalysisItems(
      [button('x', { buttonId: '', messageType: '', messageContent: '', description: 'd', cost: Number.NaN, subtitle: 's' })], fallback, [], 7,
    );
    expect(bare).toEqual({ label: 'x', title: 'X', cost: 7, description: 'd', buttonId: 'x', messageType: 'x', messageContent: 'd' });
  });

  it.each([
    [{ status: '402' }, true, false],
    [{ statusCode: 402 }, true, false],
    [{ status: 'x', message: 'failed: INSUFFICIENT_CREDITS' }, true, false],
    [{ status: 200, payload: { code: 'INSUFFICIENT_CREDITS' } }, true, false],
    [{ payload: { detail: { code: 'NOT_AUTHENTICATED' } } }, false, true],
    [{ status: 401 }, false, true],
    [{ code: 'NOT_AUTHENTICATED' }, false, true],
    [{ status: 500, code: 42 }, false, false],
    [null, false, false],
  ])('%o: shortfall %s, signed out %s', (error, shortfall, signedOut) => {
    expect(m.isInsufficientCredits(error)).toBe(shortfall);
    expect(m.isNotAuthenticated(error)).toBe(signedOut);
  });

  it.each([
    ['the cost the service named', new Error('INSUFFICIENT_CREDITS', { cause: { status: 402, payload: { detail: { code: 'INSUFFICIENT_CREDITS', required_points: 20 } } } }), 5, 20],
    ['a named cost in the data, as text', { status: 402, payload: { data: { pointsCost: '12' } } }, 5, 12],
    ['the expected price when the service names none', { status: 402, payload: { code: 'INSUFFICIENT_CREDITS' } }, 8, 8],
    ['a named 0 passed over for the price', { status: 402, payload: { cost: 0 } }, 8, 8],
    ['nothing when neither is known', { status: 402 }, 0, null],
    ['nothing for a price that is no number', new Error('INSUFFICIENT_CREDITS'), Number.NaN, null],
  ])('the need of a shortfall: %s', (_name, error, expected, need) => {
    expect(m.shortfallNeed(error, expected)).toBe(need);
  });
});
