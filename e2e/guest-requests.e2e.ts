import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi } from '../testSupport/standIn/service';
import { storedProfile } from '../testSupport/fixtures/records';

// A signed-out visitor's tour of the main screens asks the service for
// nothing that needs an account: no request is answered 401.

let app: AppSession;
let standIn: StandIn;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  registerServiceApi(standIn);
});
afterEach(async () => { await standIn.close(); });

const SCREENS = [
  '/', '/ziwei', '/tools/bazi', '/workbench?topic=career&master=ziwei', '/name', '/tools/naming', '/tools/iching', '/iching',
  '/tools/lingqian-guanyin', '/tools/fengshui', '/tools/almanac', '/tools/liuren', '/qigua', '/forum', '/destiny',
  '/account/family', '/account/study-cases', '/account/messages', '/account/history', '/account/user-profile', '/more',
];

describe('a signed-out tour', () => {
  it('makes no request that needs an account', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await context.addInitScript((profile) => {
      if (localStorage.getItem('profiles_v1')) return;
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
      localStorage.setItem('current_profile_id', profile.id);
    }, storedProfile({ id: 'p_guest_1', name: '张三' }));
    const refused: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });
    for (const path of SCREENS) {
      await page.goto(`${app.baseUrl}${path}`);
      await page.getByTestId('shell-content').waitFor({ timeout: 20_000 });
      // what a screen asks for at its start has gone out and been answered
      await page.waitForLoadState('networkidle');
    }
    expect(standIn.requests.length).toBeGreaterThan(0);
    expect([...new Set(refused)]).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
