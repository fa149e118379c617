import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedProfile } from '../testSupport/fixtures/records';
import { startApp, type AppSession } from './browser';

// A piece loaded later whose chunk the network refuses (offline, or replaced
// by a new release) shows a retry where it stands; the screen around it keeps
// working, and the retry really fetches the chunk again (Chromium keeps a
// failed module fetch as the answer to every later import of the same file).

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

describe('a chunk that fails to load', () => {
  it('shows a retry in the chart inspector\'s Name tab, keeps the chart working, and loads on the press', async () => {
    const { page, context, errors } = await app.newPage();
    await context.addInitScript((list) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', 'p-zhang');
    }, [storedProfile({ id: 'p-zhang', name: '张三丰', gender: '男', birthDatetime: '1990-05-15T12:00' })]);
    let refusing = true;
    const refused: string[] = [];
    await context.route(/\/assets\/ZiweiNamePanel-[^/]*\.js/, async (route) => {
      if (!refusing) return route.fallback();
      refused.push(route.request().url());
      return route.abort('connectionrefused');
    });
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor({ timeout: 20_000 });
    const direct = page.getByTestId('ziwei-inspector-tab-tab-name');
    if (await direct.count()) await direct.click();
    else {
      await page.getByTestId('ziwei-inspector-tab-more').click();
      await page.getByTestId('ziwei-inspector-tab-more-name').click();
    }
    const inspector = page.getByTestId('ziwei-inspector');
    await inspector.getByTestId('part-load-failed').waitFor({ timeout: 15_000 });
    expect(await inspector.getByTestId('part-load-failed').innerText()).toContain('这部分内容未能加载。');
    // a first fetch and one retry of its own, both refused
    expect(refused.length).toBe(2);
    expect(await page.getByTestId('error-boundary').count()).toBe(0);
    // the rest of the screen keeps working: the chart is drawn, the inspector's header still names the person
    expect(await page.getByTestId('ziwei-web-parity-chart').first().isVisible()).toBe(true);
    expect(await page.getByTestId('ziwei-inspector-header').innerText()).toContain('张三丰');

    refusing = false;
    await inspector.getByTestId('part-load-retry').click();
    const tab = page.getByTestId('ziwei-inspector-name');
    await tab.getByTestId('fivegrid-stage').waitFor({ timeout: 15_000 });
    expect(await tab.locator('[data-testid^="fivegrid-square-"]').count()).toBe(3);
    expect(await inspector.getByTestId('part-load-failed').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
