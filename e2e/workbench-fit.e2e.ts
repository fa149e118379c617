import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { storedProfile } from '../testSupport/fixtures/records';

// The chart's workbench fits the window at every width the desktop client
// opens at, with the sidebar as the window gives it or as the user asked for
// it: no pane or part of one ends past the window's edge, nothing runs past
// its own pane, and neither the page nor the shell scrolls sideways, also
// after palace presses and the mascot's cheer that follows them. The docked
// mascot in the window's corner lies over nothing the panes show.

let app: AppSession;
let standIn: StandIn;
let api: StandInService;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  api = registerServiceApi(standIn);
  api.aiCatalog.providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'normal', defaultModel: 'm1' }, { id: 2, code: 'p2', name: 'Master Wu', pointsTier: 'normal', defaultModel: 'm2' }] };
});
afterEach(async () => { await standIn.close(); });

/** Parts that show past the window or past the inspector's edge (a part clipped by a scroller it lies in does not show), and sideways scrolls. */
const misfits = (page: Page) => page.evaluate(() => {
  const W = window.innerWidth;
  const out: string[] = [];
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > W + 1 || window.scrollX !== 0) out.push(`page scrolls ${root.scrollWidth - W}`);
  const body = document.querySelector('[data-testid="shell-body"]');
  if (body && (body.scrollWidth > body.clientWidth + 1 || body.scrollLeft !== 0)) out.push(`shell body scrolls ${body.scrollWidth - body.clientWidth}`);
  const inspector = document.querySelector('[data-testid="ziwei-inspector"]');
  const paneRight = inspector ? inspector.getBoundingClientRect().right : W;
  const shownRight = (el: Element) => {
    let right = el.getBoundingClientRect().right;
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflowX !== 'visible') right = Math.min(right, a.getBoundingClientRect().right);
    }
    return right;
  };
  const name = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
  for (const el of document.querySelectorAll('[data-testid="shell-content"] *')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const right = shownRight(el);
    if (right > W + 1) out.push(`${name(el)} past the window by ${Math.round(right - W)}`);
    else if (inspector?.contains(el) && right > paneRight + 1) out.push(`${name(el)} past the inspector by ${Math.round(right - paneRight)}`);
  }
  return [...new Set(out)];
});

/**
 * What lies over the visible part of an element (sampled every 8 px) other
 * than the element itself, and whether a press on the corner of it that lies
 * nearest the window's lower right (where the docked mascot stands) reaches it.
 */
async function pressReaches(page: Page, target: Locator): Promise<{ over: string[]; reached: boolean }> {
  await target.scrollIntoViewIfNeeded();
  const probe = await target.evaluate((el) => {
    let r = { left: el.getBoundingClientRect().left, top: el.getBoundingClientRect().top, right: el.getBoundingClientRect().right, bottom: el.getBoundingClientRect().bottom };
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      r = { left: Math.max(r.left, c.left), top: Math.max(r.top, c.top), right: Math.min(r.right, c.right), bottom: Math.min(r.bottom, c.bottom) };
    }
    r = { left: r.left, top: r.top, right: Math.min(r.right, window.innerWidth), bottom: Math.min(r.bottom, window.innerHeight) };
    const over = new Set<string>();
    for (let y = r.top + 2; y < r.bottom - 2; y += 8) {
      for (let x = r.left + 2; x < r.right - 2; x += 8) {
        const hit = document.elementFromPoint(x, y);
        // the element's own rounded corners show what holds it; that lies under it, not over it
        if (hit && !el.contains(hit) && !hit.contains(el)) over.add(hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName);
      }
    }
    const w = window as unknown as { pressedTarget?: boolean };
    w.pressedTarget = false;
    el.addEventListener('click', () => { w.pressedTarget = true; }, { capture: true, once: true });
    return { over: [...over], x: r.right - 8, y: r.bottom - 8 };
  });
  await page.mouse.click(probe.x, probe.y);
  const reached = await page.evaluate(() => (window as unknown as { pressedTarget?: boolean }).pressedTarget === true);
  return { over: probe.over, reached };
}

interface WidthCase { size: string; width: number; height: number; sidebar: 'as given' | 'opened' | 'hidden'; locale: string }

