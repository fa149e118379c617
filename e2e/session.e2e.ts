import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';

// The main road of a session in Chromium against the service stand-in.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  session = registerSession(standIn, registerAuth(standIn));
});
afterEach(async () => { await standIn.close(); });

const EMAIL = 'reader@example.com';
const meRequests = () => standIn.requests.filter((r) => r.method === 'GET' && r.path === '/v1/users/me');
const local = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

const signIn = (page: Page, from: string) => signInByCode(page, app.baseUrl, session, EMAIL, from);

describe('session in the browser', () => {
  it('signs in by e-mail code, lands on the return target and stays signed in over a reload', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signIn(page, '/account/delete');
    await page.getByTestId('account-delete-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/account/delete');
    const userId = session.accounts.get(EMAIL)?.id;
    expect(await local(page, 'account_data_owner_v1')).toBe(userId);
    expect(await local(page, 'last_login_email')).toBe(EMAIL);
    expect(await local(page, 'auth_token')).toBeTruthy();

    await page.reload();
    await page.getByTestId('account-delete-screen').waitFor();
    await expect.poll(() => meRequests().length).toBeGreaterThan(0);
    expect(meRequests().at(-1)?.headers.authorization).toBe(`Bearer ${await local(page, 'auth_token')}`);
    expect(JSON.parse((await local(page, 'auth_last_user_v1')) ?? 'null')).toMatchObject({ id: userId, email: EMAIL });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('follows a sign-out in another tab: the account\'s data is gone here too', async () => {
    const { page, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signIn(page, '/');
    await page.getByTestId('home-screen').waitFor();
    await page.evaluate(() => {
      window.localStorage.setItem('analysis_history_v1', JSON.stringify([{ id: 'r1', createdAt: 1 }]));
      window.localStorage.setItem('chat_sessions_v1', JSON.stringify([{ id: 'c1' }]));
    });
    const other = await context.newPage();
    await other.goto(app.baseUrl);
    await other.getByTestId('home-screen').waitFor();
    // The other tab signs out: its session ends and the data passes to the guest.
    await other.evaluate(() => {
      window.localStorage.removeItem('auth_token');
      window.localStorage.setItem('account_data_owner_v1', 'guest');
    });
    await expect.poll(() => local(page, 'analysis_history_v1')).toBeNull();
    await expect.poll(() => local(page, 'chat_sessions_v1')).toBeNull();
    await expect.poll(() => local(page, 'auth_last_user_v1')).toBeNull();
    expect(await local(page, 'account_data_owner_v1')).toBe('guest');
    await context.close();
  });

  it('deletes the account and starts over with nothing stored', async () => {
    const { page, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signIn(page, '/account/delete');
    await page.getByTestId('account-delete-screen').waitFor();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.type());
      void dialog.accept();
    });
    const submit = page.getByTestId('account-delete-submit');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('account-delete-input').fill(' delete ');
    await submit.click();
    await page.getByTestId('onboarding-screen').waitFor();
    expect(dialogs).toEqual(['confirm', 'alert']);
    expect(session.deleted.has(session.accounts.get(EMAIL)?.id ?? '')).toBe(true);
    expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
    await context.close();
  });

  it('signs in offline from the cached user and confirms it when the service answers again', async () => {
    const { page, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signIn(page, '/');
    await page.getByTestId('home-screen').waitFor();
    const token = await local(page, 'auth_token');
    session.meMode = 'down';
    const before = meRequests().length;
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => meRequests().length).toBe(before + 1);
    // Still signed in from the cached user: nothing signed out or wiped.
    expect(await local(page, 'auth_token')).toBe(token);
    expect(await local(page, 'auth_last_user_v1')).not.toBeNull();
    session.meMode = 'ok';
    await expect.poll(() => meRequests().length, { timeout: 10_000 }).toBe(before + 2);
    expect(await local(page, 'auth_token')).toBe(token);
    expect(await local(page, 'account_data_owner_v1')).toBe(session.accounts.get(EMAIL)?.id);
    await context.close();
  });
});
