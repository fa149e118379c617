/*
 * Makes the page fail on one stored profile by patching the DOM's text methods, then follows that
 * record out of the list and back. The record moves between two places in localStorage: the
 * profiles_v1 array and a copy under a key that starts with profiles_v1_unreadable. A flag in
 * sessionStorage switches the fault off, after which the backup screen can return the record. The
 * second group plants such a copy for a signed-in account and holds back the service's
 * confirmation, to see when the backup page shows it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession } from '../testSupport/standIn/session';
import { CONFIG } from '../src/config/config';

// The error panel's way out in the built page: a stored profile that the
// page cannot draw is set aside alone, the others stay, and the backup
// screen lists it and puts it back.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const BAD = '坏记录';
const profile = (id: string, name: string) => ({
  id, name, gender: '女', birthDatetime: '1990-05-01T08:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true,
  description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false,
  sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z',
});
/**
 * The failing profile stands between two good ones, so a search that dropped its neighbours, or
 * cut the list at the fault, would show.
 */
const PROFILES = [profile('p_1', '林清'), profile('p_2', BAD), profile('p_3', '许诺')];

describe('setting a stored record aside from the error panel', () => {
  it('sets aside only the profile the page fails on, and the backup screen puts it back', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    // Until the fault is switched off, drawing the one name fails, as a fault of this build on one record would.
    await context.addInitScript((bad) => {
      // With no flag stored the fault is on. The flag lives in sessionStorage because that
      // survives reloads in the same tab, while this script runs anew at each load.
      const failing = (text: unknown) => sessionStorage.getItem('fault') !== 'off' && String(text).includes(bad);
      const createTextNode = Document.prototype.createTextNode;
      Document.prototype.createTextNode = function (data: string) {
        if (failing(data)) throw new Error('cannot draw this record');
        return createTextNode.call(this, data);
      };
      // Text can also enter the DOM through these two setters, so patching createTextNode alone
      // would leave ways to draw the name without failing.
      for (const name of ['textContent', 'nodeValue'] as const) {
        const own = Object.getOwnPropertyDescriptor(Node.prototype, name);
        if (!own?.set) continue;
        Object.defineProperty(Node.prototype, name, {
          ...own,
          // Placed after the spread, so it replaces the setter while the original getter and
          // property flags are kept.
          set(value: unknown) {
            if (failing(value)) throw new Error('cannot draw this record');
            own.set?.call(this, value);
          },
        });
      }
    }, BAD);
    await page.goto(app.baseUrl);
    // Written after the first load, so the running page has not started from these profiles; the
    // next navigation does, and fails on the second.
    await page.evaluate((list) => {
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', 'p_1');
    }, PROFILES);
    const storedNames = () => page.evaluate(() => (JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as Array<{ name: string }>).map((p) => p.name));
    const asideKeys = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('profiles_v1_unreadable')));

    await page.goto(`${app.baseUrl}/account/user-profile`);
    await page.getByTestId('error-boundary').waitFor();
    await page.getByTestId('error-boundary-set-aside').click();
    // the search draws the page a few times; at its end the user is told where the record went
    await page.getByTestId('dialog-alert').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('error-boundary-searching').count()).toBe(0);
    await page.getByTestId('dialog-alert-ok').click();
    expect(await page.getByTestId('error-boundary').count()).toBe(0);
    await page.getByText('许诺', { exact: true }).first().waitFor();
    expect(await storedNames()).toEqual(['林清', '许诺']);
    // The key ends in digits that differ from run to run, so it is looked up here and used later
    // to find the row.
    const [copyKey] = await asideKeys();
    expect(await asideKeys()).toEqual([expect.stringMatching(/^profiles_v1_unreadable_\d+$/)]);
    // The copy holds the full profile, wrapped in an array like the list it came from, so nothing
    // is lost on the way back.
    expect(JSON.parse(await page.evaluate((k) => localStorage.getItem(k) ?? '', copyKey))).toEqual([PROFILES[1]]);

    // after a reload the page still draws without it
    await page.reload();
    await page.getByText('林清', { exact: true }).first().waitFor();
    expect(await page.getByTestId('error-boundary').count()).toBe(0);

    // once the page can draw it again (an update mended the fault), the backup screen puts it back
    await page.evaluate(() => sessionStorage.setItem('fault', 'off'));
    await page.goto(`${app.baseUrl}/account/profile-backup`);
    const row = page.getByTestId(`aside-record-${copyKey}`);
    await row.waitFor();
    expect(await row.textContent()).toContain(BAD);
    expect(await row.textContent()).toContain('福主 · 1 条');
    await row.getByTestId('aside-record-put-back').click();
    await expect.poll(() => row.count()).toBe(0);
    // The record returns at the end of the list, not at its old second place: first, third, then
    // the restored one.
    expect(await storedNames()).toEqual(['林清', '许诺', BAD]);
    expect(await asideKeys()).toEqual([]);
    await page.goto(`${app.baseUrl}/account/user-profile`);
    await page.getByText(BAD, { exact: true }).first().waitFor();
    // The planted error is expected to be reported while the fault is on, so it is filtered out;
    // any other page error still fails the test.
    expect(errors.filter((e) => !e.includes('cannot draw this record'))).toEqual([]);
    await context.close();
  });
});

describe('the set-aside list for whoever reads it', () => {
  let standIn: StandIn;
  afterAll(async () => { await standIn?.close(); });

  it('lists the account\'s own set-aside records on the backup page opened by its address while signed in', async () => {
    standIn = await startStandIn();
    const session = registerSession(standIn, registerAuth(standIn));
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, 'keeper@example.com', '/');
    await page.getByTestId('home-screen').waitFor();
    const copyKey = 'ask_records_v1_unreadable_1767139200000';
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify([{ id: 'q_1', question: 'A秘密问题' }])), copyKey);
    // the service confirms the stored session only once the page has drawn the list
    let release = () => undefined as void;
    // The promise's executor runs at once, so release is already the real resolver when the route
    // handler can first be called.
    const confirmed = new Promise<void>((resolve) => { release = resolve; });
    // Registered after sign-in, so it holds just the later user requests. The fallback passes a
    // request on to handlers registered earlier, where continue would send it to the network.
    await page.route(`${CONFIG.apiBaseUrl.replace(/\/+$/, '')}/v1/users/me`, async (route) => {
      await confirmed;
      await route.fallback();
    });
    await page.goto(`${app.baseUrl}/account/profile-backup`);
    await page.getByTestId('profile-backup-screen').waitFor();
    // The screen is up but the account is not confirmed yet, and until then its question must not
    // appear. The row is expected only after release.
    expect(await page.getByText('A秘密问题').count()).toBe(0);
    release();
    const row = page.getByTestId(`aside-record-${copyKey}`);
    await row.waitFor();
    expect(await row.textContent()).toContain('问事记录 · 1 条');
    expect(await row.textContent()).toContain('A秘密问题');
    expect(errors).toEqual([]);
    await context.close();
  });
});
