import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';
import { connectStandIn } from './browser';
import { startStandIn, type StandIn, type StandInRequest } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily } from '../testSupport/standIn/family';
import { registerAiCatalog } from '../testSupport/standIn/aiCatalog';
import { registerStream, CHAT_PATH, type StandInStream } from '../testSupport/standIn/stream';
import { registerAnalysisHistory } from '../testSupport/standIn/analysisHistory';
import { registerFeedback, type StandInFeedback } from '../testSupport/standIn/feedback';

// The desktop analysis dock and the ask dock in Chromium, on a test page of
// their own (e2e/harness/ai) until their hosts carry them, against the stand-in.

const REPO = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Expected wording is read from the app's own zh-CN dictionary, so a change of the text there
 * needs no change here.
 */
const zh = (ns: string) => JSON.parse(readFileSync(join(REPO, `src/localization/dictionaries/zh-CN/${ns}.json`), 'utf8')) as Record<string, string>;
const rm = zh('rm');

let harness: HarnessPage;
let standIn: StandIn;
let session: StandInSession;
let stream: StandInStream;
let feedback: StandInFeedback;

beforeAll(async () => {
  harness = await startHarnessPage('ai');
}, 180_000);

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  registerFamily(standIn, auth);
  const catalog = registerAiCatalog(standIn);
  // The one provider offered. Its code and default model come back in the first test's request
  // body as provider_code deep1 and model m-deep, so changing them here breaks that check.
  catalog.providers = { providers: [{ id: 1, code: 'deep1', name: 'Master Li', pointsTier: 'deep', defaultModel: 'm-deep' }] };
  stream = registerStream(standIn);
  registerAnalysisHistory(standIn, auth);
  feedback = registerFeedback(standIn);
});
afterEach(async () => { await standIn.close(); });

/**
 * Turns text pieces into stream steps, one event a piece, with the blank line that ends a
 * server-sent event and a closing [DONE]. For example, sse('宅运', '平顺，宜静。') yields three steps, and
 * the page is expected to join the two texts into 宅运平顺，宜静。
 */
const sse = (...pieces: string[]) => [
  ...pieces.map((text) => ({ bytes: `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\n` })),
  { bytes: 'data: [DONE]\n\n' },
];
/**
 * Filters the request log anew on every call, which lets a poll see chats that arrive after it
 * began.
 */
const chats = () => standIn.requests.filter((r: StandInRequest) => r.method === 'POST' && r.path === CHAT_PATH);

/**
 * Returns a signed-in page whose errors array goes on filling while the test runs, so it must be
 * checked at the end, before the caller closes the context.
 */
