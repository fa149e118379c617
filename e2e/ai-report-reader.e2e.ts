import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// A life report kept on the device, opened again from the chart's books panel:
// the reader names it in the dictionary's words, draws the answer's headings,
// bold runs and list items as formatted text, and closes on Escape, also
// while the mascot cheers the guide task that opening it completed.

const ZH = JSON.parse(readFileSync(new URL('../src/localization/dictionaries/zh-CN/report.json', import.meta.url), 'utf8')) as Record<string, string>;

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const PROFILE = storedProfile({ id: 'p_report_1', name: '张三' });
// as a reading is kept when the service names no title for its button
const RECORD = {
  id: 'a_1700000000000_1', promptLabel: 'destiny_life', typeLabel: 'destiny_life', title: '张三 · destiny_life',
  providerName: 'Master Li', body: '## 命盘总览\n命宫在**丑**，格局清奇。\n\n### 事业\n- 中年得志\n- 贵人相助',
  createdAt: '2026-12-29T02:00:00.000Z', starred: false, profileName: '张三', cacheKey: `life_fortune:${PROFILE.id}:lifetime:ziwei:life`,
};

async function openStoredReport(page: Page): Promise<void> {
  await page.goto(`${app.baseUrl}/ziwei`);
  await page.getByTestId('more-tab-life').click({ timeout: 20_000 });
  await page.getByTestId('report-row-life').click();
  await page.getByTestId('report-reader').waitFor();
}

describe('the report reader of the chart\'s books panel', () => {
  it('titles the report from the dictionary, draws its text formatted and closes on Escape', async () => {
    const { page, context, errors } = await app.newPage();
    await context.addInitScript(({ profile, record }) => {
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
      localStorage.setItem('current_profile_id', profile.id);
      localStorage.setItem('analysis_history_v1', JSON.stringify([record]));
    }, { profile: PROFILE, record: RECORD });
    await openStoredReport(page);

    expect(await page.getByTestId('report-reader-title').innerText()).toBe(`张三 · ${ZH['report.life.titlePrefix']}${ZH['report.life.section.life.title']}`);
    const text = page.getByTestId('report-reader-text');
    const shown = await text.innerText();
    for (const mark of ['##', '**', '- ']) expect(shown).not.toContain(mark);
    expect(await text.getByRole('heading').allInnerTexts()).toEqual(['命盘总览', '事业']);
    expect(await text.getByText('丑', { exact: true }).evaluate((n) => Number(getComputedStyle(n).fontWeight))).toBeGreaterThanOrEqual(700);
    expect(shown).toContain('中年得志');

    // let the sheet settle, so that focus is inside it and any cheer of the mascot is on screen
    await page.waitForTimeout(1200);
    await page.keyboard.press('Escape');
    await page.getByTestId('report-reader').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
