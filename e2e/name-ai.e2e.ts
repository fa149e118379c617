import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerAiCatalog } from '../testSupport/standIn/aiCatalog';
import { registerAnalysisHistory } from '../testSupport/standIn/analysisHistory';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerFamily, type StandInFamily } from '../testSupport/standIn/family';
import { startStandIn, type StandIn, type StandInRequest } from '../testSupport/standIn/server';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { CHAT_PATH, registerStream, type StandInStream } from '../testSupport/standIn/stream';
import { registerTasks } from '../testSupport/standIn/tasks';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';

// The AI name reading on the name tab in Chromium, against the stand-in:
// items, model picker, progress and the streamed answer in the "ai" pane,
// the request it sends, and the shortfall paths.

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
  catalog.providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'normal', defaultModel: 'm-normal' }] };
  stream = registerStream(standIn);
  registerAnalysisHistory(standIn, auth);
  registerTasks(standIn, auth);
});
afterEach(async () => { await standIn.close(); });

const sse = (...pieces: string[]) => [
  ...pieces.map((text) => ({ bytes: `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\n` })),
  { bytes: 'data: [DONE]\n\n' },
];
const chats = () => standIn.requests.filter((r: StandInRequest) => r.method === 'POST' && r.path === CHAT_PATH);

async function openAiPane(points: number, email = 'name@example.com') {
  family.addMember({
    name: '王五', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
    horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
  });
  const opened = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
  await opened.context.addInitScript((n: number) => {
    localStorage.setItem('ai_data_consent', 'granted:2');
    localStorage.setItem('wallet_points', String(n));
  }, points);
  await signInByCode(opened.page, app.baseUrl, session, email, '/');
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await opened.page.getByTestId('welcome-later').click({ timeout: 20_000 });
  await expect.poll(() => opened.page.evaluate(() => localStorage.getItem('current_profile_id')), { timeout: 20_000 }).not.toBeNull();
  await opened.page.goto(`${app.baseUrl}/name`);
  await opened.page.getByTestId('fivegrid-stage').waitFor({ timeout: 20_000 });
  await pickAiPane(opened.page);
  return opened;
}

async function pickAiPane(page: Page) {
  const tab = page.getByTestId('name-side-tab-ai');
  if (await tab.count()) await tab.click();
  else {
    await page.getByTestId('name-side-more').click();
    await page.getByTestId('name-side-more-ai').click();
  }
  await page.getByTestId('ai-analysis-card').waitFor();
}

const chooseSancai = async (page: Page) => {
  await page.getByTestId('ai-analysis-item').filter({ hasText: '三才配置分析' }).click();
  await page.getByTestId('name-model-picker').waitFor();
};

describe('AI name reading', () => {
  it('streams a Three Talents reading into the "ai" pane, sending the app\'s five-grid analysis', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((ok) => { release = ok; });
    const [first, ...rest] = sse('三才', '配置为木火土，相生有情。');
    stream.script = { steps: [{ ...first, until: held }, ...rest] };
    const { page, errors, context } = await openAiPane(100);
    expect(await page.getByTestId('ai-analysis-item').allInnerTexts()).toHaveLength(6);
    await chooseSancai(page);
    expect(await page.getByTestId('model-picker-cost').innerText()).toBe('5 credits');
    await page.getByTestId('model-picker-row').click();
    await page.getByTestId('name-ai-progress').waitFor();
    release();
    await expect.poll(() => page.getByTestId('name-ai-text').innerText(), { timeout: 15_000 }).toBe('三才配置为木火土，相生有情。');
    expect(await page.getByTestId('name-pane-head').innerText()).toBe('三才配置分析');
    await expect.poll(() => page.getByTestId('name-ai-progress').isVisible()).toBe(false);

    const [request, ...more] = chats();
    expect(more).toEqual([]);
    const body = request.body as Record<string, unknown>;
    expect(body).toMatchObject({ app_type: 1, member_id: 0, button_id: 'nameology_sancai', type: 'nameology_chat', deep_thinking: true });
    expect(body.messages).toEqual([{ role: 'user', content: '三才配置分析' }]);
    const context_ = body.analysis_context as Record<string, unknown>;
    expect(String(context_.local_five_grid_text).split('\n')[0]).toBe('【App 本地五格排盘数据】');
    expect(String(context_.local_five_grid_text)).toContain('姓名：王五');

    // back to the items
    await page.getByTestId('name-ai-back').click();
    await page.getByTestId('ai-analysis-card').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('opens the shortfall prompt on a 402, and before sending anything with too few points', async () => {
    const { page, errors, context } = await openAiPane(6);
    stream.script = { status: 402, json: { code: 'INSUFFICIENT_CREDITS', message: 'not enough' } };
    await chooseSancai(page);
    await page.getByTestId('model-picker-row').click();
    await page.getByTestId('credits-shortfall').waitFor({ timeout: 15_000 });
    expect(chats()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();

    const poor = await openAiPane(0, 'poor@example.com');
    await chooseSancai(poor.page);
    await poor.page.getByTestId('model-picker-row').click();
    await poor.page.getByTestId('credits-shortfall').waitFor();
    expect(chats()).toHaveLength(1);
    await poor.context.close();
  }, 180_000);
});
