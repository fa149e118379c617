import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';
import type { Profile } from '../src/lib/profile';

// The text the chart's copy button puts on the clipboard, for a chart shared
// through a Velmor code and for a birth before the common era.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

async function copiedChartOf(profile: Profile): Promise<{ lines: string[]; errors: string[]; context: BrowserContext; page: Page }> {
  const { page, errors, context } = await app.newPage();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
  await context.addInitScript((list) => {
    localStorage.setItem('profiles_v1', JSON.stringify(list));
    localStorage.setItem('current_profile_id', list[0].id);
  }, [profile]);
  await page.goto(`${app.baseUrl}/ziwei`);
  await page.getByTestId('ziwei-web-parity-chart').first().waitFor();
  await page.getByTestId('ziwei-copy-chart').first().click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('|- 福主 : ');
  const text = await page.evaluate(() => navigator.clipboard.readText());
  return { lines: text.split('\n'), errors, context, page };
}

describe('the copied chart text in Chromium', () => {
  it('names a chart shared through a Velmor code by the placeholder, never by its stored name', async () => {
    const { lines, errors, context } = await copiedChartOf(storedProfile({ id: 'velmor_AB23CD', name: '王五' }));
    expect(lines.slice(0, 3)).toEqual(['|', '|- 福主 : 他人盘', '|- 性别 : 男']);
    expect(lines.join('\n')).not.toContain('王五');
    // 1990-05-17 08:30 is 庚午 辛巳 壬午 甲辰; 庚午 is 路旁土
    expect(lines[5]).toBe('|- 四柱 : 庚午 辛巳 壬午 甲辰 · 路旁土');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('writes the era of a BCE birth on its solar and lunar lines', async () => {
    const { lines, errors, context } = await copiedChartOf(storedProfile({ id: 'p_bce_1', name: '古人', birthDatetime: '-0100-05-17T08:30:00+08:00' }));
    expect(lines[1]).toBe('|- 福主 : 古人');
    // the 30th of the third lunar month of lunar year -100, which is 101 BCE, in the 辰 hour
    expect(lines.slice(3, 5)).toEqual(['|- 公历时间 : -0100-05-17（公元前101年） 08:30', '|- 农历时间 : 公元前101年3月30日辰时']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
