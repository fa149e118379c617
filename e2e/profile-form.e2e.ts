import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// Adding profiles through the form in each of its calendar modes. No profile
// list screen exists yet, so after a reload the stored list "profiles_v1" is
// read, and the backup screen shows how many profiles the store came back with.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

interface StoredProfile {
  name: string;
  birthDatetime: string;
  isSolar: boolean;
  birthHourUnknown?: boolean;
}

async function openForm(page: Page, name: string): Promise<void> {
  await page.goto(`${app.baseUrl}/profile-add`);
  await page.getByTestId('profile-form').waitFor();
  await page.getByTestId('profile-name').fill(name);
}

async function save(page: Page): Promise<void> {
  const button = page.getByTestId('profile-save');
  await expect.poll(() => button.getAttribute('aria-disabled')).not.toBe('true');
  await button.click();
  await page.getByTestId('home-screen').waitFor();
}

describe('the profile form in Chromium', () => {
  it('adds profiles by solar date, lunar leap month, BCE date and four pillars; they survive a reload', async () => {
    const { page, errors, context } = await app.newPage();

    // Solar: a complete year opens the month grid, the month the days, the day the time.
    await openForm(page, '阳历');
    await page.getByTestId('profile-year').fill('1990');
    await page.getByTestId('profile-month-m5').click();
    await page.getByTestId('profile-day-d17').click();
    await page.getByTestId('profile-time-h14').click();
    await page.getByTestId('profile-time-m30').click();
    await page.getByTestId('profile-time-ok').click();
    await expect.poll(() => page.getByTestId('profile-preview').textContent()).toContain('庚午 辛巳 壬午 丁未');
    await save(page);

    // Lunar with a leap month: a year without that leap month is refused first.
    await openForm(page, '闰月');
    await page.getByTestId('profile-mode-lunar').click();
    await page.getByTestId('profile-leap').click();
    await page.getByTestId('profile-year').fill('2024');
    await page.getByTestId('profile-month-m2').click();
    await page.getByTestId('profile-day-d1').click();
    await expect.poll(() => page.getByTestId('profile-date-problem').textContent()).toBe('农历2024年没有闰2月');
    expect(await page.getByTestId('profile-save').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('profile-year').fill('2023');
    await expect.poll(() => page.getByTestId('profile-date-problem').count()).toBe(0);
    await page.getByTestId('profile-shichen').click();
    await page.getByTestId('profile-shichen-s1').click();
    await save(page);

    // BCE: historical year 221 in the Julian calendar.
    await openForm(page, '秦');
    await page.getByTestId('profile-era').click();
    await page.getByTestId('profile-year').fill('221');
    await page.getByTestId('profile-month').click();
    await page.getByTestId('profile-month-m3').click();
    await page.getByTestId('profile-day-d4').click();
    await page.getByTestId('profile-time-ok').click();
    await save(page);

    // Four pillars: 甲子 year and 丙寅 month; the month starting on 4 February 1984 is picked.
    await openForm(page, '四柱');
    await page.getByTestId('profile-mode-sizhu').click();
    await page.getByTestId('fp-year-stem-甲').click();
    await page.getByTestId('fp-year-branch-子').click();
    await page.getByTestId('fp-month-stem-丙').click();
    await page.getByTestId('fp-month-branch-寅').click();
    const candidate = page.getByTestId('fp-cand-m:1984-2-4');
    await candidate.waitFor();
    await candidate.click();
    await page.getByTestId('fp-ok').click();
    await expect.poll(() => page.getByTestId('profile-preview').textContent()).toContain('甲子 丙寅');
    await save(page);

    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as StoredProfile[]);
    const byName = new Map(stored.map((p) => [p.name, p]));
    expect(byName.get('阳历')).toMatchObject({ isSolar: true, birthDatetime: expect.stringMatching(/^1990-05-17T14:30:00[+-]\d\d:\d\d$/) });
    // lunar 2023, leap 2nd month, day 1 is 22 March 2023; the 丑 hour is kept as 02:00
    expect(byName.get('闰月')).toMatchObject({ isSolar: false, birthDatetime: expect.stringMatching(/^2023-03-22T02:00:00/) });
    expect(byName.get('秦')).toMatchObject({ isSolar: true, birthDatetime: expect.stringMatching(/^-0220-03-04T12:00:00/) });
    // the Start of Spring of 1984 falls late on 4 February: 23:59 is the probe that carries 甲子 丙寅
    expect(byName.get('四柱')).toMatchObject({ isSolar: true, birthDatetime: expect.stringMatching(/^1984-02-04T23:59:00/) });
    // The edit route opens the stored record in its own calendar mode and saves it in place.
    const lunarId = (stored as Array<StoredProfile & { id: string }>).find((p) => p.name === '闰月')?.id ?? '';
    await page.goto(`${app.baseUrl}/account/profile-edit?id=${encodeURIComponent(lunarId)}`);
    await page.getByTestId('profile-form').waitFor();
    expect(await page.getByTestId('profile-leap').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('profile-year').inputValue()).toBe('2023');
    await page.getByTestId('profile-name').fill('闰二月');
    await save(page);
    const edited = await page.evaluate(() => JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as Array<{ id: string; name: string; birthDatetime: string }>);
    expect(edited.find((p) => p.id === lunarId)).toMatchObject({ name: '闰二月', birthDatetime: expect.stringMatching(/^2023-03-22T02:00:00/) });

    await page.goto(`${app.baseUrl}/account/profile-backup`);
    await expect.poll(() => page.getByTestId('profile-backup-export-label').textContent()).toMatch(/\b4\b/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('passes a click from an open popover straight to another field; a click on the owning field only closes it', async () => {
    const { page, errors, context } = await app.newPage();
    await openForm(page, '点击');
    await page.getByTestId('profile-month').click();
    await page.getByTestId('profile-month-popover').waitFor();
    const day = await page.getByTestId('profile-day').boundingBox();
    if (!day) throw new Error('no day field');
    await page.mouse.click(day.x + day.width / 2, day.y + day.height / 2);
    await page.getByTestId('profile-day-popover').waitFor();
    expect(await page.getByTestId('profile-month-popover').count()).toBe(0);
    await page.mouse.click(day.x + day.width / 2, day.y + day.height / 2);
    await expect.poll(() => page.getByTestId('profile-day-popover').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
