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

// The AI workbench in Chromium: the daily-luck chat of the home's today
// column, and the workbench screen with and without a profile.

const ZH = (ns: string) => JSON.parse(readFileSync(new URL(`../src/localization/dictionaries/zh-CN/${ns}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const wb = ZH('wb');
const ask = ZH('ask');

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let family: StandInFamily;
let stream: StandInStream;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  family = registerFamily(standIn, auth);
  const catalog = registerAiCatalog(standIn);
  catalog.providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'normal', defaultModel: 'm-1' }] };
  stream = registerStream(standIn);
  registerAnalysisHistory(standIn, auth);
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

async function open(path: string, withProfile: boolean) {
  if (withProfile) family.addMember(member('王五', '1990-05-17'));
  const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
  await context.addInitScript(() => localStorage.setItem('ai_data_consent', 'granted:2'));
  await signInByCode(page, app.baseUrl, session, 'bench@example.com', path);
  await page.getByTestId('welcome-later').click({ timeout: 20_000 });
  await expect.poll(() => page.getByTestId('wb-model-name').innerText(), { timeout: 20_000 }).toBe('Master Li');
  return { page, context, errors };
}

const answerOf = (page: Page) => page.getByTestId('wb-answer-text').last();

describe('AI workbench', () => {
  it('the today column talks with the Zi Wei master: a tray preset goes as the daily fortune', async () => {
    stream.script = sse('## 今日\n', '**宜**出行。');
    const { page, context, errors } = await open('/', true);
    const column = page.getByTestId('today-panel');
    await column.getByTestId('ai-chat-panel').waitFor();
    expect(await column.getByTestId('master-chip-name').innerText()).toBe(wb['wb.master.ziwei.name']);
    await expect.poll(() => page.getByTestId('preset-tray-toggle').getAttribute('aria-disabled'), { timeout: 20_000 }).not.toBe('true');
    await page.getByTestId('preset-tray-toggle').click();
    await page.getByTestId('preset-tray-item-0').click();
    expect(await page.getByTestId('wb-input').inputValue()).toBe(ask['ask.topic.today.q1']);
    await page.getByTestId('wb-send').click();
    await expect.poll(() => answerOf(page).innerText(), { timeout: 20_000 }).toBe('今日\n宜出行。');
    await page.getByTestId('ai-disclaimer').waitFor();
    const body = chats()[0].body as { button_id: string; type: string; app_type: number; analysis_context: { type: string; module: string } };
    expect([body.button_id, body.type, body.app_type, body.analysis_context.type, body.analysis_context.module]).toEqual(['daily_fortune', 'daily_fortune', 0, 'palace', 'orvane']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('without profiles the input and send are off, and a question chip says there is nothing to analyse', async () => {
    const { page, context, errors } = await open('/workbench', false);
    await page.getByTestId('workbench-screen').waitFor();
    await page.getByTestId('wb-pick-profile').waitFor();
    expect(await page.getByTestId('wb-input').isEditable()).toBe(false);
    expect(await page.getByTestId('wb-send').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('wb-chip-0').click();
    await page.getByText(wb['wb.noContent']).waitFor({ timeout: 20_000 });
    expect(chats()).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers a career question of the Bazi master beside the embedded Bazi tool, with the disclaimer', async () => {
    stream.script = sse('**可以**考虑跳槽。');
    const { page, context, errors } = await open('/workbench?topic=career&master=bazi', true);
    await page.getByTestId('embedded-paipan-bazi').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('wb-greeting').innerText(), { timeout: 20_000 }).toContain('王五');
    await page.getByTestId('wb-chip-0').click();
    await expect.poll(() => answerOf(page).innerText(), { timeout: 20_000 }).toBe('可以考虑跳槽。');
    await page.getByTestId('ai-disclaimer').waitFor();
    const body = chats()[0].body as { button_id: string; app_type: number; analysis_context: { module: string; data: { bazi: unknown } } };
    expect([body.button_id, body.app_type, body.analysis_context.module]).toEqual(['topic_career_bazi', 2, 'bazi']);
    expect(body.analysis_context.data.bazi).toBeTruthy();

    await page.getByTestId('wb-topic-love').click();
    await expect.poll(() => page.evaluate(() => window.location.search)).toBe('?topic=love&master=bazi');
    await expect.poll(() => page.getByTestId('wb-answer').count(), { timeout: 20_000 }).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
