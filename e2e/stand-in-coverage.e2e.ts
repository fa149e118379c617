import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONFIG } from '../src/config/config';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi } from '../testSupport/standIn/service';
import type { StandInSession } from '../testSupport/standIn/session';
import { signInByCode } from './signIn';

// Every screen that is built, signed out and signed in, asks the service only
// what the stand-in answers: no request of theirs ends in "not found". A
// screen that calls a new endpoint needs its route module in the stand-in's
// service registry.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;

beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  session = registerServiceApi(standIn).session;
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
  '/tools/naming?panel=baby', '/account/account-settings', '/account/account-overview', '/account/study-cases',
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
    const misses = unanswered(page);
    await visitAll(page);
    expect(misses).toEqual([]);

    await signInByCode(page, app.baseUrl, session, 'visitor@example.com', '/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('welcome-dialog').waitFor();
    await page.getByTestId('welcome-cta').click();
    await visitAll(page);
    expect(misses).toEqual([]);
    expect(standIn.requests.some((r) => r.method === 'GET' && r.path === '/v1/tasks')).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
    // two rounds over every built screen
  }, 240_000);
});
