import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The feng shui workbench in Chromium, for a local profile of a guest.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const person = {
  id: 'local_fs_a', name: '林晓', gender: '男', birthDatetime: '1990-01-20T08:00:00+08:00', birthCity: '杭州', birthTimezone: 'Asia/Shanghai',
  isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false,
  sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z',
};

describe('feng shui workbench', () => {
  it('draws the Xuankong panel with its dock, and offers a retry when the map owner cannot be registered', async () => {
    const { page, context, errors } = await app.newPage();
    let familyCalls = 0;
    await context.route('**/v1/family/**', (route) => {
      familyCalls += 1;
      return route.abort();
    });
    await context.addInitScript((p) => {
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, person);
    await page.goto(`${app.baseUrl}/tools/fengshui?panel=xuankong`);
    await page.getByTestId('fengshui-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('fengshui-facing').fill('186');
    expect(await page.getByTestId('fengshui-tixing-note').innerText()).toContain('6.0');
    expect(await page.getByTestId('fengshui-right-dock').getByTestId('combined-star-chart').isVisible()).toBe(true);

    await page.getByTestId('nav-item-fengshui-map').click();
    await page.getByTestId('fengshui-map-retry').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('fengshui-map-waiting').innerText()).toContain('重试');
    const before = familyCalls;
    await page.getByTestId('fengshui-map-retry').click();
    await page.getByTestId('fengshui-map-retry').waitFor({ timeout: 20_000 });
    expect(familyCalls).toBeGreaterThan(before);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the flying-star grids of the default panel inside the screen, in English at 1320 × 880', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US' });
    await context.addInitScript((p) => {
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, person);
    await page.goto(`${app.baseUrl}/tools/fengshui`);
    await page.getByTestId('grid-day').waitFor({ timeout: 20_000 });
    const screen = await page.getByTestId('fengshui-screen').boundingBox();
    if (!screen) throw new Error('no screen');
    // long tones ("celebrations, fame, future prosperity") wrap inside their cells instead of widening the grids
    for (const id of ['grid-yun', 'grid-year', 'grid-month', 'grid-day']) {
      const box = await page.getByTestId(id).boundingBox();
      expect(box && box.x + box.width).toBeLessThanOrEqual(screen.x + screen.width);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a chosen remedy entry wholly in English, and searches the English texts', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US' });
    await context.addInitScript((p) => {
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, person);
    await page.goto(`${app.baseUrl}/tools/fengshui?panel=huajie`);
    await page.getByTestId('huajie-row-lu-chong-sha').click();
    const detail = page.getByTestId('huajie-detail');
    await detail.getByText('Road-Clash Sha').waitFor({ timeout: 20_000 });
    // the one entry with every field: aliases, signs, remedies, family members affected and sources
    const text = await detail.innerText();
    expect(text).toContain('Set up a Shi Gan Dang stone');
    expect(text).toContain('the eldest son');
    expect(text).toContain('I Ching (Zhou Yi)');
    expect(text.match(/\p{Script=Han}/gu)).toBeNull();
    await page.getByTestId('huajie-search').fill('brass gourd');
    await expect.poll(() => page.getByTestId('huajie-list').locator('[data-testid^="huajie-row-"]').count()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
