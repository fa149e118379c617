import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The two-page spread reader in Chromium, on a test page of its own
// (e2e/harness/spread): measured lines, pages that hold their text, turning,
// the contents and the shared reading position.

let harness: HarnessPage;
beforeAll(async () => { harness = await startHarnessPage('spread'); }, 120_000);
afterAll(async () => { await harness?.close(); });

async function open() {
  const context = await harness.browser.newContext({ viewport: { width: 1200, height: 800 }, locale: 'en-US' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(harness.url);
  await page.getByTestId('reader-spread').waitFor();
  // the contents show page numbers once pagination has placed the chapters
  await expect.poll(() => page.getByTestId('spread-toc-page-c3').innerText(), { timeout: 15_000 }).not.toBe('…');
  return { page, errors, close: () => context.close() };
}

// the number printed in the contents; page n stands on spread floor(n / 2)
const tocPage = async (page: Page, key: string) => Number(await page.getByTestId(`spread-toc-page-${key}`).innerText());
const position = (page: Page) => page.evaluate(() => window.spreadHarness?.position() ?? null);
const offset = (page: Page) => page.getByTestId('spread-pager').evaluate((el) => el.scrollLeft);

describe('reader spread', () => {
  it('reads the lines a paragraph was broken into, keeping every character', async () => {
    const { page, errors, close } = await open();
    const text = '一二三四五六七八九十'.repeat(6);
    const lines = await page.evaluate((t) => window.spreadHarness?.lines(t, 151) ?? null, text);
    expect(lines).not.toBeNull();
    // ten 15 px characters fit a 151 px line
    expect(lines?.map((l) => l.text)).toEqual(Array(6).fill('一二三四五六七八九十'));
    expect(new Set(lines?.map((l) => l.height))).toEqual(new Set([29]));
    expect(errors).toEqual([]);
    await close();
  });

  it('lays the book out on pages whose text stays inside the body, numbered from the title page', async () => {
    const { page, errors, close } = await open();
    const tocPages = await Promise.all(['c1', 'c2', 'c3'].map((k) => tocPage(page, k)));
    expect(tocPages[0]).toBe(1);
    expect(tocPages[1]).toBeGreaterThan(1);
    expect(tocPages[2]).toBeGreaterThan(tocPages[1]);
    // slot 1 is content page 1, on the right of the title page
    expect(await page.getByTestId('spread-page-1').innerText()).toContain('第一章 命宫');
    const overflow = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="spread-page-"]')].map((p) => {
      const body = p.children[2] as HTMLElement;
      return body.scrollHeight - body.clientHeight;
    }));
    expect(overflow.length).toBeGreaterThan(2);
    expect(Math.max(...overflow)).toBeLessThanOrEqual(0);
    // the last chapter is still being written: its page shows the status row
    await page.getByTestId('spread-toc-c3').click();
    await expect.poll(() => page.getByText('Writing this chapter…').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  it('turns by the edge zones and the contents, and writes each turn into the position holder', async () => {
    const { page, errors, close } = await open();
    expect(await page.getByTestId('spread-prev').count()).toBe(0);
    await page.getByTestId('spread-next').click();
    await expect.poll(() => offset(page)).toBe(1200);
    // the position is written once the turn has settled, a moment after the pager stands still
    await expect.poll(() => position(page)).toEqual({ chapterKey: 'c1', blockIndex: expect.any(Number) });
    await page.getByTestId('spread-toc-button').click();
    await expect.poll(() => offset(page)).toBe(0);
    const c2Page = await tocPage(page, 'c2');
    await page.getByTestId('spread-toc-c2').click();
    await expect.poll(() => offset(page)).toBe(Math.floor(c2Page / 2) * 1200);
    await expect.poll(() => position(page)).toEqual({ chapterKey: 'c2', blockIndex: null });
    // a swipe settles on the nearest spread and records where it begins
    await page.getByTestId('spread-pager').evaluate((el) => { el.scrollLeft = 0; });
    await expect.poll(async () => (await position(page))?.chapterKey).toBe('c1');
    expect(await page.getByTestId('spread-prev').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('returns to the same chapter after the text size changes, and opens a requested anchor', async () => {
    const { page, errors, close } = await open();
    await page.getByTestId('spread-toc-c2').click();
    await expect.poll(async () => (await position(page))?.chapterKey).toBe('c2');
    const before = await tocPage(page, 'c2');
    const larger = page.getByRole('button', { name: 'Larger text' });
    for (let i = 0; i < 3; i += 1) await larger.click();
    // re-measured and re-paginated: chapter 2 now starts later, and the reader is on its page
    await expect.poll(() => tocPage(page, 'c2'), { timeout: 15_000 }).toBeGreaterThan(before);
    const after = await tocPage(page, 'c2');
    await expect.poll(() => offset(page)).toBe(Math.floor(after / 2) * 1200);
    // the anchor of chapter 1, whose first page is content page 1 on the title spread
    await page.evaluate(() => window.spreadHarness?.request('life'));
    await expect.poll(() => offset(page)).toBe(0);
    await expect.poll(async () => (await position(page))?.chapterKey).toBe('c1');
    expect(errors).toEqual([]);
    await close();
  });
});
