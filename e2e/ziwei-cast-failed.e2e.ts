import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// A profile whose birth the engine refuses (an impossible date that came in
// through an old backup) must not leave the chart screens stuck, and one kept
// without a readable name or birth says so where it shows.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const base = {
  gender: '男', birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true, description: '', deadDate: null, deadHour: null,
  groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z',
};
const BROKEN = { ...base, id: 'p_1_1', name: '坏日子', birthDatetime: '2023-02-30T12:00:00+08:00' };
const GOOD = { ...base, id: 'p_2_2', name: '好日子', birthDatetime: '1990-07-01T12:00:00+08:00' };

describe('a profile whose chart cannot be cast', () => {
  it('keeps the Zi Wei header switcher and the edit action; the Bazi tool says the date cannot be charted', async () => {
    const { page, errors, context } = await app.newPage();
    await context.addInitScript((list) => {
      if (localStorage.getItem('profiles_v1')) return;
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, [BROKEN, GOOD]);

    await page.goto(`${app.baseUrl}/tools/bazi`);
    await expect.poll(() => page.getByTestId('bazi-tool-empty').textContent()).toContain('无法排盘');
    expect(await page.getByTestId('bazi-tool-empty').textContent()).not.toContain('请先添加');

    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-cast-failed').waitFor();
    await page.getByTestId('ziwei-cast-failed-edit').click();
    await page.getByTestId('profile-form').waitFor();
    expect(await page.getByTestId('profile-name').inputValue()).toBe('坏日子');
    await page.getByTestId('profile-form-close').click();
    await expect.poll(() => page.getByTestId('profile-form').count()).toBe(0);

    await page.getByTestId('ziwei-profile-switcher').getByTestId('profile-header-switcher').click();
    await page.getByTestId(`picker-tile-${GOOD.id}`).click();
    await page.getByTestId('ziwei-header').waitFor();
    expect(await page.getByTestId('ziwei-profile-switcher').textContent()).toContain('好日子');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('names a profile repaired without a readable name on the chart, offers its edit, and He Luo asks to check its unreadable birth', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US' });
    // as the stored-profile reader keeps them: a name that was a number, a birth that was no text
    const NAMELESS = { ...base, id: 'p_3_3', name: '', birthDatetime: '1990-05-17T08:30:00+08:00' };
    const UNDATED = { ...base, id: 'p_4_4', name: 'Lin', birthDatetime: '' };
    await context.addInitScript((list) => {
      if (localStorage.getItem('profiles_v1')) return;
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, [NAMELESS, UNDATED]);

    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-header').waitFor();
    const switcher = page.getByTestId('ziwei-profile-switcher');
    expect(await switcher.getByTestId('profile-header-switcher').textContent()).toContain('Unnamed');
    await switcher.getByTestId('profile-header-repaired').click();
    await page.getByTestId('profile-form').waitFor();
    expect(await page.getByTestId('profile-name').inputValue()).toBe('');
    await page.getByTestId('profile-form-close').click();
    await expect.poll(() => page.getByTestId('profile-form').count()).toBe(0);

    await switcher.getByTestId('profile-header-switcher').click();
    expect(await page.getByTestId(`picker-tile-${UNDATED.id}`).textContent()).toContain('No birthday');
    await page.getByTestId(`picker-tile-${UNDATED.id}`).click();

    await page.goto(`${app.baseUrl}/iching`);
    await page.getByTestId('heluo-cast-failed').waitFor();
    expect(await page.getByTestId('heluo-profile-button').textContent()).toBe('Lin ›');
    expect(await page.getByTestId('heluo-add-profile').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads a birth stored as a text that is no date as unfilled, and marks each repaired profile among the picker\'s cards', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'zh-TW' });
    const GARBLED = { ...base, id: 'p_5_5', name: '壞生日', birthDatetime: 'garbage' };
    const NAMELESS = { ...base, id: 'p_6_6', name: '', birthDatetime: '1990-05-17T08:30:00+08:00' };
    await context.addInitScript((list) => {
      if (localStorage.getItem('profiles_v1')) return;
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, [GARBLED, NAMELESS, GOOD]);

    await page.goto(`${app.baseUrl}/tools/bazi`);
    const header = page.getByTestId('profile-header-switcher');
    await expect.poll(() => header.textContent()).toContain('壞生日');
    expect(await header.textContent()).toContain('未填寫生日');
    expect(await header.textContent()).not.toContain('garbage');
    await page.getByTestId('profile-header-repaired').waitFor();

    await header.click();
    const tile = page.getByTestId(`picker-tile-${GARBLED.id}`);
    expect(await tile.textContent()).toBe('壞生日未填寫生日 · 男 · 未設定城市');
    expect(await page.getByTestId(`picker-tile-${NAMELESS.id}`).textContent()).toContain('未命名');
    for (const [id, marked] of [[GARBLED.id, true], [NAMELESS.id, true], [GOOD.id, false]] as const) {
      expect(await page.getByTestId(`picker-tile-repaired-${id}`).count()).toBe(marked ? 1 : 0);
    }
    expect(await page.getByTestId(`picker-tile-repaired-${NAMELESS.id}`).textContent()).toBe('已修復 · 編輯');
    await page.getByTestId(`picker-tile-repaired-${GARBLED.id}`).click();
    await page.getByTestId('profile-form').waitFor();
    expect(await page.getByTestId('profile-name').inputValue()).toBe('壞生日');
    expect(errors).toEqual([]);
    await context.close();
  });
});
