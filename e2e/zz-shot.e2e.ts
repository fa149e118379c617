/*
 * Walks a list of routes in one page with a seeded profile and saves a screenshot of each. It
 * asserts nothing about the content, and collected page errors are printed, not checked.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';
let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
const ROUTES = ['/', '/luck', '/qigua', '/tools/lingqian-guanyin', '/tools/liuren', '/name', '/tools/naming', '/tools/fengshui', '/tools/almanac', '/tools/iching', '/tasks', '/more', '/account', '/ask', '/workbench', '/tools/duanyi-guatu'];
describe('shot', () => {
  it('shots', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US' });
    const profile = storedProfile({ id: 'local_tour_a', name: 'Ada', birthDatetime: '1988-03-09T10:00:00+08:00' });
    await context.addInitScript((p) => {
      // The init script runs again on each goto; returning early keeps what the app has stored
      // since the first load.
      if (localStorage.getItem('profiles_v1')) return;
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, profile);
    for (const [i, r] of ROUTES.entries()) {
      await page.goto(`${app.baseUrl}${r}`);
      await page.waitForTimeout(2500);
      // The number is the position in ROUTES, so '/luck' becomes route-1.png.
      await page.screenshot({ path: `/tmp/route-${i}.png` });
    }
    console.log('ERRORS', JSON.stringify(errors));
  }, 180000);
});
