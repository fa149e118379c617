import { type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The kit's gestures in a real browser. No shipped screen mounts these pieces
// yet, so the test builds a small test page (e2e/harness) of its own.

let harness: HarnessPage;

beforeAll(async () => {
  harness = await startHarnessPage('');
}, 120_000);

afterAll(async () => {
  await harness?.close();
});

async function open(fixture: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await harness.browser.newContext({ viewport: { width: 1320, height: 880 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${harness.url}/?fixture=${fixture}`);
  return { page, errors, close: () => context.close() };
}

async function box(page: Page, testID: string) {
  const b = await page.getByTestId(testID).boundingBox();
  if (!b) throw new Error(`${testID} has no box`);
  return b;
}

async function dragBy(page: Page, testID: string, dx: number, dy: number, steps = 5) {
  const b = await box(page, testID);
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}

describe('sheet window in Chromium', () => {
  it('moves by its title bar within the page and resizes from a corner', async () => {
    const { page, errors, close } = await open('sheet');
    await page.getByTestId('sheet-content').waitFor();
    const start = await box(page, 'sheet-window');
    expect([Math.round(start.width), Math.round(start.height)]).toEqual([860, 620]);
    expect(Math.round(start.x + start.width / 2)).toBe(660);

    await dragBy(page, 'sheet-title-bar', 120, 60);
    const moved = await box(page, 'sheet-window');
    expect(Math.round(moved.x - start.x)).toBe(120);
    expect(Math.round(moved.y - start.y)).toBe(60);

    // Up as far as it goes: the top edge stops at the top of the page.
    await dragBy(page, 'sheet-title-bar', 0, -800);
    expect(Math.round((await box(page, 'sheet-window')).y)).toBe(0);

    const before = await box(page, 'sheet-window');
    await dragBy(page, 'sheet-resize-bottom-right', 50, 0);
    const resized = await box(page, 'sheet-window');
    expect(Math.round(resized.width - before.width)).toBe(100);
    expect(Math.round(resized.x + resized.width - (before.x + before.width))).toBe(50);

    await page.getByTestId('sheet-close').click();
    await page.getByTestId('sheet-content').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  });
});

describe('column divider in Chromium', () => {
  it('follows the pointer and the keyboard, remembers the width and swallows the click after a drag', async () => {
    const { page, errors, close } = await open('column');
    const width = async () => Math.round((await box(page, 'column')).width);
    expect(await width()).toBe(280);

    await dragBy(page, 'column-divider', 60, 0);
    expect(await width()).toBe(340);
    expect(await page.evaluate(() => localStorage.getItem('harness_column_width_v1'))).toBe('340');

    await page.getByTestId('column-divider').focus();
    await page.keyboard.press('ArrowRight');
    expect(await width()).toBe(356);
    await page.keyboard.press('Shift+ArrowLeft');
    expect(await width()).toBe(308);
    await page.keyboard.press('End');
    expect(await width()).toBe(480);
    expect(await page.evaluate(() => localStorage.getItem('harness_column_width_v1'))).toBe('480');

    // A drag that ends over another control does not press it.
    const target = await box(page, 'after-divider');
    const d = await box(page, 'column-divider');
    await page.mouse.move(d.x + d.width / 2, d.y + 10);
    await page.mouse.down();
    await page.mouse.move(target.x + 5, target.y + target.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => (window as unknown as { pressed: number }).pressed)).toBe(0);

    // Double tap resets to the default and forgets the stored width.
    const dd = await box(page, 'column-divider');
    await page.mouse.click(dd.x + dd.width / 2, dd.y + 10);
    await page.mouse.click(dd.x + dd.width / 2, dd.y + 10);
    expect(await width()).toBe(280);
    expect(await page.evaluate(() => localStorage.getItem('harness_column_width_v1'))).toBeNull();

    await page.reload();
    await page.getByTestId('column').waitFor();
    expect(await width()).toBe(280);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('split pane in Chromium', () => {
  it('widens the right pane when dragged left, keeps both panes at their minimum and remembers the width', async () => {
    const { page, errors, close } = await open('split');
    const right = async () => Math.round((await box(page, 'split-right')).width);
    await expect.poll(right).toBe(320);
    await dragBy(page, 'split-divider', -100, 0);
    expect(await right()).toBe(420);
    await dragBy(page, 'split-divider', -1000, 0);
    expect(await right()).toBe(1000 - 10 - 320);
    expect(await page.evaluate(() => localStorage.getItem('harness_split_width_v1'))).toBe('670');
    await dragBy(page, 'split-divider', 1000, 0);
    expect(await right()).toBe(320);
    await dragBy(page, 'split-divider', -200, 0);
    await page.reload();
    await expect.poll(right).toBe(520);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('display scale in Chromium', () => {
  it('zooms the outermost text blocks outside exempt areas and keeps the scale over a reload', async () => {
    const { page, errors, close } = await open('scale');
    const heightOf = async (id: string) => (await box(page, id)).height;
    const plain = await heightOf('plain-text');
    const exempt = await heightOf('exempt-text');

    await page.getByTestId('font-scale-increase').click();
    await page.getByTestId('font-scale-increase').click();
    await expect.poll(() => page.getByTestId('scale-value').textContent()).toBe('1.2');
    expect((await heightOf('plain-text')) / plain).toBeCloseTo(1.2, 1);
    expect(await heightOf('exempt-text')).toBeCloseTo(exempt, 0);
    const nestedZoom = await page.getByTestId('nested-text').evaluate((el) => getComputedStyle(el).zoom);
    expect(nestedZoom).toBe('1');

    await page.reload();
    await page.getByTestId('scale-value').waitFor();
    expect(await page.getByTestId('scale-value').textContent()).toBe('1.2');
    expect(await page.locator('#app-font-scale-style').count()).toBe(1);
    expect((await heightOf('plain-text')) / plain).toBeCloseTo(1.2, 1);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('pane tabs in Chromium', () => {
  it('folds tabs that do not fit into the more menu, which Escape closes', async () => {
    const { page, errors, close } = await open('tabs');
    await page.getByTestId('side-more').waitFor();
    expect(await page.getByTestId('side-tab-a').count()).toBe(1);
    await page.getByTestId('side-more').click();
    const items = page.getByRole('menuitem');
    expect(await items.count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('side-more-panel').waitFor({ state: 'detached' });
    await page.getByTestId('side-more').click();
    await page.getByTestId('side-more-e').click();
    expect(await page.getByTestId('active-tab').textContent()).toBe('e');
    expect(await page.getByTestId('side-tab-e').count()).toBe(1);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('tool grids in Chromium', () => {
  /** The theme's base font size, which tile and card titles start at. */
  const BASE = 15;

  it('shrinks a tool tile or card title down to 80 % before it cuts it at two lines', async () => {
    const { page, errors, close } = await open('tool-grids');
    // the title is the only text of these tiles and cards
    const title = (id: string) => page.getByTestId(id).locator('[dir="auto"]').first();
    const font = (id: string) => title(id).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const lines = (id: string) => title(id).evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    await expect.poll(() => font('tile-long')).toBeLessThan(BASE);
    expect(await font('tile-short')).toBe(BASE);
    // the long tile title fits its two lines at a smaller size, never below 80 %
    expect(await font('tile-long')).toBeGreaterThanOrEqual(BASE * 0.8);
    expect(await lines('tile-long')).toBeLessThanOrEqual(2);
    // a title too long even at 80 % keeps that size and is cut at two lines
    await expect.poll(() => font('card-long')).toBe(BASE * 0.8);
    expect(await lines('card-long')).toBe(2);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('looping icons in Chromium', () => {
  const ICONS = ['icon-shake-lot', 'icon-cast-gua', 'icon-ask-bubble', 'icon-bagua', 'icon-recharge', 'icon-name'];

  /** Per icon: its parts' animation names, their drawn transform and opacity, and the inline styles script wrote. */
  const sample = (page: Page) => page.evaluate((ids) => ids.map((id) => {
    const parts = [...document.querySelectorAll(`[data-testid="${id}"], [data-testid="${id}"] *`)];
    const styles = parts.map((e) => getComputedStyle(e));
    return {
      names: styles.map((s) => s.animationName).filter((n) => n !== 'none'),
      drawn: styles.map((s) => `${s.transform} ${s.opacity}`).join('|'),
      written: parts.map((e) => e.getAttribute('style') ?? '').join('|'),
    };
  }), ICONS);

  it('move by style animations, with nothing written by script while they loop', async () => {
    const { page, errors, close } = await open('icons');
    await page.getByTestId('icon-bagua').waitFor();
    const samples = [await sample(page)];
    for (let i = 0; i < 4; i += 1) {
      await page.waitForTimeout(250);
      samples.push(await sample(page));
    }
    ICONS.forEach((id, k) => {
      expect(samples[0][k].names.length, id).toBeGreaterThan(0);
      expect(new Set(samples.map((s) => s[k].drawn)).size, id).toBeGreaterThan(1);
      expect(new Set(samples.map((s) => s[k].written)).size, id).toBe(1);
    });

    // Asked for reduced motion, the icons come to rest and stay there.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(async () => (await sample(page)).flatMap((s) => s.names)).toEqual([]);
    const still = await sample(page);
    await page.waitForTimeout(400);
    expect((await sample(page)).map((s) => s.drawn)).toEqual(still.map((s) => s.drawn));
    expect(errors).toEqual([]);
    await close();
  });
});
