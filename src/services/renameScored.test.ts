import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshModulesWithApiBase } from '../test/apiBase';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';

// The scored naming client over a stubbed fetch: bodies as sent, answers and
// failures as result kinds.

const BASE = 'https://api.test';
let page: FakePage;
type Reply = { status?: number; body?: unknown } | 'network';
let replies: Reply[] = [];
const sent: Array<{ url: string; method: string; body: unknown }> = [];

async function load() {
  await freshModulesWithApiBase(BASE);
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    sent.push({ url: String(url).slice(BASE.length), method: init.method ?? 'GET', body: init.body ? JSON.parse(String(init.body)) : undefined });
    const reply = replies.shift() ?? { body: { code: 0 } };
    if (reply === 'network') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status ?? 200 });
  });
  const [client, consent, http] = await Promise.all([import('./renameScored'), import('./aiConsent'), import('./http/api')]);
  return { ...client, ...consent, http: http.api };
}
let m: Awaited<ReturnType<typeof load>>;

beforeEach(async () => {
  page = installFakePage();
  page.local.setItem('ai_data_consent', 'granted:2');
  replies = [];
  sent.length = 0;
  m = await load();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('../config/config');
  page.remove();
});

const PATTERNS = [{ strokes: '8-9', names: ['张明亮'] }];
type Request = Parameters<typeof m.generateScoredRenames>[0];
const request = (patch: Partial<Request> = {}): Request => ({
  tier: 's80', mode: 'rename', currentName: '张伟', compound: false, expectedPoints: 8000, gender: 'male', birthday: '1990-05-17',
  birthHour: '08:30', length: 3, externalType: 0, patterns: PATTERNS, rulesText: '规则', ...patch,
});

describe('tiers', () => {
  it('lays valid prices over the defaults field by field', async () => {
    replies = [{ body: { code: 0, data: { tiers: [
      { tier: 's85', points: 60000, min_score: 0, max_score: 100 },
      { tier: 's80', points: 0, min_score: -1 },
      { tier: 's90', points: 5 },
    ] } } }];
    expect(await m.fetchRenameScoredTiers()).toEqual({ s80: { points: 8000, min: 80, max: 84 }, s85: { points: 60000, min: 85, max: 100 } });
    expect(sent[0].url).toBe('/v1/name/rename_scored/price');
    replies = ['network'];
    expect(await m.fetchRenameScoredTiers()).toEqual(m.RENAME_SCORED_TIERS_DEFAULT);
  });
});

describe('request bodies', () => {
  it('keeps the field order of each mode', async () => {
    await m.generateScoredRenames(request({ customPreference: '  喜欢水  ' }));
    expect(Object.keys(sent[0].body as object)).toEqual([
      'tier', 'mode', 'current_name', 'compound', 'expected_points', 'gender', 'birthday', 'birth_hour', 'length', 'external_type', 'patterns',
      'rules_text', 'custom_preference',
    ]);
    expect(sent[0].body).toMatchObject({ custom_preference: '喜欢水', compound: false, patterns: PATTERNS });
    await m.generateScoredRenames(request({
      mode: 'company', surname: '李', foreignName: ' Northwind ', industry: '智能科技', suffix: '有限责任公司', businessScope: ' ', birthHour: undefined,
    }));
    expect(Object.keys(sent[1].body as object)).toEqual([
      'tier', 'mode', 'expected_points', 'foreign_name', 'industry', 'suffix', 'gender', 'birthday', 'length', 'external_type', 'patterns', 'rules_text',
    ]);
    expect((sent[1].body as Record<string, unknown>).foreign_name).toBe('Northwind');
  });

  it('sends a baby preview without a price or a blank father', async () => {
    await m.previewScoredNames(request({ mode: 'baby', surname: '欧阳', fatherName: '   ', motherName: ' 王芳 ' }));
    expect(sent[0].url).toBe('/v1/name/rename_scored/preview');
    expect(Object.keys(sent[0].body as object)).toEqual([
      'tier', 'mode', 'surname', 'mother_name', 'gender', 'birthday', 'birth_hour', 'length', 'external_type', 'patterns', 'rules_text',
    ]);
    expect(sent[0].body).toMatchObject({ surname: '欧阳', mother_name: '王芳' });
  });
});

