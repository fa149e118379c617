import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerWallet, type StandInWallet } from '../testSupport/standIn/wallet';
import type { StandInTaskItem } from '../testSupport/standIn/tasks';

// The task sheet, the gift opening and the tasks page in Chromium, against the stand-in.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let wallet: StandInWallet;

const EMAIL = 'gifts@example.com';
const USER_ID = '702';
/**
 * Ten ready tasks, one more than the badge can show as a number: it reads "9+" at first and "9"
 * once the login gift is claimed.
 */
const READY = ['login', 'book_2027', 'family_3', 'ai_lingqian', 'ai_iching', 'name_score', 'name_verse', 'name_fortune', 'liuren_suxi', 'lingqian_top'];

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  // The session and the wallet are both built on this auth object, so it has to be registered
  // first.
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  wallet = registerWallet(standIn, auth);
  // The account exists before anyone signs in, so that the sign-in finds id 702, the key of the
  // board and the balance below.
  session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  const board: StandInTaskItem[] = READY.map((code) => ({ code, points: code === 'login' ? 30 : 10, status: 'ready' }));
  board.push({ code: 'referral_1', points: 100, status: 'locked', progress: { current: 0, target: 1 } });
  session.tasks.boards.set(USER_ID, board);
  session.tasks.onClaim = (user, points) => wallet.balances.set(user, (wallet.balances.get(user) ?? 0) + points);
  wallet.balances.set(USER_ID, 10);
});
afterEach(async () => { await standIn.close(); });

/**
 * Read inside the window bar, so that a credit count elsewhere on the page cannot be taken for it.
 */
const barPoints = (page: Page) => page.getByTestId('window-bar').getByTestId('points-count').textContent();
/**
 * Gives null when the text cannot be read, for instance because the element is missing, so a poll
 * tries again and does not stop on the error.
 */
const text = (page: Page, id: string) => page.getByTestId(id).textContent().catch(() => null);

