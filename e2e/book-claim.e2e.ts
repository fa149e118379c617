import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// A guest claims the free annual book from a claim link: birth details, Google
// sign-in through the login embed (a stub page that signs in and says so), the
// claim resuming by itself past the AI consent, and the new book selected on
// the books screen.

const EMAIL = 'claimer@example.com';
const USER_ID = '820';

let app: AppSession;
let standIn: StandIn;
let service: StandInService;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  service.books.config = { ...service.books.config, books_v2: true, free_enabled: true };
  service.books.shelf = { ...service.books.shelf, quota: { annual_2027: { free_left: 1 }, life: { free_left: 1 } } };
});
afterEach(async () => { await standIn.close(); });

/** The login embed: stores the session as the web site does, then tells the page it is signed in. */
function loginEmbedStub(token: string): string {
  return `<!doctype html><meta charset="utf-8"><script>
localStorage.setItem('auth_token', ${JSON.stringify(token)});
parent.postMessage({ type: 'orvane:login-embed:ready' }, location.origin);
parent.postMessage({ type: 'orvane:login-embed:success', isNewUser: false }, location.origin);
</script>`;
}

/** The claim's first step, 17 May 1990, then the press that signs in through the stubbed embed. */
async function enterBirthAndSignIn(page: Page): Promise<void> {
  await page.getByTestId('claim-year').fill('1990');
  await page.getByTestId('claim-month-m5').click();
  await page.getByTestId('claim-day-d17').click();
  await page.getByTestId('claim-preview-name').getByText('庚午四23午').waitFor();
  await page.getByTestId('claim-main').click();
  await page.getByText('Step 2 of 2 · Sign in').waitFor();
  await page.getByTestId('claim-main').click();
}

describe('book claim', () => {
  it('takes a guest from the birth date through Google sign-in to the new annual book', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    const token = service.auth.issue(USER_ID).access;
    await context.route(`${app.baseUrl}/login-embed**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: loginEmbedStub(token) }));
    await page.goto(`${app.baseUrl}/books?claim=annual_2027&src=home_hero`);

    const dialog = page.getByTestId('claim-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('claim-title').innerText()).toBe('Get your free 2027 Annual Destiny Book');
    expect(await page.getByTestId('claim-step-label').innerText()).toBe('Step 1 of 2 · Birth details');
    await enterBirthAndSignIn(page);
    // the claim asks for AI data consent over the dialog before anything is sent
    await page.getByRole('button', { name: 'Agree', exact: true }).click({ timeout: 30_000 });

    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/books');
    const row = page.getByTestId('shelf-row-book:1');
    await row.waitFor({ timeout: 20_000 });
    await expect.poll(() => row.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
    const ensured = standIn.requests.filter((r) => r.method === 'POST' && r.path === '/v1/family/ensure-by-birth');
    expect(ensured.map((r) => (r.body as { name?: unknown }).name)).toEqual(['庚午四23午']);
    expect(service.books.claims).toEqual([expect.objectContaining({ book_type: 'annual_2027', entry: 'home_hero', lang: 'en-US', member_created: true })]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('stops without a word when another window signs in to another account while the claim syncs the new member', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    const token = service.auth.issue(USER_ID).access;
    const otherToken = service.auth.issue('821').access;
    await context.route(`${app.baseUrl}/login-embed**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: loginEmbedStub(token) }));
    let ensured = false;
    let switched = false;
    await page.route('**/v1/family/ensure-by-birth', async (route) => {
      ensured = true;
      await route.fallback();
    });
    // The profile sync that follows the member's creation: while it is on its way another
    // window signs in to account 821 (only the stored token changes).
    await page.route('**/v1/family/list', async (route) => {
      if (ensured && !switched) {
        switched = true;
        await page.evaluate((next) => localStorage.setItem('auth_token', next), otherToken);
      }
      await route.fallback();
    });
    await page.goto(`${app.baseUrl}/books?claim=annual_2027&src=home_hero`);

    const dialog = page.getByTestId('claim-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    await enterBirthAndSignIn(page);

    await expect.poll(() => switched, { timeout: 30_000 }).toBe(true);
    // Had the claim gone on, it would ask for AI data consent before sending: agree, so that it would show.
    await page.getByRole('button', { name: 'Agree', exact: true }).click({ timeout: 5_000 }).catch(() => undefined);
    // the claim ends where it was asked, idle, and says nothing to the account signed in now
    await expect.poll(async () => (await dialog.count()) === 0 || (await page.getByTestId('claim-main').isEnabled()), { timeout: 20_000 }).toBe(true);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('claim-error').count()).toBe(0);
    // no claim went out, under either account, with the first account's member and birth date
    expect(standIn.requests.filter((r) => r.method === 'POST' && r.path === '/v1/divination/books')).toEqual([]);
    expect(service.books.claims).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
