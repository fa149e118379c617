import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// Every main screen fits the window at the desktop window's default size and
// at its least width: nothing scrolls sideways, the content column and the
// right-hand panes end inside the window, and an embedded chart inside its pane.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/** Each screen with the panes at its right-hand side that must stay whole. */
const SCREENS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['/', ['news-rail']],
  ['/ziwei', ['ziwei-inspector', 'ziwei-inspector-tab-collapse']],
  ['/tools/bazi', ['bazi-tool']],
  ['/workbench?topic=career&master=ziwei', ['embedded-paipan-ziwei', 'ziwei-main-column', 'ziwei-chart-stage']],
  ['/name', ['name-side-pane', 'name-side-collapse']],
  ['/tools/naming', ['naming-results']],
  ['/tools/iching', ['iching-right']],
  ['/iching', ['heluo-detail']],
  ['/tools/duanyi-guatu', ['duanyi-right']],
  ['/tools/lingqian-guanyin', ['lingqian-detail-pane']],
  ['/tools/fengshui', ['mac-tool-stage']],
  ['/tools/almanac', ['alm-day']],
  ['/tools/liuren', ['liuren-screen']],
  ['/qigua', ['qigua-right']],
  ['/forum', ['forum-right-pane']],
  ['/account/user-profile', ['user-profile-screen']],
  ['/account/family', []],
  ['/account/study-cases', ['study-cases-screen']],
  ['/account/account-settings', []],
  ['/account/subscription', []],
  ['/account/messages', ['inbox-screen']],
  ['/account/history', ['history-screen']],
  ['/more', []],
  ['/account/help', []],
];

/** What does not fit: a sideways scroll of the page or the shell's body, or a named part past the window's or its pane's right edge. */
const misfits = (page: Page, ids: readonly string[]) => page.evaluate((names) => {
  const W = window.innerWidth;
  const out: string[] = [];
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > W + 1) out.push(`page scrolls ${root.scrollWidth - W}`);
  const body = document.querySelector('[data-testid="shell-body"]');
  if (body && body.scrollWidth > body.clientWidth + 1) out.push(`shell body scrolls ${body.scrollWidth - body.clientWidth}`);
  for (const id of ['shell-content', ...names]) {
    const node = document.querySelector(`[data-testid="${id}"]`);
    if (!node) continue;
    const r = node.getBoundingClientRect();
    if (r.right > W + 1) out.push(`${id} cut by ${Math.round(r.right - W)}`);
  }
  // an embedded chart keeps within the pane that holds it
  const pane = document.querySelector('[data-testid="embedded-paipan-ziwei"]');
  const column = pane?.querySelector('[data-testid="ziwei-main-column"]');
  if (pane && column && column.getBoundingClientRect().right > pane.getBoundingClientRect().right + 1) out.push('embedded chart past its pane');
  return out;
}, ids);

describe('the main screens fit the window', () => {
  for (const viewport of [{ width: 1320, height: 880 }, { width: 1024, height: 700 }]) {
    it(`at ${viewport.width}×${viewport.height}`, async () => {
      const { page, context, errors } = await app.newPage();
      await page.setViewportSize(viewport);
      await context.addInitScript((profile) => {
        localStorage.setItem('profiles_v1', JSON.stringify([profile]));
        localStorage.setItem('current_profile_id', profile.id);
      }, storedProfile({ id: 'p_fit_1', name: '张三', birthCity: '北京' }));
      const found: Record<string, string[]> = {};
      for (const [path, panes] of SCREENS) {
        await page.goto(`${app.baseUrl}${path}`);
        await page.getByTestId('shell-content').waitFor();
        // the panes lay themselves out from measured sizes
        await page.waitForTimeout(800);
        const wrong = await misfits(page, panes);
        if (wrong.length > 0) found[path] = wrong;
      }
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    }, 120_000);
  }
});
