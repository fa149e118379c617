import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// Every route that exists, opened cold in each of the three main locales with
// two saved profiles: the screen must come up without a page error.

const PROFILES = [
  {
    id: 'p_1700000000000_1', name: '张三', gender: '男', birthDatetime: '1990-05-17T08:30:00+08:00', birthCity: '北京',
    birthTimezone: 'Asia/Shanghai', isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null,
    birthdayReminder: false, isDefault: true, sourceStudyCaseId: null, createdAt: '2025-01-01T00:00:00.000Z',
  },
  {
    id: 'p_1700000000001_2', name: '李四', gender: '女', birthDatetime: '1985-11-02T22:10:00+08:00', birthCity: '台北',
    birthTimezone: 'Asia/Taipei', isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, groupName: '家人',
    birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2025-01-02T00:00:00.000Z',
  },
];

const ROUTES: ReadonlyArray<[path: string, testId: string]> = [
  ['/', 'home-screen'],
  ['/auth/login', 'login-screen'],
  ['/profile-add', 'profile-form'],
  [`/account/profile-edit?id=${PROFILES[1].id}`, 'profile-form'],
  ['/account/profile-backup', 'profile-backup-screen'],
  ['/account/delete', 'account-delete-screen'],
  ['/account/messages', 'inbox-screen'],
  ['/account/history', 'history-screen'],
  ['/awesome', 'awesome-screen'],
  ['/tools/liuren', 'liuren-screen'],
  ['/onboarding', 'onboarding-screen'],
  ['/onboarding/intro', 'onboarding-intro'],
  ['/onboarding/profile', 'onboarding-profile'],
  ['/app/pay/AbC-123XYZ-abcdefghijk', 'pay-page'],
];

const LOCALES = ['zh-CN', 'zh-TW', 'en-US'];

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

async function seedProfiles(context: BrowserContext): Promise<void> {
  await context.addInitScript((profiles) => {
    if (localStorage.getItem('profiles_v1')) return;
    localStorage.setItem('profiles_v1', JSON.stringify(profiles));
    localStorage.setItem('current_profile_id', profiles[0].id);
  }, PROFILES);
}

describe.each(LOCALES)('every route in %s', (locale) => {
  it('opens each screen with its content and no page error', async () => {
    const { page, context, errors } = await app.newPage({ locale });
    await seedProfiles(context);
    for (const [path, testId] of ROUTES) {
      await page.goto(`${app.baseUrl}${path}`);
      const screen = page.getByTestId(testId).first();
      await screen.waitFor({ state: 'visible', timeout: 10_000 });
      expect((await screen.innerText()).trim().length, `${path} shows text`).toBeGreaterThan(0);
      expect(errors, `${path} in ${locale}`).toEqual([]);
    }
    await context.close();
  }, 120_000);
});

describe('the intro in English', () => {
  const uncut = (el: HTMLElement) => el.scrollWidth <= el.clientWidth;

  it('draws the goat on the book cover and fits the cover lines and the orbit labels on one line instead of cutting them', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US' });
    await page.goto(`${app.baseUrl}/onboarding/intro`);
    for (const id of ['intro-book-title', 'intro-book-sub']) {
      await page.getByTestId(id).waitFor();
      expect(await page.getByTestId(id).evaluate(uncut), id).toBe(true);
    }
    // the gold goat on the cover, at the intro's own size, its gradients resolved
    const goat = page.getByTestId('intro-page-0').getByTestId('gold-goat');
    await goat.waitFor();
    expect(await goat.evaluate((svg) => [(svg as SVGSVGElement).width.baseVal.value, (svg as SVGSVGElement).height.baseVal.value])).toEqual([88, 88]);
    expect(await goat.evaluate((svg) => [...svg.querySelectorAll('path')]
      .map((p) => getComputedStyle(p).fill)
      .filter((fill) => fill.startsWith('url(') && !svg.querySelector(`[id="${fill.replace(/^url\("?#|"?\)$/g, '')}"]`)))).toEqual([]);
    await page.getByTestId('intro-next').click();
    await page.getByTestId('intro-next').click();
    const labels = page.locator('[data-testid^="orb-label-"]');
    await labels.first().waitFor();
    const cut = await labels.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent));
    expect(cut).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
