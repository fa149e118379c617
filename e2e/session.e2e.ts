import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { CONFIG } from '../src/config/config';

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
/**
 * Filters the recorded requests afresh at each call, so a poll on its length sees requests that
 * arrive later.
 */
const meRequests = () => standIn.requests.filter((r) => r.method === 'GET' && r.path === '/v1/users/me');
/**
 * Gives null for a key that is not stored, which the tests use to tell "removed" from "empty".
 */
const local = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

const signIn = (page: Page, from: string) => signInByCode(page, app.baseUrl, session, EMAIL, from);
/**
 * Trailing slashes are cut so that joining with "/v1/..." gives one slash; a route pattern with
 * two would not match the request.
 */
const API = CONFIG.apiBaseUrl.replace(/\/+$/, '');
const pathOf = (url: string) => new URL(url).pathname;

describe('session in the browser', () => {
  it('signs in by e-mail code, lands on the return target and stays signed in over a reload', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    // A target other than the home page shows that the return target was followed and not a
    // default landing.
    await signIn(page, '/account/delete');
    await page.getByTestId('account-delete-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/account/delete');
    const userId = session.accounts.get(EMAIL)?.id;
    expect(await local(page, 'account_data_owner_v1')).toBe(userId);
    expect(await local(page, 'last_login_email')).toBe(EMAIL);
    expect(await local(page, 'auth_token')).toBeTruthy();

    await page.reload();
    await page.getByTestId('account-delete-screen').waitFor();
    // The screen can be drawn before the user request has gone out, so the count is polled. The
    // last request is then the one that must carry the token stored now.
    await expect.poll(() => meRequests().length).toBeGreaterThan(0);
    expect(meRequests().at(-1)?.headers.authorization).toBe(`Bearer ${await local(page, 'auth_token')}`);
    // The fallback 'null' turns a missing key into a failed match with a readable message instead
    // of an error from JSON.parse.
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
    // A page of the same context shares localStorage with the first one, and the browser reports
    // its writes to the first page as storage events.
    const other = await context.newPage();
    await other.goto(app.baseUrl);
    await other.getByTestId('home-screen').waitFor();
    // The other tab signs out: its session ends and the data passes to the guest.
    await other.evaluate(() => {
      window.localStorage.removeItem('auth_token');
      window.localStorage.setItem('account_data_owner_v1', 'guest');
    });
    // The first page reacts in its own time after the other tab's writes, so each removal is
    // polled and not read once.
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
    // each test's stand-in is new, so is the account: its welcome comes first, and would take the press
    await page.getByTestId('welcome-later').click({ timeout: 20_000 });
    const dialogs: string[] = [];
    // The listener has to be in place before the press. Playwright dismisses dialogs by itself
    // when nobody listens, which would answer the confirmation with "no"; with a listener, each
    // dialog stays open until it is answered.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.type());
      void dialog.accept();
    });
    const submit = page.getByTestId('account-delete-submit');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    // The word is typed with a space on either side and still has to unlock the button, so the
    // comparison must ignore surrounding blanks.
    await page.getByTestId('account-delete-input').fill(' delete ');
    await submit.click();
    await page.getByTestId('onboarding-screen').waitFor();
    // The order counts: the question comes before the deletion is carried out, the notice after
    // it.
    expect(dialogs).toEqual(['confirm', 'alert']);
    expect(session.deleted.has(session.accounts.get(EMAIL)?.id ?? '')).toBe(true);
    // Counting the keys, instead of looking up known ones, also catches a key that a later feature
    // adds and the deletion forgets.
    expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
    await context.close();
  });

  it('signs in offline from the cached user and confirms it when the service answers again', async () => {
    const { page, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signIn(page, '/');
    await page.getByTestId('home-screen').waitFor();
    const token = await local(page, 'auth_token');
    session.meMode = 'down';
    // Taken after the service is set to fail and before the reload, so the counts below cover just
    // what the reloaded page sends.
    const before = meRequests().length;
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // Exactly one more: the page has asked once and failed. Were the count not reached first, the
    // token check below could pass before the failure had any effect.
    await expect.poll(() => meRequests().length).toBe(before + 1);
    // Still signed in from the cached user: nothing signed out or wiped.
    expect(await local(page, 'auth_token')).toBe(token);
    expect(await local(page, 'auth_last_user_v1')).not.toBeNull();
    session.meMode = 'ok';
    // Nothing reloads or presses here, so the second request must come from the page itself. With
    // 3 requests before the reload, the count goes to 4 during the outage and 5 after it.
    await expect.poll(() => meRequests().length, { timeout: 10_000 }).toBe(before + 2);
    expect(await local(page, 'auth_token')).toBe(token);
    expect(await local(page, 'account_data_owner_v1')).toBe(session.accounts.get(EMAIL)?.id);
    await context.close();
  });
});

