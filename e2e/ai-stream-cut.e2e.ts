import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { quietPellowGuide } from './browser';
import { startDirectApp, type HarnessPage } from './harnessPage';
import { signInByCode } from './signIn';
import { startStandIn, type StandIn, type StandInRequest } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily } from '../testSupport/standIn/family';
import { registerAiCatalog } from '../testSupport/standIn/aiCatalog';
import { registerStream, CHAT_PATH, type StandInStream } from '../testSupport/standIn/stream';
import { registerAnalysisHistory } from '../testSupport/standIn/analysisHistory';
import { memberRow } from '../testSupport/fixtures/records';

// The workbench chat when the line drops: the page talks to the stand-in
// directly, so the answer streams in piece by piece and a cut connection is
// seen as cut. What arrived stays, marked as cut off, also after a reload,
// and a retry asks again in its place, with no alert on top of that note; a
// question without any answer says so, and the failure is alerted.

const wb = JSON.parse(readFileSync(new URL('../src/localization/dictionaries/zh-CN/wb.json', import.meta.url), 'utf8')) as Record<string, string>;

let standIn: StandIn;
let session: StandInSession;
let stream: StandInStream;
let built: HarnessPage;

beforeAll(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  registerFamily(standIn, auth).addMember(memberRow({ name: '王五', horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true }));
  registerAiCatalog(standIn).providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'normal', defaultModel: 'm-1' }] };
  stream = registerStream(standIn);
  registerAnalysisHistory(standIn, auth);
  built = await startDirectApp(standIn.url);
}, 120_000);
// Closes the app before the service it talks to. The optional calls let this run even if the setup
// failed halfway.
afterAll(async () => {
  await built?.close();
  await standIn?.close();
});

/**
 * One stream event with a 150 ms delay, so the text arrives in separate parts. It adds no [DONE];
 * a script meant to finish appends that itself.
 */
const piece = (text: string) => ({ bytes: `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\n`, delayMs: 150 });
const chats = () => standIn.requests.filter((r: StandInRequest) => r.method === 'POST' && r.path === CHAT_PATH);

/**
 * Resolves once the chat is ready to be asked; the caller closes the context.
 */
async function openWorkbench(email: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await built.browser.newContext({ locale: 'zh-CN', viewport: { width: 1320, height: 880 } });
  // This runs again on every load, including the reload in the first test. The guide state is
  // written just when absent, so whatever the page has saved to it since survives. It comes in as
  // an argument because the function runs in the browser and cannot see variables of the test.
  await context.addInitScript((guide) => {
    localStorage.setItem('analytics_consent', 'declined');
    localStorage.setItem('ai_data_consent', 'granted:2');
    if (!localStorage.getItem('pellow_guide_v1')) localStorage.setItem('pellow_guide_v1', guide);
  }, JSON.stringify(quietPellowGuide(['guest'])));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await signInByCode(page, built.url, session, email, '/workbench?topic=career&master=ziwei');
  await page.getByTestId('welcome-later').click({ timeout: 20_000 });
  // Model name and greeting show that the provider and the member have loaded; a chip pressed
  // earlier could ask without them.
  await expect.poll(() => page.getByTestId('wb-model-name').innerText(), { timeout: 20_000 }).toBe('Master Li');
  await expect.poll(() => page.getByTestId('wb-greeting').innerText(), { timeout: 20_000 }).toContain('王五');
  return { context, page, errors };
}

async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('dialog-alert').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('dialog-alert').innerText()).toContain(wb['wb.analysisFailed']);
  await page.getByTestId('dialog-alert-ok').click();
}

describe('the workbench chat on a dropped line', () => {
  it('keeps the answer that arrived, says it was cut off without an alert, keeps it over a reload and asks again in its place', async () => {
    // Two pieces and then a cut, with no [DONE], so the page can tell a broken answer from a
    // finished one.
    stream.script = { steps: [piece('命宫在丑，'), piece('格局清奇，')], cut: true };
    const { context, page, errors } = await openWorkbench('cut@example.com');
    await page.getByTestId('wb-chip-0').click();
    // A locator is looked up again at each use, so this follows the newest answer.
    const answer = page.getByTestId('wb-answer').last();
    await answer.getByTestId('wb-answer-interrupted').waitFor({ timeout: 20_000 });
    expect(await answer.getByTestId('wb-answer-text').innerText()).toBe('命宫在丑，格局清奇，');
    expect(await answer.getByTestId('wb-answer-interrupted').innerText()).toContain(wb['wb.answerInterrupted']);
    // the note is the one alarm: no alert comes up over it
    await page.waitForTimeout(800);
    // count() reads at once without waiting, which is why the pause comes before it: an alert that
    // came up late would still be caught.
    expect(await page.getByTestId('dialog-alert').count()).toBe(0);

    await page.reload();
    // Without last(), a wait on two matching elements would fail, so this also shows that the
    // reload brought back a single note.
    await page.getByTestId('wb-answer-interrupted').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('wb-answer-text').innerText()).toBe('命宫在丑，格局清奇，');

    // The new script sends the answer from its beginning. Had the page appended it to the kept
    // text, 命宫在丑，格局清奇， would appear twice in the result below.
    stream.script = { steps: [piece('命宫在丑，格局清奇，'), piece('中年得志。'), { bytes: 'data: [DONE]\n\n' }] };
    await page.getByTestId('wb-answer-interrupted-retry').click();
    await expect.poll(() => page.getByTestId('wb-answer-text').allInnerTexts(), { timeout: 20_000 }).toEqual(['命宫在丑，格局清奇，中年得志。']);
    expect(await page.getByTestId('wb-user-message').count()).toBe(1);
    expect(await page.getByTestId('wb-answer-interrupted').count()).toBe(0);
    // The cut request and its retry. This counts from the start of the shared log, so it holds as
    // long as no earlier test has sent a chat.
    expect(chats()).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);

  it('marks a question that got no answer at all, and asks it again on retry', async () => {
    // No steps before the cut: the request arrives but no text comes back.
    stream.script = { steps: [], cut: true };
    const { context, page, errors } = await openWorkbench('unsent@example.com');
    // The log still holds the chats of the test before, so the check at the end compares against
    // this count.
    const before = chats().length;
    await page.getByTestId('wb-chip-0').click();
    await page.getByTestId('wb-question-unsent').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('wb-question-unsent').innerText()).toContain(wb['wb.questionUnsent']);
    // No empty answer bubble may be left behind; the failure is marked on the question instead.
    expect(await page.getByTestId('wb-answer').count()).toBe(0);
    // Unlike a partly received answer, this case does raise an alert, which is dismissed before
    // the retry button is pressed.
    await closeAlert(page);

    stream.script = { steps: [piece('可以考虑。'), { bytes: 'data: [DONE]\n\n' }] };
    await page.getByTestId('wb-question-unsent-retry').click();
    await expect.poll(() => page.getByTestId('wb-answer-text').allInnerTexts(), { timeout: 20_000 }).toEqual(['可以考虑。']);
    expect(await page.getByTestId('wb-question-unsent').count()).toBe(0);
    expect(await page.getByTestId('wb-user-message').count()).toBe(1);
    // The failed request plus the retry make two, although the chat shows the question once.
    expect(chats().length - before).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
