import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedProfile } from '../testSupport/fixtures/records';
import { startApp, type AppSession } from './browser';

// The name tab in Chromium: the empty state with the naming entry, the
// diagram with the character selector and the settings, and the embedded
// arrangement in the chart inspector's Name tab.

const profile = (id: string, name: string) => storedProfile({ id, name, gender: '男', birthDatetime: '1990-05-15T12:00' });

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

async function open(locale: string, path: string, profiles: Array<{ id: string }> = []) {
  const { page, context, errors } = await app.newPage({ locale });
  await context.addInitScript((list: Array<{ id: string }>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('profiles_v1', JSON.stringify(list));
    if (list[0]) localStorage.setItem('current_profile_id', list[0].id);
  }, profiles);
  await page.goto(`${app.baseUrl}${path}`);
  return { page, errors, close: () => context.close() };
}

describe('name tab in Chromium', () => {
  it('without a profile offers the add button and the AI naming menu, whose company mode opens its screen', async () => {
    const { page, errors, close } = await open('zh-CN', '/name');
    await page.getByTestId('name-empty').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('name-add-profile').innerText()).toBe('添加福主');
    const entry = page.getByTestId('ai-naming-entry');
    expect(await entry.innerText()).toBe('AI 起名 ▾');
    await entry.click();
    const items = page.locator('[data-testid^="anchored-menu-item-"]');
    await items.first().waitFor();
    expect(await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
      ['rename', 'baby', 'company', 'product', 'personal'].map((m) => `anchored-menu-item-${m}`),
    );
    expect(await page.getByTestId('anchored-menu-item-company').innerText()).toContain('司');
    await page.getByTestId('anchored-menu-item-company').click();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe('/tools/naming?panel=company');
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  it('replaces a character through the selector, and shows Traditional names after the script setting', async () => {
    const { page, errors, close } = await open('en-US', '/name', [profile('p-zhang', '张三丰')]);
    await page.getByTestId('fivegrid-stage').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid^="fivegrid-square-"]').count()).toBe(3);
    expect(await page.getByTestId('fivegrid-square-1').innerText()).toContain('3');
    expect(await page.getByTestId('name-header-name').innerText()).toBe('张三丰 ›');

    await page.getByTestId('fivegrid-square-1').click();
    await page.getByTestId('name-selector').waitFor();
    expect(await page.getByTestId('name-selector-mode-strokes').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('name-selector-strokes-3').getAttribute('aria-pressed')).toBe('true');
    const confirm = page.getByTestId('name-selector-confirm');
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    const other = page.locator('[data-testid^="name-selector-char-"]:not([data-testid="name-selector-char-三"])').first();
    await other.waitFor();
    const picked = (await other.getAttribute('data-testid'))!.replace('name-selector-char-', '');
    await other.click();
    expect(await confirm.getAttribute('aria-disabled')).not.toBe('true');
    await confirm.click();
    await expect.poll(() => page.getByTestId('name-header-name').innerText()).toBe(`张${picked}丰 ›`);

    const tools = page.getByTestId('name-header-tools');
    await tools.getByRole('button').nth(1).click();
    await page.getByTestId('name-settings-trad').click();
    await expect.poll(() => page.getByTestId('name-header-name').innerText()).not.toContain('张');
    expect(await page.getByTestId('name-header-name').innerText()).toContain('張');
    await page.getByTestId('name-settings-popover').waitFor();
    await page.getByTestId('fivegrid-stage').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('name-settings-popover').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  it('in zh-TW writes 于謙, 岳飛 and 郁可唯 as their owners do, each tile with its own character\'s strokes', async () => {
    const people = [profile('p-yu', '于谦'), profile('p-yue', '岳飞'), profile('p-yuk', '郁可唯')];
    for (const [at, header, tiles] of [
      [0, '于謙 ›', ['于3', '謙17']],
      [1, '岳飛 ›', ['岳8', '飛9']],
      [2, '郁可唯 ›', ['郁13', '可5', '唯11']],
    ] as const) {
      const { page, errors, close } = await open('zh-TW', '/name', [people[at], ...people.filter((_, i) => i !== at)]);
      await page.getByTestId('fivegrid-stage').waitFor({ timeout: 15_000 });
      await expect.poll(() => page.getByTestId('name-header-name').innerText()).toBe(header);
      const squares = page.locator('[data-testid^="fivegrid-square-"]');
      expect((await squares.allInnerTexts()).map((text) => text.replace(/\s+/g, ''))).toEqual(tiles);
      expect(errors).toEqual([]);
      await close();
    }
  }, 90_000);

  it('in the chart inspector shows the five grids of the person on the board, with the poem\'s unlock and no switch of its own', async () => {
    const { page, errors, close } = await open('zh-CN', '/ziwei', [profile('p-zhang', '张三丰')]);
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor({ timeout: 20_000 });
    const direct = page.getByTestId('ziwei-inspector-tab-tab-name');
    if (await direct.count()) await direct.click();
    else {
      await page.getByTestId('ziwei-inspector-tab-more').click();
      await page.getByTestId('ziwei-inspector-tab-more-name').click();
    }
    const tab = page.getByTestId('ziwei-inspector-name');
    await tab.getByTestId('fivegrid-stage').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('ziwei-inspector-header').innerText()).toContain('张三丰');
    expect(await tab.locator('[data-testid^="fivegrid-square-"]').count()).toBe(3);
    expect(await tab.getByTestId('ziwei-name-verse-button').innerText()).toContain('解锁命理诗');
    // the tab follows the chart: no profile switch, no settings of the name screen
    expect(await tab.getByTestId('name-profile-switch').count()).toBe(0);
    expect(await tab.getByTestId('name-settings-gear').count()).toBe(0);
    // the stage fits the inspector
    const stage = await tab.getByTestId('fivegrid-stage').boundingBox();
    const inspector = await page.getByTestId('ziwei-inspector').boundingBox();
    expect(stage && inspector && stage.width <= inspector.width).toBe(true);
    expect(errors).toEqual([]);
    await close();
  }, 60_000);
});
