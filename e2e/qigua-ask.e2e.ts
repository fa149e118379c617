import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerAiCatalog, type StandInAiCatalog } from '../testSupport/standIn/aiCatalog';
import { registerAnalysisHistory } from '../testSupport/standIn/analysisHistory';
import { registerAskRecords } from '../testSupport/standIn/askRecords';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerFamily, type StandInFamily } from '../testSupport/standIn/family';
import { startStandIn, type StandIn, type StandInRequest } from '../testSupport/standIn/server';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { CHAT_PATH, registerStream, type StandInStream } from '../testSupport/standIn/stream';
import { registerTasks } from '../testSupport/standIn/tasks';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';

// The hexagram and lot ask screen in Chromium: its route parameters, the
// prayer and the cast, the records sheet with its upload, and a hexagram
// reading that reaches its record even when the user has left the screen.

const ZH = (ns: string) => JSON.parse(readFileSync(new URL(`../src/localization/dictionaries/zh-CN/${ns}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const qa = ZH('qa');
const DEFAULT_WISH = '恳请神明就此签为弟子指点迷津';

interface StoredRecord { id: string; kind: string; question: string; sign?: { deck: string; id: number }; messages: { role: string; content: string }[]; iching?: { ben_gua_full?: string } }

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let family: StandInFamily;
let catalog: StandInAiCatalog;
let stream: StandInStream;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  family = registerFamily(standIn, auth);
  catalog = registerAiCatalog(standIn);
  catalog.providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'normal', defaultModel: 'm-normal' }] };
  stream = registerStream(standIn);
  registerAnalysisHistory(standIn, auth);
  registerAskRecords(standIn, auth);
  registerTasks(standIn, auth);
});
afterEach(async () => { await standIn.close(); });

const storedRecords = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('ask_records_v1') ?? '[]') as unknown) as Promise<StoredRecord[]>;
const uploads = () => standIn.requests.filter((r: StandInRequest) => r.method === 'POST' && r.path === '/v1/divination/ask-records');

async function signedIn(path: string) {
  family.addMember({
    name: '王五', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
    horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
  });
  const opened = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
  await opened.context.addInitScript(() => localStorage.setItem('ai_data_consent', 'granted:2'));
  await opened.page.clock.install();
  await signInByCode(opened.page, app.baseUrl, session, 'qigua@example.com', '/');
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  // a new account is greeted first
  await opened.page.getByTestId('welcome-later').click({ timeout: 20_000 });
  await expect.poll(() => opened.page.evaluate(() => localStorage.getItem('current_profile_id')), { timeout: 20_000 }).not.toBeNull();
  await opened.page.goto(`${app.baseUrl}${path}`);
  await opened.page.getByTestId('qigua-ask-screen').waitFor({ timeout: 20_000 });
  return opened;
}

describe('hexagram and lot ask screen', () => {
  it('opens lot 12 of the Qingzhen deck with the records sheet, and uploads its record', async () => {
    const { page, context, errors } = await signedIn('/qigua?tab=qingzhen&lot=12&records=1');
    await page.getByTestId('ask-records-sheet').waitFor();
    const [record, ...rest] = await storedRecords(page);
    expect(rest).toEqual([]);
    expect(record).toMatchObject({ kind: 'qingzhen', question: DEFAULT_WISH, sign: { deck: 'qingzhen', id: 12 }, messages: [] });
    const row = page.getByTestId(`ask-record-${record.id}`);
    expect(await row.getByTestId('ask-record-question').count()).toBe(0);
    expect(await row.getByTestId('ask-record-stamp').innerText()).not.toContain(' · AI');
    await expect.poll(() => uploads().length, { timeout: 20_000 }).toBe(1);
    expect(uploads()[0].body).toMatchObject({ client_id: record.id, source: 'app', kind: 'qingzhen' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['/qigua?tab=guanyin&lot=0', 'qa.tab.guanyin'],
    ['/qigua?tab=qingzhen&lot=101', 'qa.tab.qingzhen'],
    ['/qigua?tab=x&lot=12', 'qa.title'],
  ])('%s opens no lot and writes nothing', async (path, titleKey) => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    await page.goto(`${app.baseUrl}${path}`);
    await page.getByTestId('qigua-intro').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('qigua-title').innerText()).toBe(qa[titleKey]);
    expect(await storedRecords(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('prays for fifteen seconds without the closing marks, then casts and keeps the question whole', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    await page.clock.install();
    await page.goto(`${app.baseUrl}/qigua`);
    await page.getByTestId('qigua-input').fill('事业如何？ ');
    await page.getByTestId('qigua-send').click();
    const prayer = qa['qa.prayer'].replace('{question}', '事业如何');
    await page.getByText(prayer).waitFor();
    expect(await storedRecords(page)).toEqual([]);
    await page.clock.runFor(15_500);
    await page.getByTestId('qigua-hex-title').waitFor();
    const [record] = await storedRecords(page);
    expect(record).toMatchObject({ kind: 'qigua', question: '事业如何？' });
    expect(await page.getByTestId('qigua-hex-title').innerText()).toContain(String(record.iching?.ben_gua_full));
    expect(await page.getByTestId('qigua-hex-meta').innerText()).toContain('筮草法');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads a cast and writes the answer into its record after the user has left the screen', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => { release = ok; });
    const sseChunk = (text: string) => `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\n`;
    stream.script = { steps: [{ bytes: sseChunk('此卦') }, { bytes: sseChunk('宜守不宜进。'), until: held }, { bytes: 'data: [DONE]\n\n' }] };
    const { page, context, errors } = await signedIn('/qigua');
    await page.getByTestId('qigua-input').fill('事业如何？');
    await page.getByTestId('qigua-send').click();
    await page.clock.runFor(15_500);
    await page.getByTestId('qigua-hex-title').waitFor();
    await expect.poll(() => page.getByTestId('qigua-model-chip').innerText(), { timeout: 20_000 }).toContain('Master Li');
    await page.getByTestId('qigua-ai-btn').click();
    await expect.poll(() => standIn.requests.filter((r) => r.path === CHAT_PATH).length, { timeout: 20_000 }).toBe(1);
    const body = standIn.requests.find((r) => r.path === CHAT_PATH)?.body as Record<string, unknown>;
    expect(body).toMatchObject({ app_type: 4, button_id: 'ask_liuyao', type: 'ask_liuyao' });
    const sent = body.analysis_context as { question: string; data: { question: string; iching: { question: string } } };
    expect([sent.question, sent.data.question, sent.data.iching.question]).toEqual(['事业如何？', '事业如何？', '事业如何？']);

    await page.getByTestId('nav-item-luckyToday').click();
    await page.getByTestId('home-screen').waitFor();
    release();
    await expect.poll(async () => (await storedRecords(page))[0]?.messages.length ?? 0, { timeout: 20_000 }).toBe(1);
    const [record] = await storedRecords(page);
    const gua = String(record.iching?.ben_gua_full);
    expect(record.messages[0].content).toBe(`${qa['qa.mismatchWarn'].replace('{gua}', gua)}\n\n此卦宜守不宜进。`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
