import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// Outside Chinese the screens name things from the dictionaries and term
// tables: the form's gender choices, the centre's lunar dates, and the
// inspector's palace title is the scope line in every locale.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const PERSON = {
  id: 'p_1_1', name: 'Lin', gender: '男', birthDatetime: '1990-01-15T08:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai',
  isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false,
  sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z',
};

describe('chart and form terms outside Chinese', () => {
  it.each([
    // 1990-01-15 is the 19th day of the 12th lunar month of 1989.
    ['en-US', ['Male', 'Female'], '1989, month 12, day 19'],
    ['ko-KR', ['남성', '여성'], '1989년 12월 19일'],
  ])('%s', async (locale, genders, lunarBirth) => {
    const { page, errors, context } = await app.newPage({ locale });
    await context.addInitScript(({ p, lang }) => {
      localStorage.setItem('app_lang', lang);
      if (localStorage.getItem('profiles_v1')) return;
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, { p: PERSON, lang: locale });

    await page.goto(`${app.baseUrl}/profile-add`);
    await page.getByTestId('profile-form').waitFor();
    expect([await page.getByTestId('profile-gender-male').textContent(), await page.getByTestId('profile-gender-female').textContent()]).toEqual(genders);

    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-header').waitFor();
    expect(await page.getByTestId('ziwei-center-birth-lunar-date').textContent()).toBe(lunarBirth);
    // Natal scope, no palace chosen: the life palace at 酉.
    expect(await page.getByTestId('ziwei-inspector-header').textContent()).toContain('酉·本命1');
    expect(await page.getByTestId('ziwei-inspector-header').textContent()).not.toContain('命宫 ·');
    expect(errors).toEqual([]);
    await context.close();
  });
});
