import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { startApp, type AppSession } from './browser';

const SHOTS = join(process.cwd(), 'test-results');
const READING_TABLE = /\/ichingExpertBaihua\.[\w-]+\.json$/;

// The duanyi plates screen and the on-demand reading tables, in Chromium.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

async function openScreen(locale: string, abortFirstTable = false) {
  const { page, context, errors } = await app.newPage({ locale });
  const tableRequests: string[] = [];
  let aborted = !abortFirstTable;
  await page.route(READING_TABLE, async (route) => {
    tableRequests.push(route.request().url());
    if (!aborted) {
      aborted = true;
      return route.abort();
    }
    return route.continue();
  });
  await page.goto(`${app.baseUrl}/tools/duanyi-guatu`);
  await page.getByTestId('duanyi-screen').waitFor({ state: 'visible', timeout: 15_000 });
  return { page, errors, tableRequests, close: () => context.close() };
}

describe('Duanyi screen', () => {
  it('opens on 乾为天, reads 水雷屯 from 坎 over 震, and fetches no foreign table in zh-CN', async () => {
    const { page, errors, tableRequests, close } = await openScreen('zh-CN');
    expect(await page.getByTestId('duanyi-result-name').innerText()).toBe('乾为天');
    expect(await page.getByTestId('hex-detail-guaci').isVisible()).toBe(true);
    await page.getByTestId('duanyi-upper-5').click();
    await page.getByTestId('duanyi-lower-3').click();
    expect(await page.getByTestId('duanyi-result-name').innerText()).toBe('水雷屯');
    expect(await page.getByTestId('duanyi-result-trigrams').innerText()).toBe('上坎 下震');
    expect(await page.getByTestId('duanyi-result-meta').innerText()).toBe('二世 · 世2应5');
    expect(await page.getByTestId('duanyi-right-empty').innerText()).toBe('在左侧选择上卦与下卦');
    const divider = page.getByTestId('duanyi-divider');
    expect(await divider.getAttribute('aria-label')).toBe('拖动调整左右两栏宽度');
    const right = page.getByTestId('duanyi-right');
    const before = (await right.boundingBox())?.width ?? 0;
    const box = await divider.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 5, (box?.y ?? 0) + 20);
    await page.mouse.down();
    await page.mouse.move((box?.x ?? 0) - 95, (box?.y ?? 0) + 20, { steps: 4 });
    await page.mouse.up();
    expect(((await right.boundingBox())?.width ?? 0) - before).toBeGreaterThan(80);
    await page.screenshot({ path: join(SHOTS, 'duanyi-screen.png') });
    await page.waitForLoadState('networkidle');
    expect(tableRequests).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it('in en-US asks for the English table once', async () => {
    const { page, errors, tableRequests, close } = await openScreen('en-US');
    expect(await page.getByTestId('duanyi-result-name').innerText()).toBe('乾为天');
    await expect.poll(() => tableRequests.length, { timeout: 10_000 }).toBe(1);
    expect(tableRequests[0]).toMatch(/ichingExpertBaihua\.[\w-]+\.json$/);
    for (const id of ['duanyi-upper-5', 'duanyi-lower-3', 'duanyi-upper-2']) await page.getByTestId(id).click();
    await page.waitForLoadState('networkidle');
    expect(tableRequests).toHaveLength(1);
    expect(errors).toEqual([]);
    await close();
  });

  it('asks for the table again on the next demand after the first request failed', async () => {
    const { page, errors, tableRequests, close } = await openScreen('en-US', true);
    await expect.poll(() => tableRequests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByTestId('duanyi-upper-5').click();
    await expect.poll(() => tableRequests.length, { timeout: 10_000 }).toBe(2);
    await page.waitForLoadState('networkidle');
    for (const id of ['duanyi-lower-3', 'duanyi-upper-2']) await page.getByTestId(id).click();
    await page.waitForLoadState('networkidle');
    expect(tableRequests).toHaveLength(2);
    expect(errors).toEqual([]);
    await close();
  });
});
