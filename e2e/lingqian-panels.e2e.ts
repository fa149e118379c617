import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The temple panels and the story pictures of a lot in Chromium, on a test
// page of their own (e2e/harness/lots).

let harness: HarnessPage;
beforeAll(async () => { harness = await startHarnessPage('lots'); }, 120_000);
afterAll(async () => { await harness?.close(); });

async function open(show: string, locale: string, route?: (page: Page) => Promise<void>) {
  const context = await harness.browser.newContext({ viewport: { width: 900, height: 880 }, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await route?.(page);
  await page.goto(`${harness.url}/?show=${show}&locale=${locale}`);
  await page.getByTestId('harness').waitFor();
  return { page, errors, close: () => context.close() };
}

const FOOTNOTE = '摇签后，本栏改为显示签诗 · 典故 · 签诗AI解 · 各门类详解。';

describe('temple panels', () => {
  it.each([
    ['putuoshan', [2, 2, 2, 2], '舟山普陀山'],
    ['qingzhen', [3, 2, 3, 2], '阜山清真禅寺'],
  ])('%s holds its sections, title and footnote as written in en-US', async (show, counts, title) => {
    const { page, errors, close } = await open(show, 'en-US');
    const panel = `temple-intro-${show}`;
    expect(await page.getByTestId(`${panel}-title`).innerText()).toBe(title);
    const found = await Promise.all(counts.map((_, s) => page.getByTestId(`${panel}-section-${s}`).getByTestId(`${panel}-paragraph`).count()));
    expect(found).toEqual(counts);
    expect(await page.getByTestId(`${panel}-footnote`).innerText()).toBe(FOOTNOTE);
    expect(errors).toEqual([]);
    await close();
  });

  it.each([
    ['zh-CN', '本签谱的签诗、典故与解读均为本版所撰，并非清真禅寺原有的签文。'],
    ['ja-JP', 'このみくじの籤詩・典故・解説はすべて本版のために書き下ろしたもので、清真禅寺に伝わる籤文ではありません。'],
  ])('says under the Qingzhen header in %s that the deck is composed for this build', async (locale, line) => {
    const { page, errors, close } = await open('qingzhen', locale);
    const note = page.getByTestId('temple-intro-qingzhen-note');
    expect(await note.innerText()).toBe(line);
    const [titleBottom, noteTop, firstSectionTop] = await Promise.all([
      page.getByTestId('temple-intro-qingzhen-title').evaluate((n) => n.getBoundingClientRect().bottom),
      note.evaluate((n) => n.getBoundingClientRect().top),
      page.getByTestId('temple-intro-qingzhen-section-0').evaluate((n) => n.getBoundingClientRect().top),
    ]);
    expect(noteTop).toBeGreaterThan(titleBottom);
    expect(noteTop).toBeLessThan(firstSectionTop);
    expect(await note.isVisible()).toBe(true);
    await close();
    const other = await open('putuoshan', locale);
    await other.page.getByTestId('temple-intro-putuoshan-title').waitFor();
    expect(await other.page.getByTestId('temple-intro-putuoshan-note').count()).toBe(0);
    expect([...errors, ...other.errors]).toEqual([]);
    await other.close();
  });

  it('shows the Qingzhen panel in Traditional script in zh-TW', async () => {
    const { page, errors, close } = await open('qingzhen', 'zh-TW');
    expect(await page.getByTestId('temple-intro-qingzhen-title').innerText()).toBe('阜山清真禪寺');
    expect(await page.getByTestId('temple-intro-qingzhen-footnote').innerText()).toContain('搖籤後');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('story pictures in zh-TW', () => {
  let jpeg: Buffer;
  beforeAll(async () => {
    const { page, close } = await open('putuoshan', 'zh-CN');
    const data = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 13;
      canvas.height = 8;
      return canvas.toDataURL('image/jpeg');
    });
    jpeg = Buffer.from(data.split(',')[1], 'base64');
    await close();
  });

  const answer = (found: (url: string) => boolean) => async (page: Page) => {
    await page.route('**/lingqian-img/**', (route) =>
      found(route.request().url())
        ? route.fulfill({ status: 200, contentType: 'image/jpeg', body: jpeg })
        : route.fulfill({ status: 404, body: '' }));
  };

  it('falls back to the common picture when the Traditional one is missing', async () => {
    const { page, errors, close } = await open('detail', 'zh-TW', answer((url) => url.endsWith('/guanyin/001-01.jpg')));
    const picture = page.getByTestId('lingqian-story-0').locator('img');
    await page.waitForFunction(() => document.querySelector('[data-testid="lingqian-story-0"] img')?.getAttribute('src')?.endsWith('/guanyin/001-01.jpg'));
    await page.waitForFunction(() => (document.querySelector('[data-testid="lingqian-story-0"] img') as HTMLImageElement | null)?.complete);
    expect(await picture.getAttribute('src')).toMatch(/^https:\/\/.+\/lingqian-img\/guanyin\/001-01\.jpg$/);
    expect(await picture.getAttribute('alt')).toBe('鍾離成道典故插圖');
    expect(await picture.evaluate((n) => (n as HTMLImageElement).naturalWidth)).toBe(13);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows no picture and no gap when both candidates are missing', async () => {
    const { page, errors, close } = await open('detail', 'zh-TW', answer(() => false));
    await page.waitForFunction(() => !document.querySelector('[data-testid="lingqian-story-0"] [data-testid="lingqian-story-picture"]'));
    const story = page.getByTestId('lingqian-story-0');
    expect(await story.locator('img').count()).toBe(0);
    const gapAbove = await story.evaluate((n) => {
      const first = n.firstElementChild as HTMLElement;
      return first.getBoundingClientRect().top - n.getBoundingClientRect().top;
    });
    expect(gapAbove).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});
