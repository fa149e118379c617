import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The board's one-line texts at the two desktop sizes, with long centre values
// and a crowded life palace: a text that would not fit its box is drawn
// smaller, never below its floor, and is cut with "…" only at the floor.

let harness: HarnessPage;
beforeAll(async () => { harness = await startHarnessPage('ziwei', { production: true }); }, 120_000);
afterAll(async () => { await harness?.close(); });

interface Fitted { id: string; text: string; size: number; base: number; floor: number; cut: boolean; centre: boolean }

/** Every fitted text of the board: its drawn size (the smallest in a row of ages), its base and floor, and whether it is cut. */
function fittedTexts(page: Page): Promise<Fitted[]> {
  return page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-testid="ziwei-web-parity-chart"] [data-fit-base]')].map((el) => {
    const row = el.children.length > 0;
    const sizes = (row ? [...el.querySelectorAll<HTMLElement>('[dir]')] : [el]).map((e) => parseFloat(getComputedStyle(e).fontSize));
    const parent = el.parentElement as HTMLElement;
    return {
      id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      text: el.textContent ?? '',
      size: Math.min(...sizes),
      base: Number(el.dataset.fitBase),
      floor: Number(el.dataset.fitFloor),
      // a row of ages is cut when it runs out of its band; a text when it overflows its own box
      cut: row ? el.getBoundingClientRect().width > parent.getBoundingClientRect().width + 0.5 : el.scrollWidth > el.clientWidth + 0.5,
      centre: Boolean(el.closest('[data-testid="ziwei-web-parity-center"]')),
    };
  }));
}

describe('fitted texts of the board', () => {
  // the board widths the chart screen gives at these window sizes
  // and what shrinks there: the Tai Sui field always; the life palace's decade only where its band is narrowest
  it.each([
    ['en-US', 1320, 880, 776, ['General Wang Qing, Tai Sui of Geng-Wu']],
    ['en-US', 1024, 700, 560, ['General Wang Qing, Tai Sui of Geng-Wu', '116-125']],
    ['zh-CN', 1320, 880, 776, ['庚午年值年太岁王清大将军，主一岁吉凶']],
    ['zh-CN', 1024, 700, 560, ['庚午年值年太岁王清大将军，主一岁吉凶']],
  ])('in %s at %i × %i', async (lang, width, height, board, shrunk) => {
    const context = await harness.browser.newContext({ viewport: { width, height }, locale: lang });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${harness.url}/?fixture=crowded&mode=decadal&lang=${lang}&width=${board}&height=${height}`);
    await page.getByTestId('ziwei-center-basic-info').waitFor();
    // the centre's boxes report their widths after the first frame
    await page.waitForTimeout(300);
    const texts = await fittedTexts(page);
    // twelve decade ranges, twelve ages rows and the centre's values
    expect(texts.filter((x) => x.id.startsWith('ziwei-decadal-'))).toHaveLength(12);
    for (const x of texts) {
      const what = `${x.id} "${x.text}" at ${x.size} (base ${x.base}, floor ${x.floor})`;
      expect(x.size, what).toBeGreaterThanOrEqual(x.floor - 0.05);
      expect(x.size, what).toBeLessThanOrEqual(x.base + 0.05);
      if (x.size > x.floor + 0.05) expect(x.cut, what).toBe(false);
    }
    const scaled = texts.filter((x) => x.size < x.base - 0.05);
    expect(scaled.map((x) => x.text)).toEqual(expect.arrayContaining(shrunk));
    expect(errors).toEqual([]);
    await context.close();
  });
});