describe('signing out', () => {
  // Signing out never waits on the service, and leaves nothing of the account to the next person at the device.
  it('leaves Account Settings at once while the service has not answered, and an answer later never takes the user away', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, 'leaver@example.com', '/account/account-settings');
    await page.getByTestId('account-settings').waitFor();
    await page.getByTestId('welcome-later').click({ timeout: 20_000 });
    // the service takes the logout request and does not answer until told
    let held: Route | null = null;
    let failed = false;
    // The handler keeps the route and neither answers nor continues it, so the request stays open
    // until the test fulfils it.
    await context.route(`${API}/v1/auth/logout`, (route) => { held = route; });
    // This event fires when a request is aborted or breaks off, so it would show a client that
    // dropped the logout on leaving the page.
    page.on('requestfailed', (request) => { if (request.url().endsWith('/v1/auth/logout')) failed = true; });
    await page.getByTestId('account-logout').click();
    await page.getByTestId('dialog-ok').click();
    await page.waitForFunction(() => window.location.pathname === '/');
    // The move to the home page and the logout request are independent, so the request may reach
    // the handler a little after the path has changed.
    await expect.poll(() => held !== null).toBe(true);
    // the page moved while the request was still open: the client had not given up on it
    expect(failed).toBe(false);
    // The token is gone although the logout is still unanswered: the local sign-out does not
    // depend on the reply.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();

    // the user goes on in the same page, which still waits for the answer; the late answer must not take them away
    await page.getByTestId('home-screen').waitFor();
    // Leaving the home page first makes a late redirect visible; a jump to "/" would change
    // nothing if the user were still there.
    await page.getByTestId('nav-item-bazi').click();
    await page.waitForFunction(() => window.location.pathname !== '/');
    const there = pathOf(page.url());
    // The wait is armed before the answer is given, since the event could otherwise pass before
    // anyone listens.
    const answered = page.waitForEvent('requestfinished', (request) => request.url().endsWith('/v1/auth/logout'));
    // The cast is needed because the assignment happens inside a callback, and TypeScript still
    // takes the variable for null here. The CORS header lets the page read an answer that comes
    // from another origin.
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
    // localStorage belongs to an origin, so the app has to be opened once before its records can
    // be planted; the next navigation then reads them.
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
    // Waits for more than 50 characters of text, because a page not yet drawn would also lack the
    // name and pass the check below.
    await page.waitForFunction(() => document.body.innerText.trim().length > 50);
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('张秘密');
    // still the account's: nothing was removed for it
    expect(await page.evaluate(() => localStorage.getItem('ask_records_v1'))).toContain('q_secret');
    await context.close();
  });

  it('after a session the service revoked, the guest\'s own asks and history are its own: kept after a reload, cleared without the account\'s', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await page.goto(app.baseUrl);
    // Both lists are kept as the exact strings written, so the later comparisons notice even a
    // rewrite that leaves the same records.
    const accountAsks = JSON.stringify([{ id: 'q_secret', kind: 'qigua', question: '张秘密会复婚吗', messages: [], starred: false, createdAt: '2026-01-01T00:00:00Z' }]);
    const accountHistory = JSON.stringify([{ id: 'a_secret', title: '张秘密 · 八字综合', typeLabel: '八字综合', promptLabel: 'bazi_overview', body: '张秘密的命盘', createdAt: '2026-01-01T00:00:00Z', starred: false }]);
    await page.evaluate(([asks, history]) => {
      localStorage.setItem('account_data_owner_v1', '4242');
      localStorage.setItem('ask_records_v1', asks);
      localStorage.setItem('analysis_history_v1', history);
      // a report the guest was given earlier in this state
      localStorage.setItem('analysis_history_v1:guest', JSON.stringify([{ id: 'a_guest', title: '访客的报告', typeLabel: '八字综合', promptLabel: 'bazi_overview', body: '访客的命盘', createdAt: '2026-01-02T00:00:00Z', starred: false }]));
    }, [accountAsks, accountHistory]);
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);

    // the guest draws a lot: its record is its own, and the account's stays as it was
    await page.goto(`${app.baseUrl}/qigua?tab=qingzhen&lot=12&records=1`);
    await page.getByTestId('ask-records-sheet').waitFor();
    await expect.poll(() => stored('ask_records_v1:guest')).toContain('qingzhen');
    expect(await stored('ask_records_v1')).toBe(accountAsks);
    // The app gives the new record its id, so it is read back from storage to find its row in the
    // sheet.
    const [own] = JSON.parse((await stored('ask_records_v1:guest')) ?? '[]') as Array<{ id: string }>;

    await page.goto(`${app.baseUrl}/qigua?records=1`);
    await page.getByTestId('ask-records-sheet').waitFor();
    // The guest's row is awaited first; it proves the list is drawn, which gives the count of 0
    // for the account's record its meaning.
    await page.getByTestId(`ask-record-${own.id}`).waitFor();
    expect(await page.getByTestId('ask-record-q_secret').count()).toBe(0);

    await page.goto(`${app.baseUrl}/account/history`);
    await page.getByText('访客的报告').first().waitFor();
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('张秘密');
    await page.getByTestId('history-clear').click();
    await page.getByTestId('dialog-ok').click();
    // Clearing removes the guest's key altogether, so null is expected and not an empty list.
    await expect.poll(() => stored('analysis_history_v1:guest')).toBeNull();
    expect(await stored('analysis_history_v1')).toBe(accountHistory);
    expect(errors).toEqual([]);
    await context.close();
  });
});
