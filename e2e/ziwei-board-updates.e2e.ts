import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// A scope press changes the board's nodes in place: the ages, day chips, year
// labels, scope labels and corner ages that a scope fills keep their elements,
// and only what truly appears (a scope's own transformation marks, the tint of
// a newly selected palace) is inserted. What a cell keeps hidden carries
// neither text nor a test id.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const SCOPES = ['decadal', 'yearly', 'monthly', 'daily', 'natal'] as const;

/** Presses the scope's tab and waits for the board to draw it; resolves with the number of elements inserted into the board. */
async function pressScope(page: Page, scope: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __inserted: number; __observer?: MutationObserver };
    w.__observer?.disconnect();
    w.__inserted = 0;
    w.__observer = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) w.__inserted += 1 + n.querySelectorAll('*').length;
    });
    w.__observer.observe(document.querySelector('[data-testid="ziwei-web-parity-chart"]') as Element, { childList: true, subtree: true });
  });
  await page.getByTestId(`ziwei-mode-${scope}`).first().click();
  await page.waitForFunction((s) => document.querySelector<HTMLElement>('[data-testid="ziwei-web-parity-chart"]')?.dataset.scope === s, scope);
  // the measured sizes the board lays out with come back in a pass of their own
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
  return page.evaluate(() => (window as unknown as { __inserted: number }).__inserted);
}

/** Elements of the board that are not drawn but still hold text or a test id (a box that only passes its content on is drawn through it). */
const hiddenLeftovers = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="ziwei-web-parity-chart"] *')]
      .filter((e) => !e.checkVisibility() && getComputedStyle(e).display !== 'contents' && (e.textContent !== '' || e.hasAttribute('data-testid')))
      .map((e) => e.getAttribute('data-testid') ?? e.textContent),
  );

/** What the twelve palace cells show, as the user reads it. */
const cellTexts = (page: Page) => page.locator('[data-testid^="ziwei-palace-"][role="group"]').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).innerText));

describe('the chart board in Chromium', () => {
  it('changes its nodes in place on every scope press', async () => {
    const { page, errors, context } = await app.newPage();
    await context.addInitScript((p) => {
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, storedProfile());
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor();
    // the first visit of each scope fills the cells' parts once
    for (const scope of SCOPES) await pressScope(page, scope);
    const natalCells = await cellTexts(page);

    const rows: [string, number, unknown[]][] = [];
    for (const scope of SCOPES) rows.push([scope, await pressScope(page, scope), await hiddenLeftovers(page)]);
    // at most four marks of a scope's own transformations and one palace's tint (a few elements each)
    for (const [scope, inserted, leftovers] of rows) expect({ scope, small: inserted <= 24, leftovers }).toEqual({ scope, small: true, leftovers: [] });
    expect(await cellTexts(page)).toEqual(natalCells);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the cells' star columns when another profile's chart is drawn", async () => {
    const first = storedProfile();
    const second = storedProfile({ id: 'p_1_2', name: '杜甫', birthDatetime: '1972-11-23T21:15:00+08:00' });
    const { page, errors, context } = await app.newPage();
    await context.addInitScript((list) => {
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, [first, second]);
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor();
    // each star column is marked on its element, and each group of columns with its count
    await page.evaluate(() => {
      for (const column of document.querySelectorAll('[data-testid="ziwei-web-parity-chart"] [data-testid^="ziwei-star-"]')) {
        column.setAttribute('data-kept', '');
        column.parentElement?.setAttribute('data-count', String(column.parentElement.children.length));
      }
    });
    await page.getByTestId('profile-header-switcher').click();
    await page.getByTestId(`picker-tile-${second.id}`).first().click();
    await expect.poll(() => page.getByTestId('ziwei-profile-switcher').textContent()).toContain('杜甫');
    // in every group only the columns beyond the earlier count are new
    const groups = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="ziwei-web-parity-chart"] [data-count]')].map((group) => {
        const columns = [...group.children];
        return { added: Math.max(0, columns.length - Number(group.getAttribute('data-count'))), fresh: columns.filter((c) => !c.hasAttribute('data-kept')).length };
      }));
    expect(groups.length).toBeGreaterThan(12);
    expect(groups.filter((g) => g.fresh !== g.added)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
