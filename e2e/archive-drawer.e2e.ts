import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerAnalysisHistory, type StandInAnalysisHistory } from '../testSupport/standIn/analysisHistory';

// The window bar's archive drawer over the account's analysis records, in Chromium.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let history: StandInAnalysisHistory;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  history = registerAnalysisHistory(standIn, auth);
});
afterEach(async () => { await standIn.close(); });

const EMAIL = 'archive@example.com';
const ACCOUNT_ID = '101';
const text = (page: Page, id: string) => page.getByTestId(id).innerText();
const IC_ZH = JSON.parse(readFileSync(new URL('../src/localization/dictionaries/zh-CN/ic.json', import.meta.url), 'utf8')) as Record<string, string>;

describe('archive drawer', () => {
  it('lists, stars and deletes the account\'s records, and the change holds after a reload', async () => {
    const starred = history.seed(ACCOUNT_ID, { body: '收藏的解读', starred: true, prompt_label: 'bazi_overview', recorded_at: '2026-03-02T08:00:00.000Z' });
    const other = history.seed(ACCOUNT_ID, { body: '第一行\n第二行\n第三行\n第四行\n第五行\n第六行', prompt_label: 'ziwei_overview', recorded_at: '2026-03-03T08:00:00.000Z' });
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, EMAIL, '/');
    await page.getByTestId('home-screen').waitFor();
    // a new account is greeted first
    await page.getByTestId('welcome-later').click({ timeout: 20_000 });
    const card = (id: number) => page.locator(`[data-testid^="archive-record-"][data-testid$="${id}"]`).first();

    await page.getByTestId('shell-archive-records').click();
    await page.getByTestId('archive-drawer-records').waitFor();
    await expect.poll(() => text(page, 'archive-tab-all'), { timeout: 20_000 }).toBe('全部 2');
    expect(await text(page, 'archive-tab-fav')).toBe('收藏 1');
    expect(await page.getByTestId('archive-tab-all').getAttribute('aria-selected')).toBe('true');

    const otherId = `srv_${other.id}`;
    const body = page.getByTestId(`archive-record-body-${otherId}`);
    const collapsed = (await body.boundingBox())?.height ?? 0;
    await body.click();
    await expect.poll(async () => (await body.boundingBox())?.height ?? 0).toBeGreaterThan(collapsed);
    expect(await body.innerText()).toContain('收起');

    await page.getByTestId(`archive-record-star-${otherId}`).click();
    await expect.poll(() => standIn.requests.find((r) => r.method === 'PATCH')?.path).toBe(`/v1/analysis/record/${other.id}`);
    const patch = standIn.requests.find((r) => r.method === 'PATCH');
    expect(patch?.query.get('user_id')).toBe(ACCOUNT_ID);
    expect(patch?.body).toEqual({ starred: true });

    await page.getByTestId(`archive-record-delete-srv_${starred.id}`).click();
    expect(await card(starred.id).count()).toBe(0);
    await expect.poll(() => standIn.requests.some((r) => r.method === 'DELETE' && r.path === `/v1/analysis/record/${starred.id}`)).toBe(true);

    await page.getByTestId('archive-src-iching').click();
    await expect.poll(() => page.getByTestId('archive-empty').innerText()).toBe(IC_ZH['ic.notebookEmpty']);

    await page.getByTestId('archive-drawer-close').click();
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('shell-archive-notes').click();
    await page.getByTestId('archive-drawer-notes').waitFor();
    expect(await page.getByTestId('archive-tab-fav').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => text(page, 'archive-tab-all'), { timeout: 20_000 }).toBe('全部 1');
    expect(await page.getByTestId(`archive-record-star-${otherId}`).innerText()).toBe('★');

    // the history screen is not part of this build; the link still closes the drawer on its way there
    await page.getByTestId('archive-view-all').click();
    await expect.poll(() => page.getByTestId('archive-drawer-notes').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
