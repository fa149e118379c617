import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The lot translation packs in Chromium: Chinese first, the locale's pack
// fetched once and shown at once, the detail and search in the translated
// texts, a language switch and back, and palaces in each language.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const PACK = /\/signs\.(en|ja|ko)-[A-Z]{2}-[\w-]+\.js$/;

interface Opened {
  page: Page;
  errors: string[];
  packs: string[];
  release: () => void;
  close: () => Promise<void>;
}

/** Opens a path, counting pack requests; `hold` keeps them back until `release`. */
async function open(path: string, locale: string, hold = false): Promise<Opened> {
  const { page, context, errors } = await app.newPage({ locale });
  const packs: string[] = [];
  const held: Route[] = [];
  let holding = hold;
  await page.route(PACK, async (route) => {
    packs.push(PACK.exec(route.request().url())?.[1] ?? '?');
    if (holding) held.push(route);
    else await route.continue();
  });
  await page.goto(`${app.baseUrl}${path}`);
  await page.getByTestId('lingqian-lookup-screen').waitFor({ state: 'visible', timeout: 20_000 });
  const release = () => {
    holding = false;
    for (const route of held.splice(0)) void route.continue();
  };
  return { page, errors, packs, release, close: () => context.close() };
}

const tileTitle = (page: Page, id: number) => page.getByTestId(`lingqian-tile-${id}`).getByTestId('lingqian-tile-title').innerText();
const tileLevel = (page: Page, id: number) => page.getByTestId(`lingqian-tile-${id}`).getByTestId('lingqian-level-badge').innerText();
const pane = (page: Page) => page.getByTestId('lingqian-detail-pane');

async function switchLanguage(page: Page, locale: string) {
  await page.getByTestId('shell-language').click();
  await page.getByTestId(`language-${locale}`).click();
  await page.goBack();
  await page.getByTestId('lingqian-lookup-screen').waitFor();
}

describe('lot translation packs', () => {
  it('shows the Chinese tiles while the English pack is held back, then English, with one request', async () => {
    const { page, errors, packs, release, close } = await open('/tools/lingqian-guanyin', 'en-US', true);
    // the first frame never waits for the pack
    expect(await tileLevel(page, 1)).toBe('上上签');
    expect(await tileTitle(page, 1)).toBe('钟离成道');
    release();
    await expect.poll(() => tileLevel(page, 1), { timeout: 15_000 }).toBe('Excellent fortune');
    expect(await tileTitle(page, 1)).toBe('Zhongli Attains the Way');
    expect(packs).toEqual(['en']);

    // lot 1's detail in English, with the medical note on Health and Pregnancy
    expect(await pane(page).getByTestId('lingqian-detail-meta').innerText()).toContain('Zi Palace');
    expect(await pane(page).getByTestId('lingqian-level-badge').first().innerText()).toBe('Excellent fortune');
    for (const [i, name] of [[5, 'Health'], [9, 'Pregnancy']] as const) {
      const row = pane(page).getByTestId(`lingqian-aspect-${i}`);
      expect(await row.innerText()).toContain(name);
      expect(await row.getByTestId(`lingqian-medical-note-${i}`).count()).toBe(1);
    }
    await page.getByTestId('lingqian-tile-21').click();
    expect(await pane(page).getByTestId('lingqian-detail-meta').innerText()).toContain('Chen Palace');

    // search by an English title word and by the Chinese title
    for (const query of ['Zhongli', '钟离']) {
      await page.getByTestId('lingqian-search').fill(query);
      await expect.poll(async () => (await page.locator('[data-testid^="lingqian-tile-"]:not([data-testid="lingqian-tile-number"]):not([data-testid="lingqian-tile-title"])').count())).toBe(1);
      expect(await page.getByTestId('lingqian-tile-1').count()).toBe(1);
    }
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps the Qingzhen tiles in Chinese', async () => {
    const { page, errors, close } = await open('/tools/lingqian-qingzhen', 'en-US');
    await page.waitForLoadState('networkidle');
    expect(await tileLevel(page, 1)).toMatch(/[签籤]$/u);
    expect(errors).toEqual([]);
    await close();
  });

  it('fetches the Japanese pack once on a switch to ja-JP, and nothing more on the way back', async () => {
    const { page, errors, packs, close } = await open('/tools/lingqian-guanyin', 'en-US');
    await expect.poll(() => tileLevel(page, 1), { timeout: 15_000 }).toBe('Excellent fortune');
    await switchLanguage(page, 'ja-JP');
    await expect.poll(() => tileLevel(page, 1), { timeout: 15_000 }).toBe('上上籤');
    expect(await tileTitle(page, 1)).toBe('鍾離権の得道');
    await page.getByTestId('lingqian-tile-22').click();
    expect(await pane(page).getByTestId('lingqian-detail-meta').innerText()).toContain('巳の宮');
    // a Chinese title still finds its lot
    await page.getByTestId('lingqian-search').fill('钟离成道');
    await expect.poll(() => page.getByTestId('lingqian-tile-1').count()).toBe(1);
    await switchLanguage(page, 'en-US');
    expect(await tileLevel(page, 1)).toBe('Excellent fortune');
    expect(packs).toEqual(['en', 'ja']);
    expect(errors).toEqual([]);
    await close();
  });

  it('names the palace of lot 5 in Korean', async () => {
    const { page, errors, close } = await open('/tools/lingqian-guanyin', 'ko-KR');
    await expect.poll(() => tileLevel(page, 1), { timeout: 15_000 }).toBe('상상(上上)');
    await page.getByTestId('lingqian-tile-5').click();
    expect(await pane(page).getByTestId('lingqian-detail-meta').innerText()).toContain('축(丑)의 궁');
    expect(errors).toEqual([]);
    await close();
  });
});