describe('generation outcomes', () => {
  it('reads the scored names', async () => {
    replies = [{ body: { code: 0, data: {
      candidates: [
        { name: ' 张明亮 ', points: 83.5, meaning: ' 明亮 ', full_name: ' ', jinnang: { bonus: 2, hits: [], grids: {} } },
        { name: '张无分', meaning: 'x' },
        { name: 7, points: 80 },
      ],
      scored: 20, passed: 4, record_id: '17',
    } } }];
    const post = vi.spyOn(m.http, 'post');
    expect(await m.generateScoredRenames(request())).toEqual({
      kind: 'ok', candidates: [{ name: '张明亮', meaning: '明亮', pinyin: '', points: 83.5, jinnang: null }], costPoints: 8000, scored: 20, passed: 4, recordId: 17,
    });
    expect(post.mock.calls[0][2]).toEqual({ timeoutMs: 150_000 });
  });

  it.each([
    [{ body: { code: 0, data: { candidates: [{ name: '张三' }] } } }, { kind: 'failed' }],
    [{ body: { code: 1 } }, { kind: 'insufficient' }],
    [{ body: { code: 3 } }, { kind: 'notEnough', refunded: true }],
    [{ body: { code: 3, data: { refunded: false } } }, { kind: 'notEnough', refunded: false }],
    [{ body: { code: 4, data: { points: 9000 } } }, { kind: 'priceChanged', points: 9000 }],
    [{ body: { code: 5, refunded: false } }, { kind: 'scoreUnavailable', refunded: false }],
    [{ body: { code: 6 } }, { kind: 'busy' }],
    [{ body: { code: 7 } }, { kind: 'failed' }],
    [{ status: 402, body: { code: 'INSUFFICIENT' } }, { kind: 'insufficient' }],
    [{ status: 422, body: {} }, { kind: 'invalid' }],
    [{ status: 503, body: {} }, { kind: 'unavailable' }],
    [{ status: 500, body: {} }, { kind: 'failed' }],
    ['network', { kind: 'network' }],
  ] as const)('%j gives %j', async (reply, expected) => {
    replies = [reply as Reply];
    expect(await m.generateScoredRenames(request())).toEqual(expected);
  });

  it('turns a declined consent into its kind for a generation and into a failure for an unlock', async () => {
    page.local.removeItem('ai_data_consent');
    m.setAiConsentQuestion(async () => false);
    expect(await m.generateScoredRenames(request())).toEqual({ kind: 'consentDeclined' });
    expect(sent).toHaveLength(0);
    replies = [{ status: 200, body: { code: 0, data: { record: { id: 1, locked: true } } } }];
    expect(await m.unlockNamingRecord(1, 5000)).toEqual({ kind: 'failed' });
    expect(sent[0]).toMatchObject({ url: '/v1/name/rename_scored/records/1/unlock', body: { expected_points: 5000 } });
  });
});