const CASES: WidthCase[] = [
  { size: '1024×768', width: 1024, height: 768, sidebar: 'as given', locale: 'zh-CN' },
  { size: '1024×768', width: 1024, height: 768, sidebar: 'opened', locale: 'zh-CN' },
  { size: '1180×800', width: 1180, height: 800, sidebar: 'opened', locale: 'en-US' },
  { size: '1320×880', width: 1320, height: 880, sidebar: 'as given', locale: 'zh-CN' },
  { size: '1320×880', width: 1320, height: 880, sidebar: 'hidden', locale: 'en-US' },
  { size: '1600×1000', width: 1600, height: 1000, sidebar: 'as given', locale: 'ja-JP' },
];

describe('the chart workbench fits the window', () => {
  it.each(CASES)('at $size, signed in in $locale, sidebar $sidebar', async ({ width, height, sidebar, locale }) => {
    const { page, context, errors } = await app.newPage({ locale, standInUrl: standIn.url });
    await page.setViewportSize({ width, height });
    await context.addInitScript((profile) => {
      if (localStorage.getItem('fit_seeded')) return;
      localStorage.setItem('fit_seeded', '1');
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
      localStorage.setItem('current_profile_id', profile.id);
      // the welcome, gift and upload prompts of a first sign-in are not what this looks at
      localStorage.setItem('ai_data_consent', 'granted:2');
    }, storedProfile({ id: 'p_fit_wb', name: '欧阳修', birthDatetime: '1985-08-01T08:30:00+08:00' }));
    await signInByCode(page, app.baseUrl, api.session, `fit-${width}-${sidebar.replace(' ', '-')}@example.com`, '/');
    await page.getByTestId('shell-account-chip').filter({ hasText: '@' }).waitFor({ timeout: 20_000 });
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-inspector').waitFor({ timeout: 20_000 });
    const shown = async () => (await page.getByTestId('shell-sidebar').count()) > 0;
    if ((sidebar === 'opened' && !(await shown())) || (sidebar === 'hidden' && (await shown()))) await page.getByTestId('shell-sidebar-toggle').click();
    expect(await shown()).toBe(sidebar !== 'hidden' && (sidebar === 'opened' || width >= 1320));
    // the panes lay themselves out from measured sizes
    await page.waitForTimeout(800);
    expect(await misfits(page)).toEqual([]);

    // the docked mascot stands in the window's lower right corner, clear of the last report card and of the
    // compare board's corner palace (财帛 for this person): nothing lies over them and a press there reaches them
    await page.getByTestId('pellow-dock-box').waitFor();
    const lastReport = page.locator('[data-testid="ziwei-inspector-ai"] [data-testid^="report-row-"]').last();
    await lastReport.waitFor({ timeout: 20_000 });
    expect(await pressReaches(page, lastReport)).toEqual({ over: [], reached: true });
    // the press opens the report's sheet (the choice of master); it closes from its backdrop
    await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('sheet-backdrop').waitFor({ state: 'detached' });
    const compareTab = page.getByTestId('ziwei-inspector-tab-tab-compare');
    if (await compareTab.isVisible()) await compareTab.click();
    else {
      await page.getByTestId('ziwei-inspector-tab-more').click();
      await page.getByTestId('ziwei-inspector-tab-more-compare').click();
    }
    const compareCells = page.getByTestId('ziwei-compare-chart').locator('[data-palace-cell]');
    await expect.poll(() => compareCells.count(), { timeout: 20_000 }).toBe(12);
    await page.waitForTimeout(800);
    const corner = await compareCells.evaluateAll((cells) => {
      const reach = (c: Element) => c.getBoundingClientRect().right + c.getBoundingClientRect().bottom;
      return cells.reduce((best, c, i) => (reach(c) > reach(cells[best]) ? i : best), 0);
    });
    expect(await pressReaches(page, compareCells.nth(corner))).toEqual({ over: [], reached: true });
    await page.getByTestId('ziwei-inspector-tab-tab-ai').click();

    // palace presses move the inspector, and the cheer for them comes once the screen is quiet;
    // two palaces that a sidebar lying over the chart leaves free
    const free = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="ziwei-palace-"]')].filter((cell) => {
      const r = cell.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && cell.contains(hit);
    }).map((cell) => cell.getAttribute('data-testid') ?? ''));
    expect(free.length).toBeGreaterThanOrEqual(2);
    for (const id of free.slice(-2)) await page.getByTestId(id).click();
    await page.waitForTimeout(3000);
    expect(await misfits(page)).toEqual([]);

    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
