import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { startApp, type AppSession } from './browser';

const SHOTS = join(process.cwd(), 'test-results');

// The Xiao Liu Ren tool in Chromium with the page's clock fixed.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

async function openAt(time: string): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
  await page.clock.setFixedTime(new Date(time));
  await page.goto(`${app.baseUrl}/tools/liuren`);
  await page.getByTestId('liuren-screen').waitFor({ state: 'visible', timeout: 15_000 });
  return { page, errors, close: () => context.close() };
}

const chainOf = async (page: Page) =>
  (await Promise.all(['month', 'day', 'hour'].map((s) => page.getByTestId(`liuren-chain-${s}`).innerText())))
    .map((text) => text.split('\n').pop()?.trim())
    .join(' › ');

const pointer = (page: Page) => page.getByTestId('liuren-clock-pointer').first().getAttribute('data-angle');

describe('Xiao Liu Ren tool', () => {
  it('reckons 2024-02-10 13:15, then the Zi hour of the lunar day, and back to solar', async () => {
    const { page, errors, close } = await openAt('2024-02-10T13:15:00');
    expect(await page.getByTestId('liuren-result-state').innerText()).toBe('留连');
    expect(await page.getByTestId('liuren-result-verdict').innerText()).toBe('平');
    expect(await chainOf(page)).toBe('大安 › 大安 › 留连');
    const hourCell = page.getByTestId('liuren-chain-hour');
    expect(await hourCell.evaluate((n) => getComputedStyle(n.lastElementChild as Element).color)).toBe('rgb(201, 168, 76)');
    expect(await page.locator('[data-testid="liuren-clock"] [data-active="true"]').getAttribute('data-gua')).toBe('留连');
    expect(await pointer(page)).toBe('37.5');
    expect(await page.getByTestId('liuren-clock-branch').innerHTML()).toBe('未');
    expect(await page.getByTestId('liuren-clock-time').innerHTML()).toBe('13:15');

    await page.getByTestId('liuren-mode-lunar').click();
    expect(await page.getByTestId('liuren-year').innerText()).toMatch(/^2024/);
    expect(await page.getByTestId('liuren-month').innerText()).toContain('1');
    expect(await page.getByTestId('liuren-day').innerText()).toContain('1');
    expect(await page.getByTestId('liuren-shichen-7').getAttribute('aria-pressed')).toBe('true');
    expect(await chainOf(page)).toBe('大安 › 大安 › 留连');

    await page.getByTestId('liuren-shichen-0').click();
    expect(await page.getByTestId('liuren-clock-time').innerHTML()).toBe('子时');
    expect(await pointer(page)).toBe('15');
    expect(await chainOf(page)).toBe('大安 › 大安 › 大安');

    await page.getByTestId('liuren-mode-solar').click();
    expect(await page.getByTestId('liuren-month').innerText()).toContain('2');
    expect(await page.getByTestId('liuren-day').innerText()).toContain('10');
    expect(await page.getByTestId('liuren-time').innerText()).toContain('00:30');
    await page.screenshot({ path: join(SHOTS, 'liuren-tool.png') });
    expect(errors).toEqual([]);
    await close();
  });

  it('takes a leap month into the lunar calendar and drops it with another month', async () => {
    const { page, errors, close } = await openAt('2025-07-25T10:00:00');
    await page.getByTestId('liuren-mode-lunar').click();
    expect(await page.getByTestId('liuren-date-label').innerText()).toBe('日期 · 闰月');
    expect(await page.getByTestId('liuren-step-month').innerText()).toContain('农历闰6月');
    expect(await chainOf(page)).toBe('空亡 › 空亡 › 小吉');
    await page.getByTestId('liuren-month').click();
    await page.getByTestId('liuren-month-m7').click();
    expect(await page.getByTestId('liuren-date-label').innerText()).toBe('日期');
    expect(await page.getByTestId('liuren-step-month').innerText()).toContain('农历7月');
    expect(await chainOf(page)).toBe('大安 › 大安 › 空亡');
    expect(errors).toEqual([]);
    await close();
  });

  it('says a lunar date does not exist and keeps the fields', async () => {
    const { page, errors, close } = await openAt('2024-04-08T12:00:00');
    await page.getByTestId('liuren-mode-lunar').click();
    expect(await page.getByTestId('liuren-day').innerText()).toContain('30');
    await page.getByTestId('liuren-month').click();
    await page.getByTestId('liuren-month-m1').click();
    const invalid = page.getByTestId('liuren-invalid');
    expect(await invalid.innerText()).toBe('日期无效，请检查年、月、日');
    expect(await invalid.evaluate((n) => getComputedStyle(n).color)).toBe('rgb(192, 57, 43)');
    expect(await page.getByTestId('liuren-right-empty').isVisible()).toBe(true);
    expect(await page.getByTestId('liuren-day').innerText()).toContain('30');
    expect(errors).toEqual([]);
    await close();
  });
});
