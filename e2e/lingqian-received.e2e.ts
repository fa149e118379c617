import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The Guanyin deck as the temples print it, in Chromium: a drawn lot shows the
// received poem and allusion in Chinese and its English rendering, and a line of
// a received poem finds its lot.

interface ReceivedLot { id: number; title: string; poem: string[]; editionsDiffer?: string }
interface PackEntry { titles: string[]; poem: string; originalPoem: string }

const readJson = <T>(path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as T;
const RECEIVED = readJson<{ lots: ReceivedLot[] }>('../content/lots/guanyin/received-100.zh-CN.json').lots;
const ENGLISH = readJson<PackEntry[]>('../content/lots/guanyin/signs.en-US.json');

const DRAWN = [51, 97];
const SEARCHED = { line: '似玉无瑕石里藏', lot: 89 };

/** The main allusion and the other names the editions give it. */
const allusionNames = (lot: ReceivedLot) => [
  ...lot.title.split(/[（）]/u),
  ...(/title: ([^;]+)/u.exec(lot.editionsDiffer ?? '')?.[1] ?? '').split(/ vs |, /u),
].map((name) => name.trim()).filter(Boolean);
const receivedPoem = (lot: ReceivedLot) => `${lot.poem[0]}，${lot.poem[1]}。${lot.poem[2]}，${lot.poem[3]}。`;

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/** Prays on the Guanyin tab and draws, with the draw's random number fixed on the given lot. */
async function draw(locale: string, id: number) {
  const { page, context, errors } = await app.newPage({ locale });
  await page.clock.install();
  await page.goto(`${app.baseUrl}/qigua?tab=guanyin`);
  await page.getByTestId('qigua-input').fill('事业如何？');
  await page.getByTestId('qigua-send').click();
  await page.evaluate((r) => { Math.random = () => r; }, (id - 0.5) / 100);
  await page.clock.runFor(15_500);
  await page.getByTestId('lingqian-sign-card').waitFor({ timeout: 20_000 });
  return { page, errors, close: () => context.close() };
}

const card = (page: Page) => page.getByTestId('lingqian-sign-card');
const cardTitles = (page: Page) => card(page).getByTestId('lingqian-card-titles').innerText();
const cardLines = (page: Page) => card(page).getByTestId('lingqian-card-line').allInnerTexts();

describe('the received Guanyin deck', () => {
  it.each(DRAWN)('draws lot %i with the received poem and allusion in zh-CN', async (id) => {
    const lot = RECEIVED[id - 1];
    const { page, errors, close } = await draw('zh-CN', id);
    expect(await card(page).innerText()).toContain(`第${id}签`);
    expect(allusionNames(lot)).toContain((await cardTitles(page)).split(' · ')[0]);
    expect(await cardLines(page)).toEqual(lot.poem);
    expect(errors).toEqual([]);
    await close();
  });

  it.each(DRAWN)('draws lot %i in en-US with the English rendering of the received poem and allusion', async (id) => {
    const entry = ENGLISH[id - 1];
    expect(entry.originalPoem).toBe(receivedPoem(RECEIVED[id - 1]));
    const { page, errors, close } = await draw('en-US', id);
    await expect.poll(() => cardTitles(page), { timeout: 15_000 }).toBe(entry.titles.join(' · '));
    const lines = await cardLines(page);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(entry.poem).toContain(line);
    expect(errors).toEqual([]);
    await close();
  });

  it('finds the lot of a received poem line in the lookup', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    await page.goto(`${app.baseUrl}/tools/lingqian-guanyin`);
    await page.getByTestId('lingqian-lookup-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('lingqian-search').fill(SEARCHED.line);
    await expect.poll(() => page.locator('[data-testid^="lingqian-tile-"]:not([data-testid="lingqian-tile-number"]):not([data-testid="lingqian-tile-title"])')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).toEqual([`lingqian-tile-${SEARCHED.lot}`]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
