import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// What a new user trips over in the profile form at the desktop window size:
// the time card's OK button, a time field left empty, dates the form refuses,
// and closing a half-filled form.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

interface StoredProfile {
  name: string;
  birthDatetime: string;
  birthHourUnknown?: boolean;
}

const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as StoredProfile[]);

async function openForm(page: Page, name: string): Promise<void> {
  await page.goto(`${app.baseUrl}/profile-add`);
  await page.getByTestId('profile-form').waitFor();
  await page.getByTestId('profile-name').fill(name);
}

/** The year, then the month and day cells of the pickers that open one after the other. */
async function enterDate(page: Page, year: string, month: string, day: string): Promise<void> {
  await page.getByTestId('profile-year').fill(year);
  await page.getByTestId(`profile-month-m${month}`).click();
  await page.getByTestId(`profile-day-d${day}`).click();
  await page.getByTestId('profile-time-popover').waitFor();
}

async function saveAndLeave(page: Page): Promise<void> {
  const button = page.getByTestId('profile-save');
  await expect.poll(() => button.getAttribute('aria-disabled')).not.toBe('true');
  await button.click();
  await page.getByTestId('home-screen').waitFor();
}

/** A click where the user sees the element: no scrolling of clipped content first. */
async function clickWhereShown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the profile form guards what was entered', () => {
  it('keeps the time card\'s OK inside the card and the window, by mouse and by keyboard; an empty time is saved as unknown', async () => {
    const { page, errors, context } = await app.newPage();
    await openForm(page, '八点半');
    await enterDate(page, '1990', '5', '17');
    await page.getByTestId('profile-time-h8').click();
    await page.getByTestId('profile-time-m30').click();
    const card = await page.getByTestId('profile-time-popover').boundingBox();
    const ok = await page.getByTestId('profile-time-ok').boundingBox();
    if (!card || !ok) throw new Error('time card not drawn');
    expect(ok.y).toBeGreaterThanOrEqual(card.y);
    expect(ok.y + ok.height).toBeLessThanOrEqual(card.y + card.height);
    expect(card.y + card.height).toBeLessThanOrEqual(880);
    await clickWhereShown(page, 'profile-time-ok');
    await expect.poll(() => page.getByTestId('profile-time').textContent()).toBe('08:30');

    // Keyboard: the chosen rows are the only stops before OK; the arrows move the choice.
    await page.getByTestId('profile-time').click();
    await page.getByTestId('profile-time-popover').waitFor();
    await page.getByTestId('profile-time-h8').focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('profile-time-h9');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('profile-time-ok');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('profile-time').textContent()).toBe('09:30');
    await saveAndLeave(page);

    // Escape leaves the time empty: the form says the hour is unknown and saves it so.
    await openForm(page, '不知时');
    await enterDate(page, '1990', '5', '17');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('profile-time-popover').count()).toBe(0);
    await page.getByTestId('profile-hour-unknown').waitFor();
    await saveAndLeave(page);

    const byName = new Map((await stored(page)).map((p) => [p.name, p]));
    expect(byName.get('八点半')).toMatchObject({ birthDatetime: expect.stringMatching(/^1990-05-17T09:30:00/), birthHourUnknown: false });
    expect(byName.get('不知时')).toMatchObject({ birthDatetime: expect.stringMatching(/^1990-05-17T12:00:00/), birthHourUnknown: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says why a typed solar date is refused, and takes a year before 100 written with four digits', async () => {
    const { page, errors, context } = await app.newPage();
    await openForm(page, '闰日');
    await enterDate(page, '2024', '2', '29');
    await page.keyboard.press('Escape');
    await page.getByTestId('profile-preview').waitFor();
    expect(await page.getByTestId('profile-date-problem').count()).toBe(0);

    await page.getByTestId('profile-year').fill('2023');
    await expect.poll(() => page.getByTestId('profile-date-problem').textContent()).toBe('这一年的该月只有 28 天，请修改日或年份。');
    expect(await page.getByTestId('profile-save').getAttribute('aria-disabled')).toBe('true');

    await page.getByTestId('profile-year').fill('99');
    await expect.poll(() => page.getByTestId('profile-date-problem').textContent()).toContain('0099');
    // 99 is no leap year either: the four-digit year is taken, the day is still named as the fault.
    await page.getByTestId('profile-year').fill('0099');
    await expect.poll(() => page.getByTestId('profile-date-problem').textContent()).toContain('28');
    await page.getByTestId('profile-day').click();
    await page.getByTestId('profile-day-d28').click();
    await page.getByTestId('profile-time-popover').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('profile-date-problem').count()).toBe(0);
    await page.getByTestId('profile-preview').waitFor();
    await saveAndLeave(page);
    expect((await stored(page)).find((p) => p.name === '闰日')?.birthDatetime).toMatch(/^0099-02-28T12:00:00/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks before Escape or the cross discard typed input, and closes an untouched form at once', async () => {
    const { page, errors, context } = await app.newPage();
    await openForm(page, '半填');
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog-confirm').waitFor();
    await page.getByTestId('dialog-cancel').click();
    expect(await page.getByTestId('profile-name').inputValue()).toBe('半填');

    await page.getByTestId('profile-form-close').click();
    await page.getByTestId('dialog-confirm').waitFor();
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('home-screen').waitFor();
    expect(await page.getByTestId('profile-form').count()).toBe(0);

    await page.goto(`${app.baseUrl}/profile-add`);
    await page.getByTestId('profile-form').waitFor();
    await page.getByTestId('profile-form-close').click();
    await page.getByTestId('home-screen').waitFor();
    expect(await page.getByTestId('dialog-confirm').count()).toBe(0);
    expect(await stored(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
  it('keeps every digit of a year typed the moment the form opens, while the mascot starts its form hints', async () => {
    const { page, errors, context } = await app.newPage({ pellowTour: true });
    await page.goto(`${app.baseUrl}/ziwei`);
    // the mascot offers to add the first profile; its form hints draw as the form opens
    await page.getByTestId('pellow-bubble').waitFor({ timeout: 10_000 });
    await page.getByTestId('pellow-button-common.addProfile').click();
    const year = page.getByTestId('profile-year');
    await year.waitFor({ state: 'attached' });
    let box = await year.boundingBox();
    while (!box) box = await year.boundingBox();
    // no wait for the form to settle: a click the moment the field is drawn, then the digits
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type('1985', { delay: 50 });
    await expect.poll(() => year.inputValue()).toBe('1985');
    // the complete year opens the month picker
    await page.getByTestId('profile-month-popover').waitFor({ timeout: 5000 });
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
