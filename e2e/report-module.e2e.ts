import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn, type StandInRequest } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily, type StandInFamily } from '../testSupport/standIn/family';
import { registerAiCatalog, type StandInAiCatalog } from '../testSupport/standIn/aiCatalog';
import { registerStream, CHAT_PATH, type StandInStream } from '../testSupport/standIn/stream';
import { registerAnalysisHistory } from '../testSupport/standIn/analysisHistory';
import { registerWallet, type StandInWallet } from '../testSupport/standIn/wallet';

// The lifetime report module on "/destiny" in Chromium against the stand-in:
// sign-in before the first reading, the provider pick, the progress and the
// streaming reader, the shortfall, the stored report and its regeneration.

const ZH = (ns: string) => JSON.parse(readFileSync(new URL(`../src/localization/dictionaries/zh-CN/${ns}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const rm = ZH('rm');

const EMAIL = 'reader@example.com';
const USER_ID = '640';

let wallet: StandInWallet;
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
  session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  family = registerFamily(standIn, auth);
  catalog = registerAiCatalog(standIn);
  catalog.providers = { providers: [{ id: 1, code: 'ds', name: 'DeepSeek R1', pointsTier: 'normal', defaultModel: 'r1' }] };
  catalog.buttons = (module) => (module === 'life_fortune'
    ? [{ button_id: 'life_fortune_life', label: 'life_fortune_life', title: '命理总论', cost: 20 }, { button_id: 'life_fortune_wealth', label: 'life_fortune_wealth', title: '财运报告', cost: 30 }]
    : []);
  stream = registerStream(standIn);
  registerAnalysisHistory(standIn, auth);
  wallet = registerWallet(standIn, auth);
  wallet.balances.set(USER_ID, 500);
  family.addMember({
    name: '王五', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
    horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
  });
});
afterEach(async () => { await standIn.close(); });

const sse = (...pieces: string[]) => ({
  steps: [
    ...pieces.map((text, i) => ({ bytes: `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\n`, delayMs: i === 0 ? 300 : 150 })),
    { bytes: `data: ${JSON.stringify({ usage: { points_consumed: 0 } })}\n\n` },
    { bytes: 'data: [DONE]\n\n' },
  ],
});
const chats = () => standIn.requests.filter((r: StandInRequest) => r.method === 'POST' && r.path === CHAT_PATH);
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the cases read deep paths of the sent body
const bodyOf = (r: StandInRequest) => r.body as Record<string, any>;

async function signInHere(page: Page): Promise<void> {
  await page.getByTestId('login-email').click();
  await page.getByTestId('login-email-input').fill(EMAIL);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-code-input').waitFor();
  await page.getByTestId('login-code-input').fill(session.codeFor(EMAIL) ?? '');
  await page.getByTestId('login-submit').click();
}

describe('lifetime report module', () => {
  it('signs in before the first reading, then streams it, stores it, reopens it for free and regenerates it', async () => {
    stream.script = sse('## 命理总论\n', '格局清奇，', '中年得志。');
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await context.addInitScript(() => localStorage.setItem('ai_data_consent', 'granted:2'));
    await page.goto(`${app.baseUrl}/destiny`);
    await page.getByTestId('report-row-life').click({ timeout: 20_000 });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/auth/login');
    await signInHere(page);

    await page.getByTestId('provider-picker').waitFor({ timeout: 20_000 });
    expect(chats()).toHaveLength(0);
    await page.getByTestId('model-picker-row').first().click();
    await page.getByTestId('report-progress-sheet').waitFor();
    await page.getByTestId('report-reader').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('report-reader-text').innerText(), { timeout: 15_000 }).toContain('中年得志');
    expect(await page.getByTestId('report-reader-foot').innerText()).toContain(rm['rm.noExtraCost']);

    expect(chats()).toHaveLength(1);
    const sent = bodyOf(chats()[0]);
    const profileId = await page.evaluate(() => localStorage.getItem('current_profile_id'));
    expect(sent.app_type).toBe(0);
    expect(sent.button_id).toBe('life_fortune_life');
    expect(sent.analysis_cache_key).toBe(`life_fortune:${profileId}:lifetime:ziwei:life`);
    expect(sent.analysis_context.astrolabe.palaces).toHaveLength(12);
    expect(sent.force_refresh).toBe(false);

    // closed and pressed again: the stored report opens without a request
    await page.keyboard.press('Escape');
    await page.getByTestId('report-reader').waitFor({ state: 'detached' });
    expect(await page.getByTestId('report-row-life').getByTestId('report-done-icon').count()).toBe(1);
    await page.getByTestId('report-row-life').click();
    await expect.poll(() => page.getByTestId('report-reader-text').innerText()).toContain('中年得志');
    expect(chats()).toHaveLength(1);

    stream.script = sse('重新解读。');
    await page.getByTestId('report-reader-regenerate').click();
    await expect.poll(() => chats().length, { timeout: 15_000 }).toBe(2);
    expect(bodyOf(chats()[1]).force_refresh).toBe(true);
    await expect.poll(() => page.getByTestId('report-reader-text').innerText(), { timeout: 15_000 }).toContain('重新解读');
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('shows no work under way while it asks for the consent, and none after a refusal', async () => {
    stream.script = sse('## 命理总论\n', '格局清奇。');
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await page.goto(`${app.baseUrl}/auth/login?from=${encodeURIComponent('/destiny')}`);
    await signInHere(page);
    await page.getByTestId('report-row-life').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('report-model-button').innerText(), { timeout: 15_000 }).toContain('DeepSeek');
    await page.getByTestId('report-row-life').click();
    await page.getByTestId('dialog-confirm').waitFor();
    expect(await page.getByTestId('report-progress-sheet').count()).toBe(0);
    await page.getByTestId('dialog-cancel').click();
    await page.getByTestId('dialog-confirm').waitFor({ state: 'detached' });
    expect(await page.getByTestId('report-progress-sheet').count()).toBe(0);
    expect(chats()).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('opens the shortfall with the item cost when the service answers 402', async () => {
    // The service refuses and its wallet now holds less than the cost: the prompt reads the wallet again before it shows.
    standIn.on('POST', CHAT_PATH, (_req, res) => {
      wallet.balances.set(USER_ID, 10);
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.writeHead(402, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ detail: 'INSUFFICIENT_CREDITS' }));
    });
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await context.addInitScript(() => localStorage.setItem('ai_data_consent', 'granted:2'));
    await page.goto(`${app.baseUrl}/auth/login?from=${encodeURIComponent('/destiny')}`);
    await signInHere(page);
    await page.getByTestId('report-row-wealth').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('report-model-button').innerText(), { timeout: 15_000 }).toContain('DeepSeek');
    await page.getByTestId('report-row-wealth').click();
    await page.getByTestId('credits-shortfall').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('credits-shortfall-need').innerText()).toBe('30');
    expect(chats()).toHaveLength(1);
    await page.getByTestId('credits-shortfall-cancel').click();
    await page.getByTestId('credits-shortfall').waitFor({ state: 'detached' });

    // the chat waits for the summary report
    await page.getByTestId('report-chat-entry').click();
    await page.getByText(rm['rm.unlockSummaryFirst']).waitFor();
    expect(chats()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
