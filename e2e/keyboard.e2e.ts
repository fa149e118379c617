import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The keyboard alone: a profile added through the form, its chart opened from
// the sidebar and a scope chosen with the arrow keys; no pointer anywhere.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Presses Tab until the element with this test id has focus; fails after `limit` presses. */
async function tabTo(page: Page, id: string, limit = 120): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if ((await focusedId(page)) === id) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${id} not reached in ${limit} Tab presses (at ${await focusedId(page)})`);
}

describe('the keyboard alone', () => {
  it('skips to the screen, adds a profile, opens its chart and steps the scope with the arrow keys', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hans-CN');
    // the first stop skips the window bar and the sidebar
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('skip-to-main');
    await page.keyboard.press('Enter');
    expect(await focusedId(page)).toBe('shell-content');

    await page.goto(`${app.baseUrl}/profile-add`);
    await page.getByTestId('profile-form').waitFor();
    await tabTo(page, 'profile-name');
    await page.keyboard.type('键盘');
    await tabTo(page, 'profile-year');
    await page.keyboard.type('1990');
    // a complete year opens the month grid with focus on its first month
    await expect.poll(() => focusedId(page)).toBe('profile-month-m1');
    await tabTo(page, 'profile-month-m5', 12);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe('profile-day-d1');
    await tabTo(page, 'profile-day-d17', 20);
    await page.keyboard.press('Enter');
    // the time card: the hour and minute lists move with the arrow keys
    await expect.poll(() => focusedId(page)).toBe('profile-time-h12');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedId(page)).toBe('profile-time-h14');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('profile-time-m0');
    for (let i = 0; i < 30; i += 1) await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedId(page)).toBe('profile-time-m30');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('profile-time-ok');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('profile-preview').textContent()).toContain('庚午 辛巳 壬午 丁未');

    await tabTo(page, 'profile-save');
    await page.keyboard.press('Enter');
    await page.getByTestId('home-screen').waitFor();
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as { name: string }[]).map((p) => p.name))).toEqual(['键盘']);

    // to the chart through the sidebar
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, 'nav-item-ziwei', 200);
    await page.keyboard.press('Enter');
    await page.getByTestId('ziwei-web-parity-chart').waitFor();
    expect(await page.getByTestId('ziwei-profile-switcher').textContent()).toContain('键盘');
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('紫微斗数');

    await tabTo(page, 'ziwei-mode-natal', 200);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.getByTestId('ziwei-mode-decadal').getAttribute('aria-selected')).toBe('true');
    expect(await focusedId(page)).toBe('ziwei-mode-decadal');
    expect(await page.getByTestId('ziwei-mode-natal').getAttribute('aria-selected')).toBe('false');
    expect(await page.getByRole('tablist').filter({ has: page.getByTestId('ziwei-mode-natal') }).count()).toBe(1);

    // the column divider moves with the arrow keys and says its width
    await tabTo(page, 'ziwei-column-divider', 200);
    const before = Number(await page.getByTestId('ziwei-column-divider').getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => Number(await page.getByTestId('ziwei-column-divider').getAttribute('aria-valuenow'))).toBe(before + 16);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('puts focus on the profile picker\'s first control and gives it back to the switcher on Escape', async () => {
    const { page, errors, context } = await app.newPage();
    await context.addInitScript(() => {
      localStorage.setItem('profiles_v1', JSON.stringify([{
        id: 'p_kb_1', name: '李白', gender: '男', birthDatetime: '1990-05-17T08:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai',
        isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
      }]));
      localStorage.setItem('current_profile_id', 'p_kb_1');
    });
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').waitFor();
    await tabTo(page, 'profile-header-switcher', 200);
    await page.keyboard.press('Enter');
    await page.getByTestId('profile-picker').waitFor();
    const inside = () => page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="profile-picker"]')));
    await expect.poll(inside).toBe(true);
    expect(await page.getByRole('dialog').getAttribute('aria-label')).toBeTruthy();
    // Tab keeps to the dialog
    for (let i = 0; i < 12; i += 1) await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('profile-picker').count()).toBe(0);
    await expect.poll(() => focusedId(page)).toBe('profile-header-switcher');
    expect(errors).toEqual([]);
    await context.close();
  });
});
