import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { sendJson, startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerWallet, type StandInWallet } from '../testSupport/standIn/wallet';

// The gift-card sheet of the window bar, signed in, against the stand-in.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let wallet: StandInWallet;

const EMAIL = 'gift@example.com';
const USER_ID = '501';

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  wallet = registerWallet(standIn, auth);
  // A known account (no welcome for a new user), every task claimed (the window bar then offers the redeem button).
  session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  wallet.balances.set(USER_ID, 10);
  standIn.on('GET', '/v1/tasks', (_req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    sendJson(res, 200, { tasks: [{ code: 'login', points: 20, status: 'claimed' }] });
  });
});
afterEach(async () => { await standIn.close(); });

const redeems = () => standIn.requests.filter((r) => r.method === 'POST' && r.path === '/v1/gift-cards/redeem');
const barPoints = (page: Page) => page.getByTestId('window-bar').getByTestId('points-count').textContent();
const status = (page: Page) => page.getByTestId('redeem-status').textContent();

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('shell-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor();
}

describe('redeeming a gift card', () => {
  it('sends the trimmed code, shows the result, follows the balance and closes after a success', async () => {
    wallet.giftCards.set('GIFT-1', { points: 50, used: false });
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, EMAIL, '/');
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => barPoints(page)).toBe('10 credits');

    await openSheet(page);
    await page.getByTestId('redeem-code').fill('   ');
    await page.getByTestId('redeem-submit').click();
    expect(await status(page)).toBe('Please enter a gift code.');
    expect(redeems()).toHaveLength(0);

    await page.getByTestId('redeem-code').fill('  GIFT-1 ');
    await page.getByTestId('redeem-submit').click();
    await expect.poll(() => status(page)).toBe('Code redeemed. Your reward has been added to your account.');
    const shownAt = Date.now();
    expect(redeems().map((r) => r.body)).toEqual([{ code: 'GIFT-1' }]);
    await expect.poll(() => barPoints(page)).toBe('60 credits');
    // The rise floats "+50" and the sidebar's counter fires one burst of 36 stars about its centre.
    expect(await page.getByTestId('window-bar').getByTestId('points-count-rise').textContent()).toBe('+50');
    const burst = page.getByTestId('points-burst');
    await expect.poll(() => burst.count()).toBe(1);
    expect(await burst.locator('[data-star]').count()).toBe(36);
    const centres = await page.getByTestId('points-count').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return [r.left + r.width / 2, r.top + r.height / 2];
      }),
    );
    const at = [Number(await burst.getAttribute('data-x')), Number(await burst.getAttribute('data-y'))];
    expect(centres.some(([x, y]) => Math.abs(x! - at[0]!) < 4 && Math.abs(y! - at[1]!) < 4)).toBe(true);
    await page.getByTestId('redeem-sheet').waitFor({ state: 'detached' });
    expect(Date.now() - shownAt).toBeGreaterThan(800);

    // Reopened: empty again. A used code shows the service's words and stays to be corrected.
    await openSheet(page);
    expect(await page.getByTestId('redeem-code').inputValue()).toBe('');
    expect(await page.getByTestId('redeem-status').count()).toBe(0);
    wallet.answers.redeem = { status: 200, body: { code: 2, message: 'X' } };
    await page.getByTestId('redeem-code').fill('GIFT-1');
    await page.getByTestId('redeem-submit').click();
    await expect.poll(() => status(page)).toBe('X');
    expect(await page.getByTestId('redeem-code').inputValue()).toBe('GIFT-1');

    // A code sent back as text is no success.
    wallet.answers.redeem = { status: 200, body: { code: '0', message: '' } };
    await page.getByTestId('redeem-submit').click();
    await expect.poll(() => status(page)).toBe('Could not redeem the code. Please try again later.');
    expect(await barPoints(page)).toBe('60 credits');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses to close while the request runs, and closes normally after the result', async () => {
    const { page, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, EMAIL, '/');
    await page.getByTestId('home-screen').waitFor();
    await openSheet(page);
    let release: () => void = () => undefined;
    wallet.answers.redeem = { status: 200, body: { code: 1, message: '' }, wait: new Promise<void>((ok) => { release = ok; }) };
    await page.getByTestId('redeem-code').fill('NOPE');
    await page.getByTestId('redeem-submit').click();
    await expect.poll(() => redeems().length).toBe(1);
    expect(await page.getByTestId('redeem-submit').textContent()).toBe('Processing…');
    await page.getByTestId('sheet-close').click();
    await page.getByTestId('redeem-cancel').click({ force: true });
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('redeem-sheet').count()).toBe(1);
    expect(await page.getByTestId('redeem-code').isEditable()).toBe(false);
    release();
    await expect.poll(() => status(page)).toBe('Could not redeem the code. Please try again later.');
    await page.getByTestId('redeem-cancel').click();
    await page.getByTestId('redeem-sheet').waitFor({ state: 'detached' });
    await context.close();
  });
});
