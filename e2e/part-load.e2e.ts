import type { BrowserContext, Page } from 'playwright-core';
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

const PERSON = [storedProfile({ id: 'p-zhang', name: '张三丰', gender: '男', birthDatetime: '1990-05-15T12:00' })];

async function seedPerson(context: BrowserContext): Promise<void> {
  await context.addInitScript((list) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('profiles_v1', JSON.stringify(list));
    localStorage.setItem('current_profile_id', 'p-zhang');
  }, PERSON);
}

async function openNameTab(page: Page): Promise<void> {
  await page.getByTestId('ziwei-web-parity-chart').first().waitFor({ timeout: 20_000 });
  const direct = page.getByTestId('ziwei-inspector-tab-tab-name');
  if (await direct.count()) await direct.click();
  else {
    await page.getByTestId('ziwei-inspector-tab-more').click();
    await page.getByTestId('ziwei-inspector-tab-more-name').click();
  }
}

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

  // A file that arrived but did not run stays broken under its address for
  // the page's life: the part's own file is fetched again under a fresh one,
  // and where the broken file is another one only a reload can help.
  const cutShort = (body: string) => body.slice(0, Math.floor(body.length / 2));
  it.each([
    { how: 'the part\'s own file throws while it runs', file: /\/assets\/ZiweiNamePanel-[^/?]*\.js/, spoil: (body: string) => `throw new Error('broken release');\n${body}`, outcome: 'loads' },
    { how: 'the part\'s own file arrives cut short', file: /\/assets\/ZiweiNamePanel-[^/?]*\.js/, spoil: cutShort, outcome: 'loads' },
    { how: 'a file the part imports arrives cut short', file: /\/assets\/useNameAnalysis-[^/?]*\.js/, spoil: cutShort, outcome: 'offers a reload' },
  ] as const)('when $how, the Name tab $outcome', async ({ file, spoil, outcome }) => {
    const { page, context } = await app.newPage();
    await seedPerson(context);
    const served: string[] = [];
    await context.route(file, async (route) => {
      served.push(route.request().url());
      if (served.length > 1) return route.fallback();
      const real = await route.fetch();
      return route.fulfill({ response: real, body: spoil(await real.text()) });
    });
    await page.goto(`${app.baseUrl}/ziwei`);
    await openNameTab(page);
    const inspector = page.getByTestId('ziwei-inspector');
    const tab = page.getByTestId('ziwei-inspector-name');
    if (outcome === 'loads') {
      // its second attempt fetches the file again, under an address of its own
      await tab.getByTestId('fivegrid-stage').waitFor({ timeout: 20_000 });
      expect(served).toHaveLength(2);
      expect(new URL(served[1]).searchParams.has('retry')).toBe(true);
    } else {
      await inspector.getByTestId('part-load-reload').waitFor({ timeout: 20_000 });
      expect(await inspector.getByTestId('part-load-retry').count()).toBe(0);
      await Promise.all([page.waitForEvent('load'), inspector.getByTestId('part-load-reload').click()]);
      await openNameTab(page);
      await tab.getByTestId('fivegrid-stage').waitFor({ timeout: 20_000 });
    }
    expect(await page.getByTestId('error-boundary').count()).toBe(0);
    await context.close();
  }, 90_000);

  it('a screen whose file is loading when the network drops says it is offline, with its retry, and loads once the network is back', async () => {
    const { page, context } = await app.newPage();
    await seedPerson(context);
    let dropped = false;
    await context.route(/\/assets\/bazi-[^/?]*\.js/, async (route) => {
      if (dropped) return route.fallback();
      dropped = true;
      await context.setOffline(true);
      return route.abort('internetdisconnected');
    });
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('nav-item-bazi').click();
    const notice = page.getByTestId('part-load-failed');
    await notice.waitFor({ timeout: 20_000 });
    expect(await notice.innerText()).toContain('当前处于离线状态');
    expect(await page.getByTestId('part-load-retry').count()).toBe(1);
    await context.setOffline(false);
    await page.getByTestId('bazi-tool').waitFor({ timeout: 20_000 });
    expect(await notice.count()).toBe(0);
    await context.close();
  }, 90_000);
});
