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

  // the one entry with every field: aliases, signs, remedies, family members affected and sources.
  // What must not be left: any Han character in English, any outside a gloss in brackets in Korean,
  // and in Japanese the Simplified forms the Chinese entry is written in
  const han = /\p{Script=Han}/gu;
  it.each([
    ['en-US', 'Road-Clash Sha', ['Set up a Shi Gan Dang stone', 'the eldest son', 'I Ching (Zhou Yi)'], (text: string) => text.match(han), 'brass gourd'],
    ['ja-JP', '路衝殺', ['石敢当を置く', '真東からなら長男', '『周易』「説卦伝」'], (text: string) => text.match(/[门冲阳说传镜对应东枪车运宁]/gu), '瓢箪'],
    ['ko-KR', '노충살', ['다른 이름: 창살(槍煞), 일전천당(一箭穿堂)', '석감당 세우기', '정동에서 치면 장남', '『주역(周易)』「설괘전」'], (text: string) => text.replace(/\([^()]*\)/gu, '').match(han), '호리병'],
  ] as const)('shows a chosen remedy entry wholly in %s, and searches its texts', async (locale, name, shown, leftChinese, query) => {
    const { page, context, errors } = await app.newPage({ locale });
    await context.addInitScript((p) => {
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, person);
    await page.goto(`${app.baseUrl}/tools/fengshui?panel=huajie`);
    await page.getByTestId('huajie-row-lu-chong-sha').click();
    const detail = page.getByTestId('huajie-detail');
    await detail.getByText(name, { exact: true }).waitFor({ timeout: 20_000 });
    const text = await detail.innerText();
    for (const part of shown) expect(text).toContain(part);
    expect(leftChinese(text)).toBeNull();
    await page.getByTestId('huajie-search').fill(query);
    await expect.poll(() => page.getByTestId('huajie-list').locator('[data-testid^="huajie-row-"]').count()).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
