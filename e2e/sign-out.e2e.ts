import { afterEach, beforeAll, afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { CONFIG } from '../src/config/config';

// Signing out never waits on the service, and leaves nothing of the account
// to the next person at the device.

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

const API = CONFIG.apiBaseUrl.replace(/\/+$/, '');
const pathOf = (url: string) => new URL(url).pathname;

describe('signing out', () => {
  it('leaves Account Settings at once while the service has not answered, and an answer later never takes the user away', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, 'leaver@example.com', '/account/account-settings');
    await page.getByTestId('account-settings').waitFor();
    // the service takes the logout request and does not answer until told
    let held: Route | null = null;
    let failed = false;
    await context.route(`${API}/v1/auth/logout`, (route) => { held = route; });
    page.on('requestfailed', (request) => { if (request.url().endsWith('/v1/auth/logout')) failed = true; });
    await page.getByTestId('account-logout').click();
    await page.getByTestId('dialog-ok').click();
    await page.waitForFunction(() => window.location.pathname === '/');
    await expect.poll(() => held !== null).toBe(true);
    // the page moved while the request was still open: the client had not given up on it
    expect(failed).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();

    // the user goes on in the same page, which still waits for the answer; the late answer must not take them away
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('nav-item-bazi').click();
    await page.waitForFunction(() => window.location.pathname !== '/');
    const there = pathOf(page.url());
    const answered = page.waitForEvent('requestfinished', (request) => request.url().endsWith('/v1/auth/logout'));
    await (held as unknown as Route).fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}', headers: { 'Access-Control-Allow-Origin': '*' } });
    await answered;
    // a frame for anything the answer would set off
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))));
    expect(pathOf(page.url())).toBe(there);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('after a session the service revoked, the guest sees none of the account\'s asks or history', async () => {
    const { page, context } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await page.goto(app.baseUrl);
    // what a revoked session leaves: the tokens are gone, the account's records stay under its marker
    await page.evaluate(() => {
      localStorage.setItem('account_data_owner_v1', '4242');
      localStorage.setItem('ask_records_v1', JSON.stringify([{ id: 'q_secret', kind: 'qigua', question: '张秘密会复婚吗', messages: [], starred: false, createdAt: '2026-01-01T00:00:00Z' }]));
      localStorage.setItem('analysis_history_v1', JSON.stringify([{ id: 'a_secret', title: '张秘密 · 八字综合', typeLabel: '八字综合', promptLabel: 'bazi_overview', body: '张秘密的命盘', createdAt: '2026-01-01T00:00:00Z', starred: false }]));
      localStorage.setItem('chat_sessions_v1', JSON.stringify({ k: { at: 1, messages: [{ id: 'u', role: 'user', content: '张秘密的财运' }] } }));
    });
    await page.goto(`${app.baseUrl}/qigua`);
    await page.getByTestId('qigua-ask-screen').waitFor();
    await page.getByTestId('qigua-records').click();
    await page.getByTestId('ask-records-empty').waitFor();
    expect(await page.getByTestId('ask-record-q_secret').count()).toBe(0);
    await page.goto(`${app.baseUrl}/account/history`);
    await page.waitForFunction(() => document.body.innerText.trim().length > 50);
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('张秘密');
    // still the account's: nothing was removed for it
    expect(await page.evaluate(() => localStorage.getItem('ask_records_v1'))).toContain('q_secret');
    await context.close();
  });
});
