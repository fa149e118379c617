import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';
import { connectStandIn } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerWallet, type StandInWallet } from '../testSupport/standIn/wallet';
import type { StandInTaskItem } from '../testSupport/standIn/tasks';
import { selectPlurals } from '../src/localization/plural';

// The points-shortfall prompt in Chromium, opened with a cost and a label on a
// test page of its own (its callers are not built yet), with the root's task
// sheet, follow-up and gift-opening hosts, against the stand-in.

const REPO = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Expected texts come from the app's own dictionary, so rewording a message leaves these tests
 * valid; renaming a key does not.
 */
const en = (ns: string) => JSON.parse(readFileSync(join(REPO, `src/localization/dictionaries/en-US/${ns}.json`), 'utf8')) as Record<string, string>;
const ic = en('ic');
const fill = (text: string, n: number) => selectPlurals(text, 'en-US', { n });

const EMAIL = 'short@example.com';
const USER_ID = '640';
// Two ready gifts (20 + 50) and locked tasks worth 70.
const BOARD = (): StandInTaskItem[] => [
  { code: 'login', points: 20, status: 'ready' },
  { code: 'book_2027', points: 50, status: 'ready' },
  { code: 'ai_lingqian', points: 10, status: 'locked' },
  { code: 'ai_iching', points: 10, status: 'locked' },
  { code: 'name_score', points: 50, status: 'locked' },
  { code: 'name_verse', points: 50, status: 'claimed' },
];

/**
 * The harness lives for the whole file; the three below are replaced before each test, so balances
 * and claims never carry over.
 */
let harness: HarnessPage;
let standIn: StandIn;
let session: StandInSession;
let wallet: StandInWallet;

beforeAll(async () => { harness = await startHarnessPage('shortfall'); }, 180_000);
afterAll(async () => { await harness?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  wallet = registerWallet(standIn, auth);
  session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  session.tasks.boards.set(USER_ID, BOARD());
  session.tasks.onClaim = (user, points) => wallet.balances.set(user, (wallet.balances.get(user) ?? 0) + points);
  wallet.balances.set(USER_ID, 10);
});
afterEach(async () => { await standIn.close(); });

