import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn, type StandInRequest } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily, type StandInFamily } from '../testSupport/standIn/family';
import { registerAiCatalog } from '../testSupport/standIn/aiCatalog';
import { registerStream, CHAT_PATH, type StandInStream } from '../testSupport/standIn/stream';
import { registerAnalysisHistory } from '../testSupport/standIn/analysisHistory';
import { registerFeedback, type StandInFeedback } from '../testSupport/standIn/feedback';

// The ask screen in Chromium: a question to a master on a topic, its streamed
// answer in the topic chat, the failures, and the report of an answer.

const ZH = (ns: string) => JSON.parse(readFileSync(new URL(`../src/localization/dictionaries/zh-CN/${ns}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const ask = ZH('ask');
const aiReport = ZH('aiReport');

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let family: StandInFamily;
let stream: StandInStream;
let feedback: StandInFeedback;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  family = registerFamily(standIn, auth);
  const catalog = registerAiCatalog(standIn);
  catalog.providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'pro', defaultModel: 'm-pro' }] };
  catalog.statuses['chat-types'] = 500;
  stream = registerStream(standIn);
  registerAnalysisHistory(standIn, auth);
  feedback = registerFeedback(standIn);
});
afterEach(async () => { await standIn.close(); });

const member = (name: string, birthday: string) => ({
  name, gender: 'male', birthday, birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
  horoscopeDate: birthday, description: '', groupId: null, isDefault: true,
});
const sse = (...pieces: string[]) => ({
  steps: [...pieces.map((text) => ({ bytes: `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\n` })), { bytes: 'data: [DONE]\n\n' }],
});
const chats = () => standIn.requests.filter((r: StandInRequest) => r.method === 'POST' && r.path === CHAT_PATH);
const storedSessions = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('chat_sessions_v1') ?? '{}') as Record<string, { messages: { role: string; content: string }[] }>);
const currentProfileId = (page: Page) => page.evaluate(() => localStorage.getItem('current_profile_id'));

async function open(path: string, birthday = '1990-05-17') {
  family.addMember(member('王五', birthday));
  const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
  await context.addInitScript(() => localStorage.setItem('ai_data_consent', 'granted:2'));
  await signInByCode(page, app.baseUrl, session, 'asker@example.com', path);
  await page.getByTestId('ask-topic-sheet').waitFor({ timeout: 20_000 });
  // a new account is greeted first
  await page.getByTestId('welcome-later').click({ timeout: 20_000 });
  await expect.poll(() => page.getByTestId('model-chip').getAttribute('aria-label'), { timeout: 20_000 }).toBe(`Master Li · ${ask['ask.cost.points'].replace('{n}', '20')}`);
  await expect.poll(() => currentProfileId(page), { timeout: 20_000 }).not.toBeNull();
  return { page, context, errors };
}

async function sendTyped(page: Page, text: string) {
  await page.getByTestId('ask-input').fill(text);
  await page.getByTestId('ask-send').click();
}

describe('ask screen', () => {
  it('asks the Bazi master about the career, streams the cleaned answer into the stored chat and reports it', async () => {
    stream.script = sse('## 结论\n', '**可以**考虑跳槽。');
    const { page, context, errors } = await open('/ask?topic=career&master=bazi');
    expect(await page.getByTestId('ask-master-bazi').getAttribute('aria-pressed')).toBe('true');

    await sendTyped(page, '今年适合跳槽吗');
    await expect.poll(() => page.getByTestId('ask-answer-message').innerText(), { timeout: 20_000 }).toContain('结论\n可以考虑跳槽。');
    await page.getByTestId('ai-disclaimer').waitFor();
    const body = chats()[0].body as Record<string, unknown> & { analysis_context: Record<string, unknown> & { data: Record<string, unknown> } };
    expect(body).toMatchObject({ button_id: 'topic_career_bazi', type: 'topic_career_bazi', app_type: 2, provider_code: 'p1', model: 'm-pro' });
    expect(body.analysis_context).toMatchObject({ source: 'app_ask', module: 'orvane_workbench', type: 'career', question: '今年适合跳槽吗' });
    expect(body.analysis_context.data.question).toBe('今年适合跳槽吗');
    const key = `${await currentProfileId(page)}|career|bazi`;
    await expect.poll(async () => (await storedSessions(page))[key]?.messages.map((m) => [m.role, m.content])).toEqual([
      ['user', '今年适合跳槽吗'], ['assistant', '## 结论\n**可以**考虑跳槽。'],
    ]);

    await page.getByTestId('ai-report-link').click();
    expect(await page.getByTestId('ai-report-submit').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('ai-report-reason-wrong').click();
    await page.getByTestId('ai-report-note').fill('  ');
    await page.getByTestId('ai-report-submit').click();
    await page.getByText(aiReport['aiReport.done']).waitFor();
    expect(feedback.received[0]).toMatchObject({
      category: 'content_report', contact: '', platform: 'web',
      content: `【AI 内容举报 / AI content report】\nreason: wrong\nsource: ask\n---\n## 结论\n**可以**考虑跳槽。`,
    });
    expect(typeof (feedback.received[0] as { app_version: unknown }).app_version).toBe('string');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks today\'s luck of the Zi Wei master without a master row, and handles 402, 500 and 401', async () => {
    stream.script = { status: 402, json: { detail: { code: 'INSUFFICIENT_CREDITS' } } };
    const { page, context } = await open('/ask?topic=today&master=bazi');
    expect(await page.getByTestId('ask-masters').count()).toBe(0);

    await sendTyped(page, '今天运势如何');
    await page.getByTestId('credits-shortfall').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('credits-shortfall-need').innerText()).toBe('20');
    expect(await page.getByTestId('credits-shortfall').innerText()).toContain(ask['ask.topic.today.title']);
    expect(await page.getByTestId('ask-input').inputValue()).toBe('今天运势如何');
    expect(await page.getByTestId('ask-user-message').count()).toBe(0);
    const body = chats()[0].body as { button_id: string; app_type: number; analysis_context: { type: string; module: string } };
    expect([body.button_id, body.app_type, body.analysis_context.type, body.analysis_context.module]).toEqual(['daily_fortune', 0, 'daily_fortune', 'orvane']);
    await page.getByTestId('credits-shortfall-cancel').click();

    stream.script = { status: 500, json: { message: 'boom' } };
    await page.getByTestId('ask-send').click();
    await expect.poll(() => page.getByTestId('ask-answer-message').last().innerText(), { timeout: 20_000 }).toContain('❌ boom');
    expect(await page.getByTestId('ask-user-message').count()).toBe(1);

    stream.script = { status: 401, json: { detail: { code: 'NOT_AUTHENTICATED' } } };
    await sendTyped(page, '今天宜出行吗');
    await expect.poll(() => page.evaluate(() => window.location.pathname), { timeout: 20_000 }).toBe('/auth/login');
    const key = `${await currentProfileId(page)}|today|ziwei`;
    expect((await storedSessions(page))[key]?.messages.filter((m) => m.role === 'user').map((m) => m.content)).toEqual(['今天运势如何', '今天宜出行吗']);
    await context.close();
  });

  it('reads a profile born after the fortune year at the middle of its last decade', async () => {
    stream.script = sse('尚未出生。');
    const { page, context } = await open('/ask?topic=career&master=ziwei', '2031-05-17');
    await sendTyped(page, '事业如何');
    await expect.poll(() => chats().length, { timeout: 20_000 }).toBe(1);
    const sent = chats()[0].body as { analysis_context: { horoscopeDate: string; data: { decadal: unknown } } };
    expect(sent.analysis_context.horoscopeDate).toMatch(/^21\d\d-06-01$/);
    expect(sent.analysis_context.data.decadal).not.toBeNull();
    await context.close();
  });
});
