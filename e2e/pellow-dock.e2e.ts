import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// The idle mascot's dock on the desktop chart screen in Chromium (1320 × 880):
// a stored position far outside the window, press versus drag, and the
// tucked-away tab across a reload. The guest has finished the tour on this
// device and muted the daily tips (see `newPage`), so a summons opens the menu.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

async function openChart(dock: Record<string, unknown> | null): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const { page, context, errors } = await app.newPage({ locale: 'en-US' });
  const profile = storedProfile({ id: 'local_dock_a', name: 'Ada', birthDatetime: '1988-03-09T10:00:00+08:00' });
  await context.addInitScript(({ p, dockValue }) => {
    if (localStorage.getItem('dock_test_seeded')) return;
    localStorage.setItem('dock_test_seeded', '1');
    localStorage.setItem('profiles_v1', JSON.stringify([p]));
    localStorage.setItem('current_profile_id', p.id);
    if (dockValue) localStorage.setItem('pellow_dock_v1', JSON.stringify(dockValue));
  }, { p: profile, dockValue: dock });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`${app.baseUrl}/ziwei`);
  await page.getByTestId('pellow-dock-figure').waitFor();
  return { page, context, errors };
}

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('pellow_dock_v1'));

async function dragFigure(page: Page, dx: number) {
  const box = await page.getByTestId('pellow-dock-figure').boundingBox();
  if (!box) throw new Error('the dock is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 2 });
  await page.mouse.up();
  return box;
}

describe('the mascot dock in Chromium', () => {
  it('shows a far stored position 8 px inside the top left and keeps what was stored', async () => {
    const { page, errors } = await openChart({ right: 5000, bottom: 5000 });
    const box = await page.getByTestId('pellow-dock-figure').boundingBox();
    expect(box?.x).toBeCloseTo(8, 0);
    expect(box?.y).toBeCloseTo(8, 0);
    expect(JSON.parse((await stored(page)) ?? 'null')).toEqual({ right: 5000, bottom: 5000 });
    expect(errors).toEqual([]);
  });

  it('summons on a press that moved 4 px and moves on a drag of 5 px without summoning', async () => {
    const { page, errors } = await openChart(null);
    await dragFigure(page, 4);
    await page.getByTestId('pellow-bubble').waitFor();
    expect(await page.getByTestId('pellow-host').getAttribute('data-kind')).toBe('menu');
    expect(await stored(page)).toBeNull();
    await page.getByTestId('pellow-bubble-close').click();
    await page.getByTestId('pellow-dock-figure').waitFor();

    const before = await dragFigure(page, -5);
    await expect.poll(() => stored(page)).not.toBeNull();
    expect(JSON.parse((await stored(page)) ?? 'null')).toEqual({ right: 17, bottom: 12, collapsed: false });
    const after = await page.getByTestId('pellow-dock-figure').boundingBox();
    expect(after?.x).toBeCloseTo(before.x - 5, 0);
    // a summons would have replaced the dock with the scene in the same commit
    expect(await page.getByTestId('pellow-host').count()).toBe(0);
    expect(await page.getByTestId('pellow-dock-figure').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('tucks away into a tab at the right edge that survives a reload and comes back', async () => {
    const { page, errors } = await openChart(null);
    await page.getByTestId('pellow-dock-figure').hover();
    await page.getByTestId('pellow-dock-collapse').click();
    const tab = page.getByTestId('pellow-dock-tab');
    await tab.waitFor();
    const box = await tab.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(1320, 0);
    expect(JSON.parse((await stored(page)) ?? 'null')).toMatchObject({ collapsed: true });

    await page.reload();
    await tab.waitFor();
    expect(await page.getByTestId('pellow-dock-figure').count()).toBe(0);
    await tab.click();
    await page.getByTestId('pellow-dock-figure').waitFor();
    expect(JSON.parse((await stored(page)) ?? 'null')).toMatchObject({ collapsed: false });
    expect(errors).toEqual([]);
  });

  it('keeps off the last report card and the compare chart\'s palaces at the fit tests\' window sizes, and so does its menu', async () => {
    const { page, context, errors } = await openChart(null);
    // a second profile for the compare chart
    await page.evaluate((other) => {
      const list = JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as unknown[];
      localStorage.setItem('profiles_v1', JSON.stringify([...list, other]));
    }, storedProfile({ id: 'local_dock_b', name: 'Bo', birthDatetime: '1990-05-17T08:30:00+08:00' }));
    type Box = { x: number; y: number; width: number; height: number };
    const meets = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // what shows of each element: its box cut by the window and by every pane that clips it
    const shownParts = (selector: string) => page.locator(selector).evaluateAll((els) => els.map((el) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      right = Math.min(right, window.innerWidth);
      bottom = Math.min(bottom, window.innerHeight);
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible') continue;
        const c = up.getBoundingClientRect();
        left = Math.max(left, c.left); top = Math.max(top, c.top); right = Math.min(right, c.right); bottom = Math.min(bottom, c.bottom);
      }
      return { x: left, y: top, width: right - left, height: bottom - top };
    }).filter((r) => r.width > 0 && r.height > 0));
    const dockBox = async (): Promise<Box> => {
      await page.getByTestId('pellow-dock-figure').waitFor();
      const box = await page.getByTestId('pellow-dock-box').boundingBox();
      if (!box) throw new Error('the dock is not laid out');
      return box;
    };
    for (const viewport of [{ width: 1320, height: 880 }, { width: 1024, height: 700 }]) {
      await page.setViewportSize(viewport);
      await page.goto(`${app.baseUrl}/ziwei`);
      const rows = page.locator('[data-testid^="report-row-"]');
      await rows.last().waitFor();
      // the report list scrolled to its end, as far as a user can
      await rows.last().evaluate((row) => {
        for (let el = row.parentElement; el; el = el.parentElement) {
          if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible') el.scrollTop = el.scrollHeight;
        }
      });
      const dock = await dockBox();
      const shown = await shownParts('[data-testid^="report-row-"]');
      expect(shown.length).toBeGreaterThan(3);
      expect(shown.filter((r) => meets(dock, r))).toEqual([]);

      // summoned, the mascot's menu and its bubble keep off the board's palaces and the cards shown beside them
      await page.getByTestId('pellow-dock-figure').click();
      await page.getByTestId('pellow-bubble').waitFor();
      await expect.poll(async () => {
        const figure = await page.getByTestId('pellow-figure').boundingBox();
        const bubble = await page.getByTestId('pellow-bubble').boundingBox();
        if (!figure || !bubble) return ['not drawn'];
        const covered = [...await shownParts('[data-testid="ziwei-board-grid"] [data-palace]'), ...await shownParts('[data-testid^="report-row-"]')];
        return covered.filter((r) => meets(figure, r) || meets(bubble, r));
      }).toEqual([]);

      await page.goto(`${app.baseUrl}/ziwei?inspector=compare`);
      await page.getByTestId('ziwei-compare-chart').waitFor();
      const docked = await dockBox();
      const palaces = await shownParts('[data-testid="ziwei-compare-chart"] [data-palace]');
      expect(palaces.length).toBeGreaterThan(6);
      expect(palaces.filter((p) => meets(docked, p))).toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
