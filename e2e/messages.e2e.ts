import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { connectStatusFile, registerMessages, type StandInMessages } from '../testSupport/standIn/messages';

// The inbox of official messages in Chromium, against the stand-in.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let messages: StandInMessages;

const EMAIL = 'inbox@example.com';
const USER_ID = '601';

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  messages = registerMessages(standIn, auth);
  session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
});
afterEach(async () => { await standIn.close(); });

const readMarks = () => standIn.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/v1/messages/')).map((r) => r.path);
const row = (page: Page, id: number) => page.getByTestId(`inbox-row-${id}`);

describe('a broadcast notice', () => {
  it('waits for the open profile form to close, and does not come back after a sign-in once dismissed signed out', async () => {
    messages.notices.set('zh-CN', [{ id: 41, title: '新年活动', body: '活动开始了' }]);
    const { page, context, errors } = await app.newPage({ standInUrl: standIn.url });
    await connectStatusFile(context, standIn.url);
    await page.goto(`${app.baseUrl}/ziwei`);
    // the form opens before the first look for notices, which comes a few seconds after the start
    await page.getByTestId('zw.addProfile').click();
    await page.getByTestId('profile-name').fill('林');
    await expect.poll(() => standIn.requests.some((r) => r.path.startsWith('/v1/app/messages/broadcast')), { timeout: 15_000 }).toBe(true);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('centered-dialog').count()).toBe(0);
    await page.getByTestId('profile-name').fill('');
    await page.getByTestId('profile-form-close').click();
    await page.getByTestId('profile-editor-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('centered-dialog').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('centered-dialog').innerText()).toContain('新年活动');
    await page.getByTestId('centered-dialog-primary').click();

    // signed in straight from a new load of the page, before it has looked for notices again
    await signInByCode(page, app.baseUrl, session, EMAIL, '/');
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), `official_msg_read_u_${USER_ID}`), { timeout: 15_000 }).toBe('[41]');
    await page.waitForTimeout(4000);
    expect(await page.getByTestId('centered-dialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});

describe('official messages inbox', () => {
  it('asks a signed-out user to sign in, without a spinner', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await connectStatusFile(context, standIn.url);
    await page.goto(`${app.baseUrl}/account/messages`);
    await page.getByTestId('inbox-screen').waitFor();
    await page.getByText('Sign in to see official messages and compensation grants').waitFor();
    expect(await page.getByTestId('inbox-spinner').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('marks an unread row read when expanded and keeps one row expanded', async () => {
    messages.popups = false;
    messages.personal.set(USER_ID, [
      { id: 21, kind: 'personal', title: 'Compensation', body: 'Sorry for the outage. '.repeat(12), points: 30, granted: true, created_at: '2025-03-02T08:00:00Z' },
      { id: 22, kind: 'personal', title: 'Welcome', body: 'Hello there' },
    ]);
    messages.readByUser.set(USER_ID, new Set([22]));
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await connectStatusFile(context, standIn.url);
    await signInByCode(page, app.baseUrl, session, EMAIL, '/account/messages');
    await row(page, 21).waitFor();
    expect(await row(page, 21).getAttribute('data-read')).toBe('false');
    expect(await row(page, 21).getByTestId('inbox-unread-dot').count()).toBe(1);
    expect(await row(page, 22).getByTestId('inbox-unread-dot').count()).toBe(0);
    expect(await row(page, 21).innerText()).toContain('+30');

    await row(page, 21).click();
    await expect.poll(() => readMarks()).toEqual(['/v1/messages/21/read']);
    expect(await row(page, 21).getByTestId('inbox-unread-dot').count()).toBe(0);
    const expandedHeight = (await row(page, 21).boundingBox())?.height ?? 0;
    await row(page, 22).click();
    await expect.poll(async () => (await row(page, 21).boundingBox())?.height ?? 0).toBeLessThan(expandedHeight);
    expect(readMarks()).toEqual(['/v1/messages/21/read']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