describe('tasks and gift boxes in Chromium', () => {
  it('opens a gift from the sheet: the sheet hides, the box bursts with the credits, the sheet comes back claimed', async () => {
    const { page, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, EMAIL, '/');
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => text(page, 'task-gift-count')).toBe('9+');
    await expect.poll(() => barPoints(page)).toBe('10 credits');

    await page.getByTestId('task-gift-button').click();
    await page.getByTestId('task-sheet').waitFor();
    let release: () => void = () => {};
    const held = new Promise<void>((ok) => { release = ok; });
    // Takes over the claim of this one task and keeps the answer back until release is called.
    // That leaves time to see the opening phase and the sheet going away before any result is
    // there.
    standIn.on('POST', '/v1/tasks/login/claim', async (_req, res) => {
      await held;
      // This handler has to do the whole claim by itself: mark the task, set the balance to 10 +
      // 30 = 40 and allow the cross-origin read, as the page comes from another port.
      const task = session.tasks.boards.get(USER_ID)?.find((t) => t.code === 'login');
      if (task) task.status = 'claimed';
      wallet.balances.set(USER_ID, 40);
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ points: 30 }));
    });
    await page.getByTestId('task-open-login').click();
    await page.locator('[data-testid="gift-open-host"][data-phase="opening"]').waitFor();
    // Checked while the claim still hangs, so the sheet must hide on the press and not on the
    // answer.
    await page.getByTestId('task-sheet').waitFor({ state: 'detached' });
    release();
    await expect.poll(() => text(page, 'gift-open-points')).toBe('+30');
    expect(await text(page, 'gift-open-caption')).toBe('Credits added');
    await expect.poll(() => barPoints(page)).toBe('40 credits');
    await page.getByTestId('gift-open-close').click();
    await page.getByTestId('gift-open-host').waitFor({ state: 'detached' });
    await page.getByTestId('task-sheet').waitFor();
    expect(await text(page, 'task-claimed-login')).toBe('Claimed');
    await expect.poll(() => text(page, 'task-gift-count')).toBe('9');

    // A refused claim says so until it is tapped away, and the row offers "Open" again.
    session.tasks.answers.claim = { status: 500, body: { message: 'internal error' } };
    await page.getByTestId('task-open-book_2027').click();
    await expect.poll(() => text(page, 'gift-open-fail')).toBe('Could not claim. Please try again shortly');
    await page.getByTestId('gift-open-close').click();
    await page.getByTestId('task-sheet').waitFor();
    expect(await text(page, 'task-open-book_2027')).toBe('Open');
    expect(errors).toEqual([]);
  });

  it('opens the sheet from "?gifts=1" and drops the parameter; the page goes back to the tools tab', async () => {
    const { page, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    // The page notes when the sheet first shows and when the address loses "gifts".
    await page.addInitScript(() => {
      // Both times are performance.now() values of the same page load, so they can be subtracted.
      // Each is set once and later changes leave it alone.
      const marks: Record<string, number> = {};
      (window as unknown as { marks: Record<string, number> }).marks = marks;
      new MutationObserver(() => {
        if (!marks.sheet && document.querySelector('[data-testid="task-sheet"]')) marks.sheet = performance.now();
        if (marks.sheet && !marks.dropped && !location.search.includes('gifts')) marks.dropped = performance.now();
      }).observe(document, { childList: true, subtree: true, attributes: true });
      // Changing the address does not touch the document, so the observer alone could notice it
      // late. The wrapper calls the real method first and then reads the new address; the bind is
      // needed because the browser's method must be called on history.
      const replace = history.replaceState.bind(history);
      history.replaceState = (...args: Parameters<History['replaceState']>) => {
        replace(...args);
        if (!marks.dropped && !location.search.includes('gifts')) marks.dropped = performance.now();
      };
    });
    await page.goto(`${app.baseUrl}/tasks?gifts=1`);
    await page.getByTestId('task-sheet').waitFor();
    await expect.poll(() => new URL(page.url()).searchParams.has('gifts'), { timeout: 5000 }).toBe(false);
    const marks = await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
    // 600 ms after the host mounted: never before the page was 600 ms old, and soon after the sheet showed.
    expect(marks.dropped).toBeGreaterThan(600);
    // If the sheet shows at 300 ms and the parameter goes at 900 ms, the difference is 600. A
    // parameter dropped before the sheet was seen gives a negative number and fails.
    expect(marks.dropped - marks.sheet).toBeGreaterThan(0);
    expect(marks.dropped - marks.sheet).toBeLessThan(1000);
    // Signed out: the sign-in line, 22 locked rows with sign-in buttons, no board request.
    expect(await page.getByTestId('task-sheet').getByTestId('task-login-first').count()).toBe(1);
    expect(await page.getByTestId('task-sheet').locator('[data-testid^="task-row-"]').count()).toBe(22);
    // One more than the rows: the id of the sign-in line, task-login-first, has the same prefix as
    // the 22 buttons.
    expect(await page.getByTestId('task-sheet').locator('[data-testid^="task-login-"]').count()).toBe(23);
    expect(await page.getByTestId('task-sheet').locator('[data-testid^="task-open-"]').count()).toBe(0);
    expect(standIn.requests.some((r) => r.path === '/v1/tasks')).toBe(false);
    // The close button belongs to the window around the sheet, so the window is found by what it
    // contains.
    await page.getByTestId('sheet-window').filter({ has: page.getByTestId('task-sheet') }).getByTestId('sheet-close').click();
    await page.getByTestId('task-sheet').waitFor({ state: 'detached' });
    // The page lists the same rows as the sheet, so the lookup is tied to the page itself.
    await page.getByTestId('tasks-screen').getByTestId('task-row-family_3').waitFor();
    await page.getByTestId('tasks-back').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/awesome');
    expect(errors).toEqual([]);
  });
});
