/*
 * Opens the inspector's menu at two window sizes and tests it in two ways: first by asking the
 * browser what lies at the centre of each item, then by pressing that same point with the mouse
 * and checking that the header names the tab.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// The inspector's "⋯" menu drops over the inspector's header and body: each
// of its items is what lies under the pointer, and a mouse press on it opens
// that tab.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const PROFILE = storedProfile({ id: 'p_menu_1', name: '张三' });

/** The menu items whose centre is covered by something else. */
async function coveredItems(page: Page): Promise<string[]> {
  return page.getByTestId('ziwei-inspector-tab-more-panel').evaluate((panel) =>
    [...panel.querySelectorAll('[role="menuitem"]')].flatMap((item) => {
      // The centre is tested because that is where the mouse presses later. A hit on the item or
      // on anything inside it counts as reachable; a point outside the window hits nothing, and
      // the item is then reported as covered.
      const r = item.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit && item.contains(hit) ? [] : [item.getAttribute('data-testid') ?? '?'];
    }));
}

describe('the inspector\'s more menu', () => {
  for (const viewport of [{ width: 1320, height: 880 }, { width: 1024, height: 700 }]) {
    it(`takes mouse presses on every item at ${viewport.width}×${viewport.height}`, async () => {
      const { page, context, errors } = await app.newPage();
      await page.setViewportSize(viewport);
      await context.addInitScript((profile) => {
        localStorage.setItem('profiles_v1', JSON.stringify([profile]));
        localStorage.setItem('current_profile_id', profile.id);
      }, PROFILE);
      await page.goto(`${app.baseUrl}/ziwei`);
      await page.getByTestId('ziwei-inspector').waitFor();
      const more = page.getByTestId('ziwei-inspector-tab-more');
      await more.click();
      const items = await page.getByTestId('ziwei-inspector-tab-more-panel').locator('[role="menuitem"]').evaluateAll(
        (nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
      // An empty menu would let the coverage check and the loop below pass without testing
      // anything.
      expect(items.length).toBeGreaterThan(0);
      expect(await coveredItems(page)).toEqual([]);

      for (const id of items) {
        // A pick closes the menu, so it is opened again for the next item. On the first round it
        // is still open from above.
        if (!(await page.getByTestId(id).count())) await more.click();
        const item = page.getByTestId(id);
        // The label is read before the press, since the item is gone once the menu closes.
        const label = (await item.textContent()) ?? '';
        const box = await item.boundingBox();
        if (!box) throw new Error(`${id} has no box`);
        // A press at bare coordinates lands on whatever is on top there, as a user's would.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await page.getByTestId('ziwei-inspector-tab-more-panel').waitFor({ state: 'detached' });
        // the panel picked is the one the inspector's header now names
        await expect.poll(() => page.getByTestId('ziwei-inspector-header').textContent()).toContain(label);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
