import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONFIG } from '../src/config/config';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { signInByCode } from './signIn';

// Every screen that is built, signed out and signed in, asks the service only
// what the stand-in answers: no request of theirs ends in "not found". A
// screen that calls a new endpoint needs its route module in the stand-in's
// service registry.

let app: AppSession;
let standIn: StandIn;
let service: StandInService;

beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  // the account's own member, so that the signed-in round has a chart and a name to unlock
  service.family.addMember({
    name: '王小明', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 4, birthHour: 8, birthMinute: 30,
    horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
  });
  service.wallet.answers.vipInfo = { status: 200, body: { vip_level: 'free', plan_name: null, points_balance: 1000, has_active_subscription: false } };
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

const SCREENS = [
  '/', '/ziwei', '/tools/bazi', '/tools/liuren', '/tools/almanac', '/tools/almanac-search', '/tools/converter', '/tools/compare',
  '/tools/duanyi-guatu', '/iching', '/awesome', '/account/user-profile', '/account/profile-backup', '/profile-add',
  '/account/messages', '/account/history', '/iap/WebRecharge', '/account/payment-records', '/account/funnel', '/account/family',
  '/tools/iching', '/tools/lingqian-guanyin', '/tools/lingqian-qingzhen', '/workbench', '/books', '/destiny', '/luck', '/tasks',
  '/tools/naming?panel=baby', '/account/account-settings', '/account/account-overview', '/account/study-cases', '/name',
  '/account/feedback',
];
const API = CONFIG.apiBaseUrl.replace(/\/+$/, '');

function unanswered(page: Page): string[] {
  const misses: string[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(API) && response.status() === 404) misses.push(`${response.request().method()} ${url.slice(API.length)}`);
  });
  return misses;
}

/** The three paid items of the name tab, each unlocked through its confirmation. */
async function unlockName(page: Page): Promise<void> {
  await page.goto(`${app.baseUrl}/name`);
  for (const item of ['score', 'verse', 'star']) {
    const paid = standIn.requests.filter((r) => r.path.endsWith('/pay_analyze')).length;
    await page.getByTestId(`name-action-${item}`).click({ timeout: 20_000 });
    await page.getByTestId('name-unlock-ok').click();
    await expect.poll(() => standIn.requests.filter((r) => r.path.endsWith('/pay_analyze')).length, { timeout: 15_000 }).toBe(paid + 1);
    await page.getByTestId('name-unlock-confirm').waitFor({ state: 'detached' });
  }
  await page.waitForLoadState('networkidle');
}

async function visitAll(page: Page): Promise<void> {
  for (const path of SCREENS) {
    await page.goto(`${app.baseUrl}${path}`);
    await page.getByTestId('app-root').waitFor();
    await page.waitForLoadState('networkidle');
  }
}

describe('the stand-in answers the built screens', () => {
  it('signed out and signed in, no request of a screen is left unanswered', async () => {
    const { page, context, errors } = await app.newPage({ standInUrl: standIn.url });
    // the verse is written by the AI: its data consent is given, as a user would before paying for one
    await context.addInitScript(() => localStorage.setItem('ai_data_consent', 'granted:2'));
    const misses = unanswered(page);
    await visitAll(page);
    expect(misses).toEqual([]);

    await signInByCode(page, app.baseUrl, service.session, 'visitor@example.com', '/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('welcome-dialog').waitFor();
    await page.getByTestId('welcome-cta').click();
    await visitAll(page);
    await unlockName(page);
    expect(misses).toEqual([]);
    expect(standIn.requests.some((r) => r.method === 'GET' && r.path === '/v1/tasks')).toBe(true);
    expect([...service.nameology.paid.values()]).not.toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
    // two rounds over every built screen
  }, 240_000);
});