async function open(): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await harness.browser.newContext({ viewport: { width: 1400, height: 900 }, locale: 'zh-CN' });
  await connectStandIn(context, standIn.url);
  // Init scripts run before the page's own scripts, so both consent answers are already stored
  // when the app first reads them.
  await context.addInitScript(() => {
    localStorage.setItem('ai_data_consent', 'granted:2');
    localStorage.setItem('analytics_consent', 'declined');
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, otherwise errors thrown during the first load would be missed.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${harness.url}/`);
  await page.getByTestId('ai-analysis-card').waitFor();
  const email = 'dock@example.com';
  // The code has to be requested before it can be looked up for this address. If the harness
  // object were absent, both optional calls would do nothing and the wait for the ready marker
  // below would time out.
  await page.evaluate((address) => window.aiHarness?.sendCode(address), email);
  const code = session.codeFor(email) ?? '';
  await page.evaluate(([address, c]) => window.aiHarness?.signIn(address, c), [email, code] as const);
  // The marker need only be in the DOM; waiting for the default visible state would hang on an
  // element that has no size.
  await page.getByTestId('harness-profile-ready').waitFor({ state: 'attached', timeout: 20_000 });
  // The sign-in's background reads merge the service's profiles into the store,
  // and a change of the current profile resets the dock: let them land first.
  const asked = (path: string) => standIn.requests.some((r: StandInRequest) => r.method === 'GET' && r.path === path);
  await expect.poll(() => asked('/v1/family/list') && asked('/v1/points/wallet'), { timeout: 20_000 }).toBe(true);
  // A logged request does not show that the page has dealt with the reply. The short timer and two
  // animation frames give it time to store the data and render.
  await page.evaluate(() => new Promise<void>((done) => { setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 50); }));
  return { page, errors, close: () => context.close() };
}

describe('AI analysis dock in Chromium', () => {
  it('runs an item through picker, progress and result, with the report link and the record actions', async () => {
    let release: () => void = () => {};
    // A promise executor runs synchronously, so release already holds the real resolver when this
    // statement ends. The empty function above merely gives the variable a value before that.
    const held = new Promise<void>((ok) => { release = ok; });
    const [first, ...rest] = sse('宅运', '平顺，宜静。');
    // Holding back the first piece keeps the answer pending, so the progress sheet can be observed
    // for as long as the test needs.
    stream.script = { steps: [{ ...first, until: held }, ...rest] };
    const { page, errors, close } = await open();
    // the card is 700 wide in a 1400-wide window: tight
    expect(await page.getByTestId('ai-analysis-card').getAttribute('data-density')).toBe('tight');
    await page.getByTestId('ai-analysis-item').click();
    await page.getByTestId('ai-model-picker').waitFor({ timeout: 20_000 });
    await page.getByTestId('model-picker-row').first().click();
    await page.getByTestId('ai-progress-sheet').waitFor({ timeout: 20_000 });
    await expect.poll(() => chats().length, { timeout: 20_000 }).toBe(1);
    // Let go once the sheet has been seen and one chat is logged. Released sooner, the answer
    // could replace the sheet before the test looked at it.
    release();
    await expect.poll(() => page.getByTestId('analysis-dock-answer').innerText(), { timeout: 20_000 }).toBe('宅运平顺，宜静。');
    const result = page.getByTestId('analysis-dock-result');
    expect(await result.innerText()).toContain('宅运总论');
    expect(await result.innerText()).toContain(rm['rm.aiGenerated']);
    expect(await result.innerText()).toContain(rm['rm.aiDisclaimer']);
    await result.getByTestId('result-action-star').waitFor({ timeout: 20_000 });
    await result.getByTestId('result-action-delete').waitFor();

    const body = chats()[0].body as Record<string, unknown> & { analysis_context: Record<string, unknown> };
    // toMatchObject compares just the listed fields, so the body may carry others.
    expect(body).toMatchObject({ deep_thinking: true, force_refresh: false, button_id: 'fs_house_overall', provider_code: 'deep1', model: 'm-deep' });
    expect(body.analysis_context).toMatchObject({
      module: 'fengshui_bazhai',
      analysisButton: { buttonId: 'fs_house_overall', label: 'house_overall', title: '宅运总论' },
    });
    // The member id is not fixed by the test. It must be positive, and the same in the context as
    // at the top level of the body.
    expect(body.analysis_context.memberId).toBeGreaterThan(0);
    expect(body.analysis_context.memberId).toBe(body.member_id);

    // the report link carries the source, the answer and the record id
    await result.getByTestId('ai-report-link').click();
    await page.getByTestId('ai-report-reason-wrong').click();
    await page.getByTestId('ai-report-submit').click();
    await expect.poll(() => feedback.received.length, { timeout: 20_000 }).toBe(1);
    // A missing key becomes an empty list and so an undefined id, which fails the check below
    // instead of throwing inside the page.
    const recordId = await page.evaluate(() => (JSON.parse(localStorage.getItem('analysis_history_v1') ?? '[]') as { id: string }[])[0]?.id);
    expect(recordId).toBeTruthy();
    const content = (feedback.received[0] as { content: string }).content;
    expect(content).toContain('source: analysis-dock');
    expect(content).toContain(recordId);
    expect(content).toContain('宅运平顺，宜静。');
    expect(errors).toEqual([]);
    await close();
  }, 90_000);

  it('retries silently without the member when the service no longer knows it', async () => {
    // The once entry answers the first chat with the 404; the next one falls through to the
    // script.
    stream.once = [{ status: 404, json: { code: 'family_member_not_found', message: 'Family member not found' } }];
    stream.script = { steps: sse('答复') };
    const { page, errors, close } = await open();
    await page.getByTestId('ai-analysis-item').click();
    await page.getByTestId('model-picker-row').first().click();
    await expect.poll(() => page.getByTestId('analysis-dock-answer').innerText(), { timeout: 20_000 }).toBe('答复');
    // Ids in order of arrival. Exactly two requests prove a single retry: the first carries the
    // real member, the second carries 0 for no member.
    const members = chats().map((r) => (r.body as { member_id: number }).member_id);
    expect(members).toHaveLength(2);
    expect(members[0]).toBeGreaterThan(0);
    expect(members[1]).toBe(0);
    expect(errors).toEqual([]);
    await close();
  }, 90_000);

  it('expands the ask dock on a click inside, fills a preset, and keeps a thread open against a press outside', async () => {
    const { page, errors, close } = await open();
    const dock = page.getByTestId('ask-dock');
    expect(await dock.getAttribute('data-expanded')).toBe('false');
    await page.getByTestId('ask-dock-input').click();
    await expect.poll(() => dock.getAttribute('data-expanded')).toBe('true');
    await page.getByTestId('preset-tray-toggle').click();
    await page.getByTestId('preset-tray-item-0').click();
    await expect.poll(() => page.getByTestId('ask-dock-input').inputValue()).toBe('今年事业如何？');
    await page.getByTestId('ask-dock-send').click();
    // The expected answer repeats the preset question after 答：, which shows that the text filled
    // in from the tray is what was sent.
    await expect.poll(() => page.getByTestId('ask-dock-answer').innerText()).toContain('答：今年事业如何？');
    // with a thread the dock stays open against a press outside; collapsed it sums the thread up
    await page.mouse.click(1380, 880);
    // The press landed 20 pixels from the right and bottom edges of the 1400 by 900 window, away
    // from the dock.
    expect(await dock.getAttribute('data-expanded')).toBe('true');
    await page.getByTestId('ask-dock-collapse').click();
    // One question has been asked, hence the 1 in the summary.
    await expect.poll(() => page.getByTestId('ask-dock-summary').innerText()).toContain('1');
    expect(errors).toEqual([]);
    await close();
  }, 90_000);
});
