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
});
