import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The almanac tools in Chromium with the page's clock fixed: the day view
// beside its month, the auspicious-day search and the calendar converter.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

async function open(path: string, screen: string, options: { locale?: string; time?: string } = {}) {
  const { page, context, errors } = await app.newPage({ locale: options.locale ?? 'zh-CN' });
  if (options.locale) {
    await context.addInitScript((locale) => localStorage.setItem('app_lang', locale), options.locale);
  }
  await page.clock.setFixedTime(new Date(options.time ?? '2026-03-02T10:00:00'));
  await page.goto(`${app.baseUrl}${path}`);
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 20_000 });
  return { page, errors, close: () => context.close() };
}

const text = (page: Page, id: string) => page.getByTestId(id).first().innerText();

describe('almanac day view', () => {
  it('shows 2026-03-11 with its verdicts, filters the month and moves by day, month and picker', async () => {
    const { page, errors, close } = await open('/tools/almanac?date=2026-03-11', 'almanac-screen');
    expect(await text(page, 'alm-day-date')).toBe('2026-03-11');
    expect(await text(page, 'alm-velmor-qingfo')).toContain('请佛像');
    expect(await text(page, 'alm-velmor-jinkan')).toContain('月煞日 · 今日忌用罗盘');
    expect(await text(page, 'alm-velmor-shashi')).toContain('寅时（每日此时忌用罗盘）');

    expect(await text(page, 'alm-cell-19-label')).toBe('2月');
    expect(await page.getByTestId('alm-cell-5-term-dot').count()).toBe(1);
    await page.getByTestId('alm-filter-__jinkan').click();
    const marked = await page.locator('[data-match="forbidden"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(marked).toEqual(['alm-cell-11', 'alm-cell-24']);
    expect(await text(page, 'alm-cell-11-tag')).toBe('忌盘');
    expect(await page.getByTestId('alm-legend-swatch').evaluate((n) => getComputedStyle(n).backgroundColor)).toBe('rgb(192, 57, 43)');
    const today = page.getByTestId('alm-cell-2');
    expect(await today.getAttribute('data-dimmed')).toBe('true');
    expect(await today.evaluate((n) => [getComputedStyle(n).opacity, getComputedStyle(n).backgroundColor])).toEqual(['0.32', 'rgba(201, 168, 76, 0.15)']);

    await page.getByTestId('alm-cell-5').click();
    expect(await text(page, 'alm-day-date')).toBe('2026-03-05');
    expect(await text(page, 'alm-jieqi-current')).toContain('惊蛰');
    // the day of 惊蛰 (22:59 that evening) between the term before and the term after it
    const terms = await text(page, 'alm-jieqi');
    expect([terms.includes('雨水'), terms.split('惊蛰').length - 1, terms.includes('春分')]).toEqual([true, 1, true]);
    await page.getByTestId('alm-month-prev').click();
    expect(await text(page, 'alm-day-date')).toBe('2026-02-05');
    expect(await text(page, 'alm-month-title')).toBe('2026年2月');

    await page.getByTestId('alm-day-date').click();
    await page.getByTestId('alm-picker-month-up').click();
    for (let i = 0; i < 26; i += 1) await page.getByTestId('alm-picker-day-up').click();
    await page.getByTestId('alm-picker-month-up').click();
    expect(await text(page, 'alm-picker-day')).toBe('31');
    await page.getByTestId('alm-picker-ok').click();
    await expect.poll(() => text(page, 'alm-day-date')).toBe('2026-04-30');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the error state for a day the calendar cannot compute and still moves', async () => {
    const { page, errors, close } = await open('/tools/almanac?date=1582-10-10', 'almanac-screen');
    expect(await page.getByTestId('alm-day-invalid').count()).toBe(1);
    for (let i = 0; i < 5; i += 1) await page.getByTestId('alm-day-next').click();
    expect(await text(page, 'alm-day-date')).toBe('1582-10-15');
    expect(await page.getByTestId('alm-day-invalid').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps English calendar texts with Chinese Peng Zu lines in en-US', async () => {
    const { page, errors, close } = await open('/tools/almanac?date=2026-03-11', 'almanac-screen', { locale: 'en-US' });
    expect(await text(page, 'alm-day-lunar')).toContain('Lunar 1/23');
    expect(await text(page, 'alm-velmor-jinkan')).toContain('Month sha day · Do not use the compass today');
    expect(await text(page, 'alm-velmor-shashi')).toContain('Yin hour');
    expect(await text(page, 'alm-pengzu')).toMatch(/[\u4e00-\u9fff]{4}/);
    expect(await text(page, 'alm-cell-19-label')).toBe('2/1');
    expect(await text(page, 'alm-cell-1-label')).toBe('13');
    expect(await text(page, 'alm-cell-5-label')).toBe('Awakening of Insects');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('auspicious-day search', () => {
  it('lists the wedding days of the coming 60 days and opens one in the day view', async () => {
    const { page, errors, close } = await open('/tools/almanac-search', 'almanac-search-screen', { time: '2026-03-01T09:00:00' });
    expect(await text(page, 'alm-search-count')).toBe('共19天');
    expect(await page.getByTestId('alm-found-2026-03-03').innerText()).toContain('03·03');
    await page.getByTestId('alm-range-30').click();
    expect(await text(page, 'alm-search-count')).toBe('共12天');
    await page.getByTestId('alm-event-立券').click();
    expect(await text(page, 'alm-search-title')).toContain('立券');
    await page.getByTestId('alm-found-2026-03-05').click();
    await page.getByTestId('almanac-screen').waitFor();
    expect(new URL(page.url()).search).toBe('?date=2026-03-05');
    expect(await text(page, 'alm-day-date')).toBe('2026-03-05');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('calendar converter', () => {
  it('converts 2023-04-01 12:00 to a leap-month lunar date and takes it into lunar mode', async () => {
    const { page, errors, close } = await open('/tools/converter', 'converter-screen', { time: '2023-04-01T12:00:00' });
    expect(await text(page, 'cv-main')).toBe('二〇二三年闰二月十一');
    const lines = await page.getByTestId('cv-line').allInnerTexts();
    expect(lines[0]).toBe('四柱：癸卯 乙卯 己丑 庚午');
    expect(lines[lines.length - 1]).toBe('⚠️ 闰月');

    await page.getByTestId('cv-mode-lunar').click();
    expect(await page.getByTestId('cv-year').inputValue()).toBe('2023');
    expect(await page.getByTestId('cv-leap').getAttribute('aria-checked')).toBe('true');
    expect(await text(page, 'cv-main')).toBe('2023-04-01 12:00');
    expect(await page.getByTestId('cv-line').allInnerTexts()).not.toContain('⚠️ 闰月');
    await page.getByTestId('cv-month').click();
    await page.getByTestId('cv-month-m3').click();
    expect(await page.getByTestId('cv-leap').count()).toBe(0);

    await page.getByTestId('cv-mode-solar').click();
    await page.getByTestId('cv-day').click();
    await page.getByTestId('cv-day-d29').click();
    await page.getByTestId('cv-month').click();
    await page.getByTestId('cv-month-m2').click();
    expect(await text(page, 'cv-main')).toBe('日期无效或无法换算');
    await page.getByTestId('cv-year').fill('2024');
    expect(await text(page, 'cv-main')).toBe('二〇二四年正月二十');
    await page.getByTestId('cv-era').click();
    await page.getByTestId('cv-year').fill('1');
    expect(await text(page, 'cv-main')).toMatch(/^农历公元前\d+年/);
    expect(errors).toEqual([]);
    await close();
  });
});