describe('preview and unlock', () => {
  const locked = { id: 9, locked: true, surname: '欧阳', length: 3, locked_candidates: [{ points: 82, hits: [{ label: '三才', points: 1 }, { label: ' ' }] }, { bonus: 1 }], unlock_points: '5000', expires_at: '2026-03-06T00:00:00Z' };

  it('needs a locked record for a preview and an unlocked one after unlocking', async () => {
    replies = [{ body: { code: 0, data: { record: locked, previews_left: 2 } } }];
    const preview = await m.previewScoredNames(request({ mode: 'baby', surname: '欧阳' }));
    expect(preview).toMatchObject({ kind: 'ok', previewsLeft: 2, record: { mode: 'baby', unlockPoints: 5000, lockedCandidates: [{ points: 82, bonus: 0, hits: [{ label: '三才', points: 1 }] }] } });
    replies = [{ body: { code: 0, data: { record: { ...locked, locked: false } } } }];
    expect(await m.previewScoredNames(request({ mode: 'baby' }))).toEqual({ kind: 'failed' });
    replies = [{ body: { code: 7, data: { limit: 5 } } }, { body: { code: 7 } }];
    expect(await m.previewScoredNames(request({ mode: 'baby' }))).toEqual({ kind: 'limit', limit: 5 });
    expect(await m.previewScoredNames(request({ mode: 'baby' }))).toEqual({ kind: 'limit' });
    replies = [{ body: { code: 0, data: { record: locked } } }, { body: { code: 8 } }, { body: { code: 0, data: { record: { id: 9, candidates: [{ name: '欧阳安' }] } } } }];
    expect(await m.unlockNamingRecord(9)).toEqual({ kind: 'failed' });
    expect(sent.at(-1)?.body).toEqual({});
    expect(await m.unlockNamingRecord(9)).toEqual({ kind: 'expired' });
    expect(await m.unlockNamingRecord(9)).toMatchObject({ kind: 'ok', record: { mode: 'baby', candidates: [{ name: '欧阳安', points: 0 }] } });
  });
});

describe('records and quota', () => {
  it('reads records in either case and keeps only those with something to show', async () => {
    replies = [{ body: { code: 0, data: { items: [
      { id: 1, mode: 'odd', tier: 'S85', gender: 'FEMALE', length: 0, birth_hour: '9', cost_points: 8000, created_at: '2026-03-05 09:00:00', candidates: [{ name: '王安然', points: -2 }] },
      { id: 2, mode: 'baby', tier: 's85', gender: 'female', length: 4, birthHour: '10:00', costPoints: 1, createdAt: 'c', candidates: [{ name: '王安' }], unlockPoints: 9 },
      { id: 3, candidates: [] },
      { id: 'x', candidates: [{ name: '王安' }] },
      { id: 4, locked: true, locked_candidates: [{ points: 'high' }] },
    ] } } }];
    const records = await m.fetchNamingRecords('rename');
    expect(sent[0].url).toBe('/v1/name/rename_scored/records?page=1&page_size=50&mode=rename');
    expect(records?.map((r) => [r.id, r.mode, r.tier, r.gender, r.length, r.birthHour, r.costPoints, r.createdAt])).toEqual([
      [1, 'rename', 's80', 'male', 3, '9', 8000, '2026-03-05 09:00:00'],
      [2, 'baby', 's85', 'female', 4, '10:00', 1, 'c'],
    ]);
    expect(records?.[0].candidates[0].points).toBe(0);
    expect(records?.[1].unlockPoints).toBeUndefined();
    replies = [{ body: { code: 2 } }];
    expect(await m.fetchNamingRecords('rename')).toBeNull();
  });

  it('deletes only on code 0', async () => {
    replies = [{ body: { code: 0 } }, { body: { code: 2 } }, 'network'];
    expect([await m.deleteNamingRecord(4), await m.deleteNamingRecord(4), await m.deleteNamingRecord(4)]).toEqual([true, false, false]);
    expect(sent[0]).toMatchObject({ method: 'DELETE', url: '/v1/name/rename_scored/records/4' });
  });

  it.each([
    [{ code: 0, data: { available: true, left: -1 } }, 0],
    [{ code: 0, data: { available: false, left: 2 } }, 0],
    [{ code: 0, data: { available: true, left: 2 } }, 2],
    [{ code: 0, data: { left: '2' } }, null],
    [{ code: 0 }, null],
    [{ code: 1, data: { left: 2 } }, null],
  ])('quota %j is %j', async (body, left) => {
    replies = [{ body }];
    expect(await m.fetchPreviewQuota()).toBe(left);
  });
});
