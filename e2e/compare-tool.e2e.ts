import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The compatibility tool in Chromium with profiles in the page's storage.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const person = (id: string, name: string, gender: '男' | '女', birthDatetime: string) => ({
  id, name, gender, birthDatetime, birthCity: '杭州', birthTimezone: 'Asia/Shanghai', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
  createdAt: '2024-01-01T00:00:00.000Z',
});
const A = person('local_cmp_a', '林晓', '男', '1990-05-17T08:30:00+08:00');
const B = person('local_cmp_b', '周岚', '女', '1988-11-02T14:00:00+08:00');
const C = person('local_cmp_c', '陈默', '男', '1992-03-05T06:00:00+08:00');
const D = person('local_cmp_d', '宋雨', '女', '1995-08-20T20:00:00+08:00');

async function openWith(profiles: unknown[], currentId: string) {
  const { page, context, errors } = await app.newPage();
  await context.addInitScript(([list, id]) => {
    localStorage.setItem('profiles_v1', JSON.stringify(list));
    localStorage.setItem('current_profile_id', id as string);
  }, [profiles, currentId] as const);
  await page.goto(`${app.baseUrl}/tools/compare`);
  await page.getByTestId('compare-screen').waitFor({ state: 'visible', timeout: 20_000 });
  return { page, errors, close: () => context.close() };
}

describe('compatibility comparison', () => {
  it('scores two clashing charts, then an agreeing pair above the table', async () => {
    const { page, errors, close } = await openWith([A, B, C, D], A.id);
    expect(await page.getByTestId('cp-score').innerText()).toBe('10');
    expect(await page.getByTestId('cp-score').evaluate((n) => getComputedStyle(n).color)).toBe('rgb(192, 57, 43)');
    expect(await page.getByTestId('cp-reason').allInnerTexts()).toEqual([
      '· 「周岚」的用神「火」正是「林晓」的忌神',
      '· 「林晓」的用神「金」正是「周岚」的忌神',
    ]);

    await page.getByTestId('cp-left').click();
    await page.getByTestId(`cp-left-item-${B.id}`).click({ force: true });
    expect(await page.getByTestId('cp-left-list').count()).toBe(1);
    await page.getByTestId(`cp-left-item-${C.id}`).click();
    await page.getByTestId('cp-right').click();
    await page.getByTestId(`cp-right-item-${D.id}`).click();
    expect(await page.getByTestId('cp-score').innerText()).toBe('85');
    expect(await page.getByTestId('cp-score').evaluate((n) => getComputedStyle(n).color)).toBe('rgb(201, 168, 76)');
    expect(await page.getByTestId('cp-reason').allInnerTexts()).toEqual(['· 双方同喜「土」，气场相合']);
    expect(await page.getByTestId('cp-row').count()).toBe(7);
    expect(errors).toEqual([]);
    await close();
  });

  it('asks for a second profile when there is only one', async () => {
    const { page, errors, close } = await openWith([A], A.id);
    expect(await page.getByTestId('cp-need-two').innerText()).toContain('需要两位福主');
    expect(await page.getByTestId('cp-new-profile').innerText()).toBe('新建福主');
    expect(errors).toEqual([]);
    await close();
  });
});
