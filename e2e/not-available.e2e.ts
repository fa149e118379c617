import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedProfile } from '../testSupport/fixtures/records';
import { startApp, type AppSession } from './browser';

// Features whose part of the app is not built show the shared "not available"
// panel, in the current locale, where their screen or tab would be.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const TITLE: Record<string, string> = {
  'en-US': 'Not available yet',
  'ja-JP': 'この機能はまだご利用いただけません',
  'zh-TW': '此功能尚未開放',
};

describe('the "not available" panel in Chromium', () => {
  it.each([
    ['en-US', 'accountSettings', '/account/account-settings'],
    ['ja-JP', 'accountSettings', '/account/account-settings'],
    ['zh-TW', 'accountSettings', '/account/account-settings'],
  ])('in %s, the sidebar entry %s opens the panel at %s inside the shell', async (locale, item, path) => {
    const { page, errors, context } = await app.newPage({ locale });
    await context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
    await page.goto(app.baseUrl);
    await page.getByTestId(`nav-item-${item}`).click();
    await page.getByTestId('not-available').waitFor();
    expect(await page.getByTestId('not-available-title').textContent()).toBe(TITLE[locale]);
    expect(new URL(page.url()).pathname).toBe(path);
    expect(await page.getByTestId(`nav-item-${item}`).getAttribute('data-active')).toBe('1');
    expect(await page.getByTestId('shell-sidebar').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fills the chart inspector\'s book shelf with it', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US' });
    await context.addInitScript((profile) => {
      localStorage.setItem('analytics_consent', 'declined');
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
      localStorage.setItem('current_profile_id', profile.id);
    }, storedProfile({ id: 'local_unbuilt', name: '林晓' }));
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor();
    expect(await page.getByTestId('profile-books-panel').getByTestId('not-available-title').textContent()).toBe(TITLE['en-US']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