async function open(signIn: boolean): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  // The sheet heights the tests compare in pixels hold for this window size and for the English
  // texts.
  const context = await harness.browser.newContext({ viewport: { width: 1400, height: 900 }, locale: 'en-US' });
  // Routing and the consent entry are set on the context before a page exists, so they already
  // apply to the first load.
  await connectStandIn(context, standIn.url);
  await context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${harness.url}/reading`);
  await page.evaluate(() => window.shortfallHarness?.ready);
  if (signIn) {
    await page.evaluate((address) => window.shortfallHarness?.sendCode(address), EMAIL);
    const code = session.codeFor(EMAIL) ?? '';
    await page.evaluate(([address, c]) => window.shortfallHarness?.signIn(address, c, 10), [EMAIL, code] as const);
  }
  return { page, errors, close: () => context.close() };
}

const prompt = (page: Page) => page.getByTestId('credits-shortfall');
/**
 * Takes the last sheet in document order when several are open, and rounds because layout boxes
 * can be fractional. A sheet that is not drawn gives 0, which matches none of the expected
 * heights.
 */
const sheetHeight = async (page: Page) => Math.round((await page.getByTestId('sheet-window').last().boundingBox())?.height ?? 0);
/**
 * Picks the sheet that holds the task list, since more than one sheet window can be in the
 * document.
 */
const closeTaskSheet = (page: Page) => page.getByTestId('sheet-window').filter({ has: page.getByTestId('task-sheet') }).getByTestId('sheet-close').click();
const openPrompt = (page: Page) => page.evaluate(() => window.shortfallHarness?.open(30, 'AI reading'));

describe('the points shortfall prompt', () => {
  it('refreshes before it shows, then offers gifts, tasks and recharge, 532 high', async () => {
    const { page, errors, close } = await open(true);
    // The clock starts ahead of the opening call, so the 1500 ms limit covers that call as well as
    // the wait for the prompt.
    const started = Date.now();
    await openPrompt(page);
    await prompt(page).waitFor({ timeout: 1500 });
    expect(Date.now() - started).toBeLessThan(1500);
    expect(await page.getByTestId('credits-gifts').textContent()).toBe(fill(ic['ic.openGifts'], 2));
    // Only locked tasks count: 10 + 10 + 50 = 70. Including the claimed name_verse would give 120,
    // and the ready gifts belong to the button above.
    expect(await page.getByTestId('credits-tasks').textContent()).toBe(fill(ic['ic.doTasks'], 70));
    expect(await page.getByTestId('credits-recharge').textContent()).toBe(ic['ic.recharge']);
    expect(await page.getByTestId('credits-shortfall-cancel').textContent()).toBe('Cancel');
    expect(await page.getByTestId('credits-shortfall-need').textContent()).toBe('30');
    expect(await sheetHeight(page)).toBe(532);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the enough form when the refresh brings the balance up, 360 high', async () => {
    const { page, close } = await open(true);
    // Changed after sign-in, so the page can learn of the 40 only by asking again when the prompt
    // opens; 40 covers the cost of 30.
    wallet.balances.set(USER_ID, 40);
    await openPrompt(page);
    await page.getByTestId('credits-enough').waitFor({ timeout: 1500 });
    expect(await page.getByTestId('credits-enough').textContent()).toBe(fill(ic['ic.enoughNow'], 40));
    expect(await page.getByTestId('credits-ok').count()).toBe(1);
    expect(await page.getByTestId('credits-recharge').count()).toBe(0);
    expect(await sheetHeight(page)).toBe(360);
    await close();
  });

  it('signed out: shows at once, recharge and cancel only, 420 high, and recharge carries the current path', async () => {
    const { page, close } = await open(false);
    // Taken once the page has loaded; the equal count further down proves that a signed-out prompt
    // asks the service for nothing.
    const asked = standIn.requests.length;
    await openPrompt(page);
    await prompt(page).waitFor({ timeout: 500 });
    expect(await page.getByTestId('credits-gifts').count()).toBe(0);
    expect(await page.getByTestId('credits-tasks').count()).toBe(0);
    expect(await sheetHeight(page)).toBe(420);
    expect(standIn.requests.length).toBe(asked);
    await page.getByTestId('credits-recharge').click();
    // The harness writes the target path, a bar, and then the path carried along; /reading is
    // where open() started.
    await expect.poll(() => page.getByTestId('harness-path').textContent()).toBe('/iap/paywall|/reading');
    await close();
  });

  it('comes back after the gift sheet closes, with the balance that the opened gift brought', async () => {
    const { page, close } = await open(true);
    await openPrompt(page);
    await page.getByTestId('credits-gifts').click();
    await page.getByTestId('task-sheet').waitFor();
    await page.getByTestId('task-open-book_2027').click();
    // A failed read becomes null, so the poll tries again instead of ending the test while the
    // gift is still opening.
    await expect.poll(() => page.getByTestId('gift-open-points').textContent().catch(() => null)).toBe('+50');
    await page.getByTestId('gift-open-close').click();
    // Waits until the claim shows on the board before closing, so the returning prompt is checked
    // against the new balance.
    await page.getByTestId('task-claimed-book_2027').waitFor();
    await closeTaskSheet(page);
    await page.getByTestId('credits-enough').waitFor();
    // 10 + 50 = 60 covers the cost of 30, hence the enough form. Its text here is ic.enoughBody,
    // not the ic.enoughNow used when the first refresh already suffices.
    expect(await page.getByTestId('credits-enough').textContent()).toBe(fill(ic['ic.enoughBody'], 60));
    await page.getByTestId('credits-ok').click();
    await prompt(page).waitFor({ state: 'detached' });
    await close();
  });

  it('brings no follow-up after leaving through a task link, nor after the task button', async () => {
    const { page, close } = await open(true);
    await openPrompt(page);
    await page.getByTestId('credits-gifts').click();
    await page.getByTestId('task-go-ai_iching').click();
    // Nothing follows the bar: a task link carries no path to return to, unlike recharge.
    await expect.poll(() => page.getByTestId('harness-path').textContent()).toBe('/yijing|');
    await page.getByTestId('task-sheet').waitFor({ state: 'detached' });

    // The first task sheet is gone by now, so the wait below can match only the one opened by the
    // task button. No gift was opened, so the balance is still 10 and the prompt offers the same
    // choices.
    await openPrompt(page);
    await page.getByTestId('credits-tasks').click();
    await page.getByTestId('task-sheet').waitFor();
    const wallets = () => standIn.requests.filter((r) => r.path === '/v1/points/wallet' || r.path === '/v1/subscriptions/vip-info').length;
    // Counted with the sheet still open. An unchanged number after closing shows that no balance
    // refresh was started, as a follow-up would need.
    const before = wallets();
    await closeTaskSheet(page);
    await page.getByTestId('task-sheet').waitFor({ state: 'detached' });
    expect(await prompt(page).count()).toBe(0);
    expect(wallets()).toBe(before);
    await close();
  });
});
